import type { AlarmWarning } from '@/platform/exact_alarm/exact_alarm';
import { platform } from '@/platform/platform';
import { bindAppServices } from '@/service/app_bindings';
import { applyStoredWeekStart } from '@/service/synced_settings';
import { readThemeChoice, type ThemeChoice } from '@/service/theme_choice';
import { LocalStorage } from '@/util/local_storage';
import { keepShownTabHint, shownTabHint } from '../tab_home/shown_tab_hint';
import { type HomeStart, loadHomeStart } from '../tab_home/tab_home_loaders';
import { preloadTabPage, prepareTabPage } from '../tab_home/tab_table';
import { privacyAgreed } from './privacy_consent';

/** What the root starts from, all read before its first frame. */
export interface StartValues extends HomeStart {
  /** The stored text scale; none: the texts are not scaled. */
  textScaler: number | null;
  theme: ThemeChoice;
}

/** What the alarms show when the app is ended while one is set. */
const ALARM_WARNING: AlarmWarning = { title: 'Vorrel', body: '应用被终止将无法准时提醒' };

/**
 * Reads, asked for in this order, the tabs and the page to open, the text scale, the theme and its mode, and the first day of the week, which goes into `DateUtil`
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

/** Draws the policy with `ask`; once it is on screen, resolves with its acceptance to wait for. */
async function askedAgreement(ask: AskAgreement): Promise<{ accepted: Promise<void> }> {
  let agreed = () => {};
  const accepted = new Promise<void>((resolve) => {
    agreed = resolve;
  });
  await ask(agreed);
  return { accepted };
}

/** Draws the privacy policy, whose "同意" calls `agreed`; resolves once it is on screen. */
export type AskAgreement = (agreed: () => void) => Promise<void>;

/**
 * The start of the app: the start values, then the alarms' own start, then the root is drawn with
 * the values by what `loadDrawing` fetches. Given `askAgreement` (the home is drawn behind the
 * policy), on a device where the policy was not accepted yet it draws the policy first; the
 * values are read while it is shown, and the root is drawn only once it is accepted. A step that
 * fails ends the start there; the caller's error handling reports it.
 */
export async function doMain(
  loadDrawing: () => Promise<(values: StartValues) => void>,
  askAgreement?: AskAgreement,
): Promise<void> {
  bindAppServices();
  // Nothing else is fetched (the database engine neither) until the policy is on screen.
  const agreement = askAgreement && !(await privacyAgreed()) ? await askedAgreement(askAgreement) : null;
  const drawing = loadDrawing();
  // The tab shown last is most likely shown again: its code comes while the database opens.
  if (!agreement) void preloadTabPage(shownTabHint());
  const values = await readStartValues();
  keepShownTabHint(values.currentTab);
  const alarms = platform().exactAlarm;
  // The shown tab's code comes, and its first reads are answered, while the alarms start (and
  // the policy is read): the first frame draws it whole.
  const [render] = await Promise.all([
    drawing,
    alarms.init(),
    prepareTabPage(values.currentTab),
    agreement?.accepted,
  ]);
  void alarms.setWarningNotificationOnKill(ALARM_WARNING);
  render(values);
}
