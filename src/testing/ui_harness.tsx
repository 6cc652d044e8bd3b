import type { ReactNode } from 'react';
import { render } from 'vitest-browser-react';
import type { ThemeMode } from '@/model/theme_mode';
import { UserThemeData } from '@/model/user_theme_data';
import { ThemeProvider } from '@/theme/theme_provider';
import { AppNavigator } from '@/widget/navigator/app_navigator';
import { AppScreen } from '@/widget/page/app_screen';
import { ToastHost } from '@/widget/toast/toast_host';

export interface AppFrameOptions {
  /** "avocado" (the default), "sheep" or "astronaut". */
  themeCode?: string;
  themeMode?: ThemeMode;
  /** The theme's header artwork switched off. */
  hideHeaderImage?: boolean;
  /** Routes take browser history entries, so that the browser's back closes the top one. */
  browserHistory?: boolean;
}

/** What the root puts around every screen: the theme, the screen, the navigator with its routes, the toasts. */
export function AppFrame({
  themeCode = 'avocado',
  themeMode = 'light',
  hideHeaderImage = false,
  browserHistory = false,
  children,
}: AppFrameOptions & { children: ReactNode }) {
  return (
    <ThemeProvider userThemeData={new UserThemeData(themeCode, hideHeaderImage)} themeMode={themeMode}>
      <AppScreen>
        <AppNavigator browserHistory={browserHistory}>{children}</AppNavigator>
        <ToastHost />
      </AppScreen>
    </ThemeProvider>
  );
}

/** Renders a widget inside the app's frame, as a browser test sees it. */
export function renderInApp(ui: ReactNode, options: AppFrameOptions = {}) {
  return render(<AppFrame {...options}>{ui}</AppFrame>);
}
