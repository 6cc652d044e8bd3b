import { taskChangeListener } from '@/bus/notifiers';
import { UserConfigDao } from '@/dao/user_config_dao';
import { UserConfigKey, type UserConfigValue } from '@/model/user_config_key';
import { DeviceCalendarUtil } from '@/service/device_calendar_util';
import { isStoreFailure } from '@/service/store_failures';
import { userWrite } from '@/service/user_write';
import { dropHeldDraft, holdDraft } from './held_drafts';
import { filterSortKey } from './task_filter';
import type { TaskSort } from './task_sort';

/** Stores the sort code of a filter under its key (synchronised with the account). */
export async function saveSortType(code: string, sort: TaskSort): Promise<void> {
  await userWrite((write) => write.on(UserConfigDao.instance).put(filterSortKey(code), sort));
}

/** Entries kept on this device only: stored, announced to no one, never a reason to sync. */
function saveLocalEntry<V extends UserConfigValue>(
  key: UserConfigKey<V>,
  value: NoInfer<V>,
): Promise<number> {
  return userWrite((write) => write.on(UserConfigDao.instance).put(key, value), { sync: false });
}

async function clearLocalEntries(keys: readonly UserConfigKey[]): Promise<void> {
  await userWrite(
    async (write) => {
      for (const key of keys) await write.on(UserConfigDao.instance).clearValue(key);
    },
    { severalRows: keys.length > 1, sync: false },
  );
}

/** The store's own message for a write that failed because the store went or is full; null for any other failure. */
export function storeFailureMessage(error: unknown): string | null {
  return isStoreFailure(error) ? error.message : null;
}

/**
 * Keeps the text typed in a form for its next opening. While the store has gone (to another tab,
 * with its worker) the text is held in the device preferences instead, so that it outlives the
 * reload that follows and reaches the form in whichever tab has the app.
 */
export async function saveDraft(key: UserConfigKey<string>, text: string): Promise<void> {
  try {
    await saveLocalEntry(key, text);
  } catch (error) {
    if (!isStoreFailure(error)) throw error;
    await holdDraft(key, text);
    return;
  }
  await dropHeldDraft(key);
}

export async function clearDrafts(...keys: UserConfigKey[]): Promise<void> {
  await clearLocalEntries(keys);
  for (const key of keys) await dropHeldDraft(key);
}

/** Remembers the category picked in a task form, so the next form starts from it. */
export async function rememberCategory(id: string | null): Promise<void> {
  const key = UserConfigKey.addTaskSelecteCategory;
  await (id === null ? clearLocalEntries([key]) : saveLocalEntry(key, id));
}

/**
 * Ends an editing whose every change was stored without a word (the subtask titles): announces
 * the changed tasks and subtasks and asks one sync.
 */
export function announceTaskChange(): void {
  // Nothing is written here, so nothing can fail.
  void userWrite(async (write) => write.touched(taskChangeListener));
}

/** Asks the user for calendar access now, while their tap still lets the browser ask; true once granted. */
export function requestCalendarAccess(): Promise<boolean> {
  return DeviceCalendarUtil.instance.requestPermissions();
}

/** Remembers the filter the to-do tab shows, for its next start. */
export async function saveShownFilter(code: string): Promise<void> {
  await saveLocalEntry(UserConfigKey.todoIndexSelectShowType, code);
}

export async function saveShowHabitType(mode: number): Promise<void> {
  await saveLocalEntry(UserConfigKey.todoListShowHabit, mode);
}
