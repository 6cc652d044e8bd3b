import { useContext } from 'react';
import { ThemeContext, type ThemeState } from './theme_context';
import type { ThemeData } from './theme_data';
import type { AddBarInk } from './theme_look';
import type { UserTheme } from './user_theme';

function useThemeState(): ThemeState {
  const state = useContext(ThemeContext);
  // Every screen is drawn inside the root's theme provider; without one it is a programming error.
  if (!state) throw new Error('No ThemeProvider above this widget');
  return state;
}

/** The current theme object. */
export function useUserTheme(): UserTheme {
  return useThemeState().theme;
}

/** The light or dark theme data in effect (brightness, colours, text styles). */
export function useThemeData(): ThemeData {
  return useThemeState().themeData;
}

/** The colours of an add bar's row (its text and icon) in the current look and brightness. */
export function useAddBarInk(): AddBarInk {
  const { theme, themeData } = useThemeState();
  return theme.look.addBarInk(themeData.brightness);
}
