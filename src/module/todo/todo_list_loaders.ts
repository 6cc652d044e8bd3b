import { addDays } from 'date-fns';
import { readEarlyLoad, startEarlyLoad, takeEarlyLoad } from '@/bus/early_loads';
import { HabitDao } from '@/dao/habit_dao';
import { TaskCategoryDao } from '@/dao/task_category_dao';
import { type OpenTaskScope, TaskDao } from '@/dao/task_dao';
import { TaskOrder } from '@/dao/task_order';
import { UserConfigDao } from '@/dao/user_config_dao';
import type { Habit } from '@/model/habit';
import type { Task } from '@/model/task';
import { type TaskListEntry, taskListEntry } from '@/model/task_list_entry';
import { UserConfigKey } from '@/model/user_config_key';
import { getTomorrowLoopTasks } from './loop_task_day';
import { filterSortKey, isFixedFilter, TaskFilter } from './task_filter';
import { getSortSql, TaskSort, taskCategorySort } from './task_sort';

/** One filter's list as the to-do tab shows it. */
export interface TodoListData {
  /** The open tasks in display order; a row's task is read when the row comes on screen. */
  entries: TaskListEntry[];
  /** The tasks read with the list, by id, each with its category and subtasks: the first screenful. */
  rows: ReadonlyMap<string, Task>;
  /** Finished tasks in the same scope; only decides which empty state shows. */
  finishedCount: number;
  /** The filter's stored sort code. */
  sortType: number;
}

/** How many rows a list reads at a time: more than a tall screen shows. */
export const TASK_ROWS_PAGE = 30;

interface FilterQuery {
  scope: (now: Date) => OpenTaskScope;
  finished: (now: Date) => Promise<number>;
  /** Whole tasks standing before the scope's, whatever the order. */
  leading?: (now: Date) => Promise<Task[]>;
}

const dao = () => TaskDao.instance;

const FIXED_QUERIES: Readonly<Record<string, FilterQuery>> = {
  [TaskFilter.today]: {
    scope: (now) => ({ kind: 'day', date: now }),
    finished: (now) => dao().getCompleteTaskCountByDate(now),
  },
  [TaskFilter.tomorrow]: {
    scope: (now) => ({ kind: 'day', date: addDays(now, 1) }),
    finished: (now) => dao().getCompleteTaskCountByDate(addDays(now, 1)),
    leading: getTomorrowLoopTasks,
  },
  [TaskFilter.last7Days]: {
    scope: (now) => ({ kind: 'datedUpTo', date: addDays(now, 6) }),
    finished: (now) => dao().getCompleteTaskCountByDateBefore(addDays(now, 6)),
  },
  [TaskFilter.noneDate]: {
    scope: () => ({ kind: 'undated' }),
    finished: () => dao().getCompleteNoneDateTaskCount(),
  },
  [TaskFilter.all]: {
    scope: () => ({ kind: 'all' }),
    finished: () => dao().getCompleteTaskCount(),
  },
};

function categoryQuery(categoryId: string): FilterQuery {
  return {
    scope: () => ({ kind: 'category', categoryId }),
    finished: () => dao().getCompleteTaskCountByCategoryId(categoryId),
  };
}

/** The entries in the category order, which the store cannot give: it sorts by the categories' own fields. */
async function sortByCategory(entries: TaskListEntry[]): Promise<TaskListEntry[]> {
  const categories = await TaskCategoryDao.instance.getTaskCategoriesByIds(
    entries.flatMap((entry) => (entry.categoryId ? [entry.categoryId] : [])),
  );
  return entries
    .map((entry) => ({
      entry,
      grade: entry.grade,
      category: (entry.categoryId && categories.get(entry.categoryId)) || null,
    }))
    .sort(taskCategorySort)
    .map(({ entry }) => entry);
}

/** The tasks of the entries, each with its category and subtasks, by id. */
export async function loadTaskRows(entries: readonly TaskListEntry[]): Promise<Map<string, Task>> {
  const tasks = await dao().getTasksAssembleByIds(entries.map((entry) => entry.id));
  return new Map(tasks.map((task) => [task.id, task]));
}

/**
 * The open tasks of a filter in its stored order, with the finished count of its scope. Only the
 * first rows are read whole, so a list of ten thousand opens as fast as one of a hundred.
 */
export async function loadTodoList(code: string, now = new Date()): Promise<TodoListData> {
  const query = FIXED_QUERIES[code] ?? categoryQuery(code);
  // The reads that wait on no other go out together: the store answers them one after another,
  // with no trip back to the page between them.
  const [sortType, finishedCount, leading] = await Promise.all([
    UserConfigDao.instance.getIntValue(filterSortKey(code)),
    query.finished(now),
    query.leading?.(now) ?? [],
  ]);
  let entries = [
    ...leading.map(taskListEntry),
    ...(await dao().getUncompleteTaskEntries(query.scope(now), getSortSql(code, sortType))),
  ];
  if (sortType === TaskSort.category && isFixedFilter(code)) entries = await sortByCategory(entries);
  const leadingIds = new Set(leading.map((task) => task.id));
  const rows = await loadTaskRows(
    entries.slice(0, TASK_ROWS_PAGE).filter((entry) => !leadingIds.has(entry.id)),
  );
  for (const task of leading) rows.set(task.id, task);
  return { entries, rows, finishedCount, sortType };
}

