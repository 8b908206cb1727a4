/**
 * Resolves at once and loads nothing, so callers can await it unchanged.
 */
export async function loadAppFonts(): Promise<void> {}
