/*
 * Builds the two astronaut palettes in a chain: the light one from the plain light theme, the dark
 * one from the light.
 */
import { copyTheme, darkEntries, NO_INSETS, plainLightTheme, type ThemeData } from '../theme_data';

export const astronautLightTheme: ThemeData = copyTheme(plainLightTheme, {
  primaryColor: 0xff2a2d32,
  onPrimary: 0xffffffff,
  scaffoldBackground: 0xffffffff,
  cardColor: 0xfff2f2f2,
  hintColor: 0xff999999,
  dividerColor: 0xfff3f3f3,
  switchThumb: 0xff2a2d32,
  switchTrack: 0xfff9f9f9,
  popupMenuColor: 0xfffbfbfb,
  dialogBackground: 0xffffffff,
  dialogInsetPadding: NO_INSETS,
});

/**
 * The dark entries are spread first, so the three colours after them win.
 */
export const astronautDarkTheme: ThemeData = copyTheme(astronautLightTheme, {
  ...darkEntries(),
  primaryColor: 0xffffffff,
  onPrimary: 0xff000000,
  switchThumb: 0xffffffff,
});
