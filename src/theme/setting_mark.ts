import { settingButtonMarkChangeNotifier } from '@/bus/notifiers';
import { useReload } from '@/bus/use_reload';
import { loadSettingMark } from '@/service/setting_mark';

/** Whether the settings buttons show the new-theme mark: false until it is read, or when it cannot be. */
export function useSettingMark(): boolean {
  return useReload(loadSettingMark, [settingButtonMarkChangeNotifier]).data ?? false;
}
