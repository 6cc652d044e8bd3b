import { tabChangeListener, userThemeChangeNotifier, weekStartDateChangeNotifier } from '@/bus/notifiers';
import { UserConfigDao } from '@/dao/user_config_dao';
import { UserConfigKey } from '@/model/user_config_key';
import type { AlarmWarning } from '@/platform/exact_alarm/exact_alarm';
import { platform } from '@/platform/platform';
import { bindAppServices } from '@/service/app_bindings';
import { readThemeChoice, type ThemeChoice } from '@/service/theme_choice';
import { DateUtil } from '@/util/date_util';
import { LocalStorage } from '@/util/local_storage';
import { type HomeStart, loadHomeStart } from '../tab_home/tab_home_loaders';
import { rememberedStart, rememberStart, sameStart } from './remembered_start';

/** What the root starts from, all read before its first frame. */
export interface StartValues extends HomeStart {
  /** The stored text scale; none: the texts are not scaled. */
  textScaler: number | null;
  theme: ThemeChoice;
}

/** What the alarms show when the app is ended while one is set. */
const ALARM_WARNING: AlarmWarning = { title: 'Vorrel', body: '应用被终止将无法准时提醒' };

/**
 * Reads, in this order, the privacy flag, the tabs and the page to open, the text scale, the
 * theme and its mode, and the first day of the week, which goes into `DateUtil` before any
 * screen is built. The first read opens the current account's database.
 */
export async function readStartValues(): Promise<StartValues> {
  const home = await loadHomeStart();
  const textScaler = await LocalStorage.instance.getTextScaler();
  const theme = await readThemeChoice();
  DateUtil.weekStart = await UserConfigDao.instance.getIntValue(UserConfigKey.weekStartDate, 7);
  return { ...home, textScaler, theme };
}

/**
 * The start of the app: the start values, then the alarms' own start, then `render` draws the
 * root with the values. When the last run kept what it showed, `render` draws that at once,
 * before the store has opened; should the store hold another theme, tab list or week start, the
 * screens are told to read them again (they may have been used meanwhile, so nothing is drawn
 * anew). A step that fails ends the start there; the caller's error handling reports it.
 */
export async function doMain(render: (values: StartValues) => void): Promise<void> {
  bindAppServices();
  const remembered = await rememberedStart();
  if (remembered) {
    DateUtil.weekStart = remembered.weekStart;
    render(remembered.values);
  }
  const values = await readStartValues();
  rememberStart(values);
  const alarms = platform().exactAlarm;
  await alarms.init();
  void alarms.setWarningNotificationOnKill(ALARM_WARNING);
  if (!remembered) render(values);
  else if (!sameStart(remembered, values)) announceStoredStart();
}

/** The theme, the tab list and the week start are read again by every screen showing them. */
function announceStoredStart(): void {
  userThemeChangeNotifier.notifyListeners();
  tabChangeListener.notifyListeners();
  weekStartDateChangeNotifier.notifyListeners();
}
