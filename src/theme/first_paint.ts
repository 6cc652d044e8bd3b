import { reportError } from '@/bus/error_reports';
import type { ThemeMode } from '@/model/theme_mode';
import { UserThemeData } from '@/model/user_theme_data';
import { platform } from '@/platform/platform';
import type { ThemeChoice } from '@/service/theme_choice';
import { cssColor } from './theme_data';
import { userThemeOf } from './user_themes';

/**
 * The device preferences that hold the page colour of the theme in use, for a system in light
 * and in dark mode. The page reads them before the app starts (index.html), so that its first
 * paint already has the theme's colour instead of a white flash.
 */
export const FIRST_PAINT_KEYS = { light: 'firstPaintLight', dark: 'firstPaintDark' } as const;

/**
 * The device preference that holds the theme choice itself, so that the next start draws its
 * first frame in it before the store (where the choice lives) has opened.
 */
const FIRST_FRAME_THEME_KEY = 'firstFrameTheme';

const THEME_MODES: readonly ThemeMode[] = ['system', 'light', 'dark'];

/** Keeps the page colours of a theme choice, and the choice, for the next start. */
export function rememberFirstPaint(data: UserThemeData, mode: ThemeMode): void {
  const theme = userThemeOf(data);
  const light = (mode === 'dark' ? theme.getDarkThemeData() : theme.getThemeData()).scaffoldBackground;
  const dark = (mode === 'light' ? theme.getThemeData() : theme.getDarkThemeData()).scaffoldBackground;
  const { preferences } = platform();
  void Promise.all([
    preferences.set(FIRST_PAINT_KEYS.light, cssColor(light)),
    preferences.set(FIRST_PAINT_KEYS.dark, cssColor(dark)),
    preferences.set(FIRST_FRAME_THEME_KEY, JSON.stringify({ theme: data.toJsonString(), mode })),
  ]).catch(reportError);
}

/** The theme choice the last run kept; none when nothing (or nothing readable) was kept. */
export function rememberedThemeChoice(): ThemeChoice | null {
  const kept = platform().preferences.get(FIRST_FRAME_THEME_KEY);
  if (typeof kept !== 'string') return null;
  try {
    const { theme, mode } = JSON.parse(kept) as { theme: unknown; mode: ThemeMode };
    if (typeof theme !== 'string' || !THEME_MODES.includes(mode)) return null;
    return { data: UserThemeData.fromJsonStr(theme), mode };
  } catch {
    return null;
  }
}
