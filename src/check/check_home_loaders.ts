import { tabChangeListener } from '@/bus/notifiers';
import { DataSource } from '@/dao/data_source';
import { TaskDao } from '@/dao/task_dao';
import { UserConfigDao } from '@/dao/user_config_dao';
import { AppTab } from '@/model/app_tab';
import { UserConfigKey } from '@/model/user_config_key';
import { TabUtil } from '@/service/tab_util';
import { DateUtil } from '@/util/date_util';

export interface DatabaseFacts {
  version: number;
  configRows: number;
}

/** What the check home shows of the database: that it opens, at which version, with how many rows. */
export async function loadDatabaseFacts(): Promise<DatabaseFacts> {
  const db = await DataSource.instance.getConnection();
  const [{ count }] = await db.rawQuery('SELECT COUNT(*) AS count FROM user_config');
  return { version: await db.getVersion(), configRows: Number(count) };
}

export interface StoredTask {
  id: string;
  title: string;
  /** Its day as the lists name it ("今天", "昨天", ...) at the time of reading. */
  day: string;
}

/** The open tasks in the store, as the check page of the stored tasks lists them. */
export async function loadStoredTasks(): Promise<StoredTask[]> {
  return (await TaskDao.instance.getUncompleteTask(null)).map((task) => ({
    id: task.id,
    title: task.title ?? '',
    day: task.date ? DateUtil.dateFormatIntellect(task.date) : '',
  }));
}

/** Writes one configuration row, so a reload can show that it was kept. */
export async function writeSampleConfig(): Promise<void> {
  await UserConfigDao.instance.put(UserConfigKey.todoIndexSelectShowType, '9');
}

/** Stores the tab list without the tab of `code` and announces it, as the tab settings will. */
export async function removeTab(code: string): Promise<void> {
  const list = (await TabUtil.getUserTabList()).filter((tab) => tab.code !== code);
  await TabUtil.setUserTabList(list);
  tabChangeListener.notifyListeners();
}

/** Stores a tab this version does not know, as a newer version on another device may. */
export async function addUnknownTab(): Promise<void> {
  await TabUtil.setUserTabList([...(await TabUtil.getUserTabList()), new AppTab('notes', '笔记')]);
  tabChangeListener.notifyListeners();
}

/** Adds the habit tab, which is not among the default tabs, as the tab settings will. */
export async function addHabitTab(): Promise<void> {
  const habit = TabUtil.allTabList().filter((tab) => tab.code === 'habit');
  await TabUtil.setUserTabList([...(await TabUtil.getUserTabList()), ...habit]);
  tabChangeListener.notifyListeners();
}

/** The focus records and every task's state and focus minutes, one line each, as the focus check page lists them. */
export async function loadFocusFacts(): Promise<{ runs: string[]; tasks: string[] }> {
  const db = await DataSource.instance.getConnection();
  const runs = await db.rawQuery(
    `SELECT c.duration, c.taskType, t.title FROM concentration c LEFT JOIN task t ON t.id = c.taskId
     WHERE c.isDelete = 0 ORDER BY c.startTime`,
  );
  const tasks = await db.rawQuery(
    'SELECT title, state, finishDuration FROM task WHERE isDelete = 0 ORDER BY createTime, sort',
  );
  return {
    runs: runs.map((run) => `${run.duration}分钟 ${run.taskType ?? '无'} ${run.title ?? ''}`.trim()),
    tasks: tasks.map((task) => `${task.title} ${task.state} ${task.finishDuration ?? 0}`),
  };
}
