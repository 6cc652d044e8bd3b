import { createContext } from 'react';
import type { ThemeData } from './theme_data';
import type { UserTheme } from './user_theme';

export interface ThemeState {
  /** The theme object of the current choice. */
  theme: UserTheme;
  /** The light or dark theme data in effect. */
  themeData: ThemeData;
}

export const ThemeContext = createContext<ThemeState | null>(null);
