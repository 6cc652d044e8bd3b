import { type ReactNode, useMemo, useSyncExternalStore } from 'react';
import type { ThemeMode } from '@/model/theme_mode';
import type { UserThemeData } from '@/model/user_theme_data';
import { ThemeContext } from './theme_context';
import { themeCssVariables } from './theme_data';
import { userThemeOf } from './user_themes';

const DARK_QUERY = '(prefers-color-scheme: dark)';

function subscribeSystemDark(listener: () => void): () => void {
  const query = matchMedia(DARK_QUERY);
  query.addEventListener('change', listener);
  return () => query.removeEventListener('change', listener);
}

const systemIsDark = () => matchMedia(DARK_QUERY).matches;

/** Whether the system is in dark mode, followed as it changes. */
export function useSystemDark(): boolean {
  return useSyncExternalStore(subscribeSystemDark, systemIsDark);
}

/**
 * Applies a theme to everything inside it: the theme object for `useUserTheme`, and its colour
 * tokens and text styles as CSS custom properties on a wrapping element.
 */
export function ThemeProvider({
  userThemeData,
  themeMode,
  children,
}: {
  userThemeData: UserThemeData;
  themeMode: ThemeMode;
  children: ReactNode;
}) {
  const systemDark = useSystemDark();
  const dark = themeMode === 'dark' || (themeMode === 'system' && systemDark);
  const theme = userThemeOf(userThemeData);
  const themeData = dark ? theme.getDarkThemeData() : theme.getThemeData();
  const state = useMemo(() => ({ theme, themeData }), [theme, themeData]);
  const variables = useMemo(() => themeCssVariables(themeData), [themeData]);

  return (
    <ThemeContext value={state}>
      <div
        data-theme-kind={theme.kind}
        data-brightness={themeData.brightness}
        style={{
          ...variables,
          position: 'relative',
          height: '100%',
          colorScheme: themeData.brightness,
          color: variables['--text-body-medium-color'],
          fontSize: variables['--text-body-medium-size'],
        }}
      >
        {children}
      </div>
    </ThemeContext>
  );
}