/**
 * The first open tasks of a filter in the given sort, each with its category and subtasks: what a
 * home-screen widget lists.
 */
export async function loadFilterTasks(
  code: string,
  sort: number,
  limit: number,
  now = new Date(),
): Promise<Task[]> {
  const query = FIXED_QUERIES[code] ?? categoryQuery(code);
  const leading = (await query.leading?.(now)) ?? [];
  const entries = await dao().getUncompleteTaskEntries(query.scope(now), getSortSql(code, sort));
  const rows = await loadTaskRows(entries.slice(0, Math.max(0, limit - leading.length)));
  return [...leading, ...entries.flatMap((entry) => rows.get(entry.id) ?? [])].slice(0, limit);
}

/** The filter shown when the tab opens: the one last picked, else all tasks. */
export async function loadShownFilter(): Promise<string> {
  return (await UserConfigDao.instance.getValue(UserConfigKey.todoIndexSelectShowType)) ?? TaskFilter.all;
}

/** Tasks are overdue once they are due yesterday or earlier. */
const lastOverdueDay = (now: Date) => addDays(now, -1);

/** Open tasks due yesterday or earlier, as the overdue banner counts them. */
export function loadOverdueCount(now = new Date()): Promise<number> {
  return dao().getTaskUncompleteTaskCountByDateBefore(lastOverdueDay(now));
}

/** The overdue tasks the banner counts, by due day and time, each with its category and subtasks. */
export function loadOverdueTasks(now = new Date()): Promise<Task[]> {
  return dao().getUncompleteTaskByDateBefore(lastOverdueDay(now), TaskOrder.dateTimeOrder);
}

/** The today list's habit rows: where they show (0 none, 1 above, 2 below), and whether any habit is in progress. */
export interface HabitRowsData {
  showHabitType: number;
  hasHabit: boolean;
  habits: Habit[];
}

/**
 * The habits in progress due on the day and not yet done to their daily target. The habit
 * feature's code is fetched only for them: the to-do tab comes without it.
 */
async function loadHabitsOfDay(day: Date): Promise<Habit[]> {
  const { loadTodayHabits } = await import('@/module/habit');
  return (await loadTodayHabits(day)).notDone;
}

export async function loadHabitRows(now = new Date()): Promise<HabitRowsData> {
  const showHabitType = await UserConfigDao.instance.getIntValue(UserConfigKey.todoListShowHabit);
  const hasHabit = (await HabitDao.instance.getCountHabitEffective()) > 0;
  const habits = showHabitType === 0 || !hasHabit ? [] : await loadHabitsOfDay(now);
  return { showHabitType, hasHabit, habits };
}

const EARLY_SHOWN_FILTER = 'todo.shownFilter';
const earlyListKey = (code: string) => `todo.list:${code}`;
const EARLY_HABIT_ROWS = 'todo.habitRows';
const EARLY_OVERDUE_COUNT = 'todo.overdueCount';

/** The to-do tab's first reads, sent while the app starts; the tab's first loads take them. */
export function startTodoTabLoads(): void {
  // The list's key names its filter: its read starts before the tab is handed the filter.
  startEarlyLoad(EARLY_SHOWN_FILTER, async () => {
    const code = await loadShownFilter();
    startEarlyLoad(earlyListKey(code), () => loadTodoList(code));
    // Only the today list shows the overdue banner.
    if (code === TaskFilter.today) startEarlyLoad(EARLY_OVERDUE_COUNT, () => loadOverdueCount());
    return code;
  });
  startEarlyLoad(EARLY_HABIT_ROWS, () => loadHabitRows());
}

/**
 * What the start read for the to-do tab's first drawing (`startTodoTabLoads`), each handed once
 * when its read has succeeded; nothing otherwise, and the tab loads it.
 */
export const TodoTabReads = {
  shownFilter: () => readEarlyLoad<string>(EARLY_SHOWN_FILTER),
  list: (code: string) => readEarlyLoad<TodoListData>(earlyListKey(code)),
  habitRows: () => readEarlyLoad<HabitRowsData>(EARLY_HABIT_ROWS),
  overdueCount: () => readEarlyLoad<number>(EARLY_OVERDUE_COUNT),
};

/** The to-do tab's loads: the first of each takes what the start read (`startTodoTabLoads`). */
export const TodoTabLoads = {
  shownFilter: () => takeEarlyLoad(EARLY_SHOWN_FILTER, loadShownFilter),
  list: (code: string) => takeEarlyLoad(earlyListKey(code), () => loadTodoList(code)),
  habitRows: () => takeEarlyLoad(EARLY_HABIT_ROWS, () => loadHabitRows()),
  overdueCount: () => takeEarlyLoad(EARLY_OVERDUE_COUNT, () => loadOverdueCount()),
};
