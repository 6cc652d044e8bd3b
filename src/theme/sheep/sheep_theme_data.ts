/*
 * Defines the sheep colours as changes to the plain light theme, and the dark ones as changes to
 * the sheep light theme.
 */
import { copyTheme, darkEntries, NO_INSETS, plainLightTheme, type ThemeData } from '../theme_data';

export const sheepLightTheme: ThemeData = copyTheme(plainLightTheme, {
  primaryColor: 0xff805933,
  onPrimary: 0xfff2e5d9,
  scaffoldBackground: 0xfff4f0e5,
  hintColor: 0xff999999,
  switchThumb: 0xff805933,
  switchTrack: 0xfff2ebda,
  popupMenuColor: 0xfffaf8f2,
  dialogBackground: 0xfff4f0e5,
  dialogInsetPadding: NO_INSETS,
});

/**
 * Entries after the darkEntries() spread override it, so their order matters.
 */
export const sheepDarkTheme: ThemeData = copyTheme(sheepLightTheme, {
  ...darkEntries(),
  primaryColor: 0xfffadec0,
  onPrimary: 0xff4d3317,
  switchThumb: 0xfffadec0,
});
