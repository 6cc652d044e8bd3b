import { type ReactNode, useEffect } from 'react';
import { userThemeChangeNotifier } from '../bus/notifiers';
import { useReload } from '../bus/use_reload';
import { UserConfigDao } from '../dao/user_config_dao';
import { UserConfigKey } from '../model/user_config_key';
import { type ThemeMode, themeModeFromStored } from '../theme/theme_mode';
import { ThemeProvider } from '../theme/theme_provider';
import { UserThemeData } from '../theme/user_theme_data';
import { AppNavigator } from '../widget/navigator/app_navigator';
import { ToastHost } from '../widget/toast/toast_host';

interface StoredTheme {
  data: UserThemeData;
  mode: ThemeMode;
}

async function readStoredTheme(): Promise<StoredTheme> {
  const [text, mode] = await Promise.all([
    UserConfigDao.instance.getValue(UserConfigKey.userTheme),
    UserConfigDao.instance.getIntValue(UserConfigKey.themeMode, 0),
  ]);
  return { data: UserThemeData.fromJsonStr(text), mode: themeModeFromStored(mode) };
}

const PLAIN: StoredTheme = { data: UserThemeData.fromJsonStr(null), mode: 'system' };

/**
 * What the root puts around the app: the stored theme (re-read whenever it is changed), the page
 * navigator with its overlay layer, and the toast host.
 */
export function ThemedAppShell({ children }: { children: ReactNode }) {
  const { data, error } = useReload(readStoredTheme, [userThemeChangeNotifier]);
  useEffect(() => {
    if (error) console.error('The theme choice could not be read', error);
  }, [error]);
  // Nothing is drawn until the choice is read, so that an illustrated theme does not start plain;
  // a choice that cannot be read gives the plain theme.
  if (data === undefined && error === undefined) return null;
  const theme = data ?? PLAIN;
  return (
    <ThemeProvider userThemeData={theme.data} themeMode={theme.mode}>
      <AppNavigator browserHistory>{children}</AppNavigator>
      <ToastHost />
    </ThemeProvider>
  );
}
