import { reportError } from '@/bus/error_reports';
import {
  accountChangeListener,
  userConfigChangeListener,
  weekStartDateChangeNotifier,
} from '@/bus/notifiers';
import { UserConfigDao } from '@/dao/user_config_dao';
import { UserConfigKey } from '@/model/user_config_key';
import { DateUtil } from '@/util/date_util';
import { onSingletonsReset } from '@/util/singleton';
import { userWrite } from './user_write';

/** The first day of the week: Monday (1) or Sunday (7). */
export type WeekStart = 1 | 7;

/** Anything stored but Monday starts the week on Sunday, as the week views only know the two. */
const weekStartOf = (stored: number): WeekStart => (stored === 1 ? 1 : 7);

/** The week start the week views are laid out by. */
export const heldWeekStart = (): WeekStart => weekStartOf(DateUtil.weekStart);

/** How many week starts the user has chosen in this process. */
let userChoices = 0;

/**
 * Takes the stored week start into `DateUtil` and, when it differs from the one held, lets the
 * week views lay out again. A change the user made while the row was read is newer: it stays.
 */
export async function applyStoredWeekStart(): Promise<void> {
  const choicesBefore = userChoices;
  const stored = weekStartOf(await UserConfigDao.instance.getIntValue(UserConfigKey.weekStartDate));
  if (userChoices !== choicesBefore || stored === DateUtil.weekStart) return;
  DateUtil.weekStart = stored;
  weekStartDateChangeNotifier.notifyListeners();
}

/**
 * The user's new week start: held and announced at once, before it is stored; when it cannot be
 * stored, the one before comes back (unless it was changed again meanwhile) and the failure
 * reaches the caller.
 */
export async function saveWeekStart(weekStart: WeekStart): Promise<void> {
  const before = DateUtil.weekStart;
  userChoices++;
  DateUtil.weekStart = weekStart;
  const stored = userWrite((write) =>
    write.on(UserConfigDao.instance).put(UserConfigKey.weekStartDate, weekStart),
  );
  weekStartDateChangeNotifier.notifyListeners();
  try {
    await stored;
  } catch (error) {
    if (DateUtil.weekStart === weekStart) {
      DateUtil.weekStart = before;
      weekStartDateChangeNotifier.notifyListeners();
    }
    throw error;
  }
}

/** Whether a task, subtask or check-in that is finished plays the finish sound. */
export const loadFinishSound = (): Promise<number> => UserConfigDao.instance.getFinishSound();

/** Turns the finish sound on (1) or off (0); settled once it is stored. */
export async function saveFinishSound(value: number): Promise<void> {
  await userWrite((write) => write.on(UserConfigDao.instance).setFinishSound(value));
}

/**
 * Settings that a sync pulls in or another account's file brings take effect at once: the held
 * values are read again from the file, and a changed week start re-lays the week views.
 */
export function followSyncedSettings(): void {
  const follow = () => {
    UserConfigDao.instance.forgetHeldValues();
    applyStoredWeekStart().catch(reportError);
  };
  userConfigChangeListener.addListener(follow);
  accountChangeListener.addListener(follow);
  onSingletonsReset(() => {
    userConfigChangeListener.removeListener(follow);
    accountChangeListener.removeListener(follow);
  });
}
