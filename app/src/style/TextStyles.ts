/*
 * Builds a fixed table of React Native text styles from a size, a weight and a palette colour. The
 * entries are computed once, when the module loads, and are shared by reference. The table's keys
 * also form the type of permitted style names, so adding or renaming an entry changes that type
 * too.
 */
import type { TextStyle } from 'react-native';
import { Colours } from './colours';

type Weight = '400' | '600' | '700';

function style(
  fontSize: number,
  fontWeight: Weight,
  color: string,
  extra: TextStyle = {},
): TextStyle {
  // The extras are spread last, so they win: regtextbiggerbold replaces Arial with
  // poppinssemibold, while plainsmallH gains a line height of 13 * 1.5 = 19.5.
  return { fontFamily: 'Arial', fontSize, fontWeight, color, ...extra };
}

/** The named text styles every page uses. */
export const TextStyles = {
  regtextdark: style(15, '400', Colours.darkGrey),
  regtextdarkest: style(15, '400', Colours.black),
  regtextdarkestbold: style(15, '600', Colours.black),
  regtextdarkbold: style(15, '700', Colours.black),
  regtextdarkmedium: style(18.3, '600', Colours.black),
  regtextdarkbigger: style(18.3, '700', Colours.black),
  regtextdarkboldtitle: style(18.3, '700', Colours.black),
  regtextbiggerbold: style(17, '400', Colours.black, { fontFamily: 'poppinssemibold' }),
  regtextplain: style(15, '400', Colours.white),
  regtextplainmedium: style(18.3, '600', Colours.white),
  plainsmall: style(13, '400', Colours.white),
  plainsmallH: style(13, '400', Colours.white, { lineHeight: 13 * 1.5 }),
  plaintiny: style(11, '400', Colours.white),
  darksmall: style(13, '400', Colours.darkGrey),
  darktiny: style(11, '400', Colours.darkGrey),
  darktinybold: style(11, '700', Colours.black),
  darkesttiny: style(11, '400', Colours.black),
  errortext: style(15, '400', Colours.midBlue),
} as const satisfies Record<string, TextStyle>;

export type TextStyleName = keyof typeof TextStyles;
