import { settingButtonMarkChangeNotifier } from '@/bus/notifiers';
import { UserConfigDao } from '@/dao/user_config_dao';
import { UserConfigKey } from '@/model/user_config_key';
import { userWrite } from './user_write';

/** The theme list version the user has seen; below it the settings buttons carry "新主题". */
const SEEN_THEME_VERSION = 2;

/** Whether the settings buttons carry the new-theme mark. */
export async function loadSettingMark(): Promise<boolean> {
  return (await UserConfigDao.instance.getIntValue(UserConfigKey.userThemeVersion, 0)) < SEEN_THEME_VERSION;
}

/** The theme list was seen: the settings buttons drop the mark once that is stored. Kept on this device. */
export function markThemeNewsSeen(): Promise<void> {
  return userWrite(
    async (write) => {
      await write.on(UserConfigDao.instance).put(UserConfigKey.userThemeVersion, SEEN_THEME_VERSION);
      write.touched(settingButtonMarkChangeNotifier);
    },
    { sync: false },
  );
}
