import { userThemeChangeNotifier } from '@/bus/notifiers';
import { UserConfigDao } from '@/dao/user_config_dao';
import { type ThemeMode, themeModeFromStored } from '@/model/theme_mode';
import { UserConfigKey, type UserConfigValue } from '@/model/user_config_key';
import { UserThemeData } from '@/model/user_theme_data';
import { userWrite } from './user_write';

/** The user's theme and light/dark choice, as stored in the configuration. */
export interface ThemeChoice {
  data: UserThemeData;
  mode: ThemeMode;
}

const choiceOf = (text: string | null, mode: number): ThemeChoice => ({
  data: UserThemeData.fromJsonStr(text),
  mode: themeModeFromStored(mode),
});

export async function readThemeChoice(): Promise<ThemeChoice> {
  const [text, mode] = await Promise.all([
    UserConfigDao.instance.getValue(UserConfigKey.userTheme),
    UserConfigDao.instance.getIntValue(UserConfigKey.themeMode, 0),
  ]);
  return choiceOf(text, mode);
}

/** The choice of a device that stored none: what a first start is drawn in. */
export const firstStartThemeChoice = (): ThemeChoice => choiceOf(null, 0);

/** Both choices are kept on this device: stored, then the app redraws in them. */
function saveChoice<V extends UserConfigValue>(key: UserConfigKey<V>, value: NoInfer<V>): Promise<void> {
  return userWrite(
    async (write) => {
      await write.on(UserConfigDao.instance).put(key, value);
      write.touched(userThemeChangeNotifier);
    },
    { sync: false },
  );
}

/** Stores the theme of `code` and lets the app redraw in it. */
export function saveUserTheme(code: string): Promise<void> {
  return saveChoice(UserConfigKey.userTheme, new UserThemeData(code, false).toJsonString());
}

/** Stores the theme `data` with its header artwork hidden or shown and lets the app redraw with it. */
export function saveHideHeaderImage(data: UserThemeData, hide: boolean): Promise<void> {
  return saveChoice(UserConfigKey.userTheme, data.copyWith(hide).toJsonString());
}

/** Stores the light/dark choice as its stored number and lets the app redraw in it. */
export function saveThemeMode(storedMode: number): Promise<void> {
  return saveChoice(UserConfigKey.themeMode, storedMode);
}
