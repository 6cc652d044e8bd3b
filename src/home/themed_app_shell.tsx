import { type ReactNode, useEffect } from 'react';
import { userThemeChangeNotifier } from '../bus/notifiers';
import { useReload } from '../bus/use_reload';
import { rememberFirstPaint } from '../theme/first_paint';
import { readThemeChoice, type ThemeChoice } from '../theme/theme_choice';
import { cssColor } from '../theme/theme_data';
import { ThemeProvider } from '../theme/theme_provider';
import { useThemeData } from '../theme/use_user_theme';
import { UserThemeData } from '../theme/user_theme_data';
import { AppScreen } from '../widget/app_screen';
import { AppNavigator } from '../widget/navigator/app_navigator';
import { ToastHost } from '../widget/toast/toast_host';

const PLAIN: ThemeChoice = { data: UserThemeData.fromJsonStr(null), mode: 'system' };

/** Paints the window around the app's screen (and under it, before it is drawn) in the page colour. */
function PageColourAround() {
  const colour = cssColor(useThemeData().scaffoldBackground);
  useEffect(() => {
    const page = document.documentElement.style;
    page.background = colour;
    page.transition = 'background-color 200ms';
  }, [colour]);
  return null;
}

/**
 * What the root puts around the app: the stored theme (re-read whenever it is changed), the
 * screen, the page navigator with its routes, and the toast host.
 */
export function ThemedAppShell({ children }: { children: ReactNode }) {
  const { data, error } = useReload(readThemeChoice, [userThemeChangeNotifier]);
  useEffect(() => {
    if (error) console.error('The theme choice could not be read', error);
  }, [error]);
  useEffect(() => {
    if (data) rememberFirstPaint(data.data, data.mode);
  }, [data]);
  // Nothing is drawn until the choice is read, so that an illustrated theme does not start plain;
  // a choice that cannot be read gives the plain theme. Meanwhile the page shows the colour the
  // last theme left for the first paint.
  if (data === undefined && error === undefined) return null;
  const theme = data ?? PLAIN;
  return (
    <ThemeProvider userThemeData={theme.data} themeMode={theme.mode}>
      <PageColourAround />
      <AppScreen>
        <AppNavigator browserHistory>{children}</AppNavigator>
        <ToastHost />
      </AppScreen>
    </ThemeProvider>
  );
}
