/**
 * Holds the hex palette that the text styles and themes draw on.
 */
export const Colours = {
  lightBlue: '#ABD6F7',
  darkBlue: '#024882',
  midBlue: '#1063A3',
  accentBlue: '#3E9DE6',
  paleBlue: '#E4F1FF',
  darkGrey: '#3C3C3C',
  white: '#FFFFFF',
  black: '#000000',
} as const;
