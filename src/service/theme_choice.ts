import { userThemeChangeNotifier } from '../bus/notifiers';
import { UserConfigDao } from '../dao/user_config_dao';
import { type ThemeMode, themeModeFromStored } from '../model/theme_mode';
import { UserConfigKey } from '../model/user_config_key';
import { UserThemeData } from '../model/user_theme_data';

/** The user's theme and light/dark choice, as stored in the configuration. */
export interface ThemeChoice {
  data: UserThemeData;
  mode: ThemeMode;
}

export async function readThemeChoice(): Promise<ThemeChoice> {
  const [text, mode] = await Promise.all([
    UserConfigDao.instance.getValue(UserConfigKey.userTheme),
    UserConfigDao.instance.getIntValue(UserConfigKey.themeMode, 0),
  ]);
  return { data: UserThemeData.fromJsonStr(text), mode: themeModeFromStored(mode) };
}

/** Stores the theme of `code` and lets the app redraw in it. */
export async function saveUserTheme(code: string): Promise<void> {
  await UserConfigDao.instance.put(UserConfigKey.userTheme, new UserThemeData(code, false).toJsonString());
  userThemeChangeNotifier.notifyListeners();
}

/** Stores the light/dark choice as its stored number and lets the app redraw in it. */
export async function saveThemeMode(storedMode: number): Promise<void> {
  await UserConfigDao.instance.put(UserConfigKey.themeMode, storedMode);
  userThemeChangeNotifier.notifyListeners();
}
