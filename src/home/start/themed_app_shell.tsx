import { type ReactNode, useEffect } from 'react';
import { userThemeChangeNotifier } from '@/bus/notifiers';
import { useReload } from '@/bus/use_reload';
import { readThemeChoice, type ThemeChoice } from '@/service/theme_choice';
import { rememberFirstPaint } from '@/theme/first_paint';
import { cssColor } from '@/theme/theme_data';
import { ThemeProvider } from '@/theme/theme_provider';
import { useThemeData } from '@/theme/use_user_theme';
import { AppNavigator } from '@/widget/navigator/app_navigator';
import { AppScreen } from '@/widget/page/app_screen';
import { ToastHost } from '@/widget/toast/toast_host';

/**
 * Paints the window around the app's screen (and under it, before it is drawn) in the page
 * colour, and the system's bars of an installed app with it.
 */
function PageColourAround() {
  const colour = cssColor(useThemeData().scaffoldBackground);
  useEffect(() => {
    const page = document.documentElement.style;
    page.background = colour;
    page.transition = 'background-color 200ms';
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', colour);
  }, [colour]);
  return null;
}

/**
 * What the root puts around the app: the theme it started with, read again whenever it is
 * changed; the screen, the page navigator with its routes, and the toast host.
 */
export function ThemedAppShell({ initial, children }: { initial: ThemeChoice; children: ReactNode }) {
  // A failed read (reported) leaves the theme shown until one can be read.
  const { data: theme } = useReload(readThemeChoice, [userThemeChangeNotifier], [], {
    initialData: initial,
  });
  const shown = theme ?? initial;
  useEffect(() => {
    rememberFirstPaint(shown.data, shown.mode);
  }, [shown]);
  return (
    <ThemeProvider userThemeData={shown.data} themeMode={shown.mode}>
      <PageColourAround />
      <AppScreen>
        <AppNavigator browserHistory>{children}</AppNavigator>
        <ToastHost />
      </AppScreen>
    </ThemeProvider>
  );
}
