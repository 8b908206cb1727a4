/*
 * Derives one theme for React Native Paper and one for React Navigation by spreading each
 * library's light default and overriding chosen entries. Later entries win, so each spread has to
 * come before its overrides. A separate table holds base text sizes.
 */
import {
  DefaultTheme as NavigationLight,
  type Theme as NavigationThemeType,
} from '@react-navigation/native';
import { MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';
import { Colours } from './colours';

/** The app's theme: white surfaces, "Arial" text, dark-blue accents on the pages themselves. */
export const Theme: MD3Theme = {
  ...MD3LightTheme,
  roundness: 1,
  animation: { scale: 200 / 250 },
  fonts: configureFonts({ config: { fontFamily: 'Arial' } }),
  colors: {
    ...MD3LightTheme.colors,
    primary: Colours.darkBlue,
    secondary: Colours.white,
    background: Colours.white,
    surface: Colours.white,
    elevation: { ...MD3LightTheme.colors.elevation, level3: Colours.white },
    surfaceDisabled: MD3LightTheme.colors.surfaceDisabled,
  },
};

/**
 * The outer spread is shallow, so colors is spread again; without that, the default's other
 * colours, such as text and border, would be lost.
 */
export const NavigationTheme: NavigationThemeType = {
  ...NavigationLight,
  colors: { ...NavigationLight.colors, background: Colours.lightBlue, card: Colours.white },
};

/** Text sizes of the base theme: display 32/700, titles 18, body 14. */
export const BaseText = {
  display: { fontFamily: 'Arial', fontSize: 32, fontWeight: '700' as const },
  title: { fontFamily: 'Arial', fontSize: 18 },
  body: { fontFamily: 'Arial', fontSize: 14 },
};
