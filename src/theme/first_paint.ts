import { reportError } from '@/bus/error_reports';
import type { ThemeMode } from '@/model/theme_mode';
import type { UserThemeData } from '@/model/user_theme_data';
import { platform } from '@/platform/platform';
import { cssColor } from './theme_data';
import { userThemeOf } from './user_themes';

/**
 * The device preferences that hold the page colour of the theme in use, for a system in light
 * and in dark mode. The page reads them before the app starts (index.html), so that its first
 * paint already has the theme's colour instead of a white flash.
 */
export const FIRST_PAINT_KEYS = { light: 'firstPaintLight', dark: 'firstPaintDark' } as const;

/** Keeps the page colours of a theme choice for the next start. */
export function rememberFirstPaint(data: UserThemeData, mode: ThemeMode): void {
  const theme = userThemeOf(data);
  const light = (mode === 'dark' ? theme.getDarkThemeData() : theme.getThemeData()).scaffoldBackground;
  const dark = (mode === 'light' ? theme.getThemeData() : theme.getDarkThemeData()).scaffoldBackground;
  const { preferences } = platform();
  void Promise.all([
    preferences.set(FIRST_PAINT_KEYS.light, cssColor(light)),
    preferences.set(FIRST_PAINT_KEYS.dark, cssColor(dark)),
  ]).catch(reportError);
}
