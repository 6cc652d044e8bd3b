import { settingButtonMarkChangeNotifier } from '../bus/notifiers';
import { useReload } from '../bus/use_reload';
import { UserConfigDao } from '../dao/user_config_dao';
import { UserConfigKey } from '../model/user_config_key';

/** The theme list version the user has seen; below it the settings buttons carry "新主题". */
const SEEN_THEME_VERSION = 2;

async function loadSettingMark(): Promise<boolean> {
  return (await UserConfigDao.instance.getIntValue(UserConfigKey.userThemeVersion, 0)) < SEEN_THEME_VERSION;
}

/** Whether the settings buttons show the new-theme mark: false until it is read, or when it cannot be. */
export function useSettingMark(): boolean {
  return useReload(loadSettingMark, [settingButtonMarkChangeNotifier]).data ?? false;
}
