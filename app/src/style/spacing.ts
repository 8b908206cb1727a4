/** The spacing of the shared page furniture, in one place so the pages line up with it. */
export const Spacing = {
  /** Above the header, below the status bar. */
  bandTop: 10,
  /** Between the header and the body. */
  bandBottom: 6,
  /** Above and below the body's column. */
  bodyTop: 6,
  bodyBottom: 28,
  /** Between the header's illustration and its title. */
  headerGap: 4,
  /** Height of a bottom navigation bar, without the home indicator's inset. */
  barHeight: 64,
  /** Inner space of the panels: dialogs and the busy panel. */
  panel: 20,
  /** Corner radius of buttons and panels. */
  radius: 4,
} as const;
