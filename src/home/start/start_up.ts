import type { AlarmWarning } from '@/platform/exact_alarm/exact_alarm';
import { platform } from '@/platform/platform';
import { bindAppServices } from '@/service/app_bindings';
import { applyStoredWeekStart } from '@/service/synced_settings';
import { readThemeChoice, type ThemeChoice } from '@/service/theme_choice';
import { LocalStorage } from '@/util/local_storage';
import { keepShownTabHint, shownTabHint } from '../tab_home/shown_tab_hint';
import { type HomeStart, loadHomeStart } from '../tab_home/tab_home_loaders';
import { preloadTabPage, prepareTabPage } from '../tab_home/tab_table';

/** What the root starts from, all read before its first frame. */
export interface StartValues extends HomeStart {
  /** The stored text scale; none: the texts are not scaled. */
  textScaler: number | null;
  theme: ThemeChoice;
}

/** What the alarms show when the app is ended while one is set. */
const ALARM_WARNING: AlarmWarning = { title: 'Vorrel', body: '应用被终止将无法准时提醒' };

/**
 * Reads, asked for in this order, the privacy flag, the tabs and the page to open, the text
 * scale, the theme and its mode, and the first day of the week, which goes into `DateUtil`
 * before any screen is built. The first read opens the current account's database; the reads
 * after it are sent without waiting for each other's answers.
 */
export async function readStartValues(): Promise<StartValues> {
  const [home, textScaler, theme] = await Promise.all([
    loadHomeStart(),
    LocalStorage.instance.getTextScaler(),
    readThemeChoice(),
    applyStoredWeekStart(),
  ]);
  return { ...home, textScaler, theme };
}

/**
 * The start of the app: the start values, then the alarms' own start, then `render` draws the
 * root with the values. A step that fails ends the start there; the caller's error handling
 * reports it.
 */
export async function doMain(render: (values: StartValues) => void): Promise<void> {
  bindAppServices();
  // The tab shown last is most likely shown again: its code comes while the database opens.
  void preloadTabPage(shownTabHint());
  const values = await readStartValues();
  keepShownTabHint(values.currentTab);
  const alarms = platform().exactAlarm;
  // The shown tab's code comes, and its first reads go out, while the alarms start: the first
  // frame draws it whole.
  await Promise.all([alarms.init(), prepareTabPage(values.currentTab)]);
  void alarms.setWarningNotificationOnKill(ALARM_WARNING);
  render(values);
}
