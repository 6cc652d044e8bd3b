import { addDays } from 'date-fns';
import { HabitDao } from '../../dao/habit_dao';
import { TaskDao } from '../../dao/task_dao';
import { TaskOrder } from '../../dao/task_order';
import { UserConfigDao } from '../../dao/user_config_dao';
import type { Habit } from '../../model/habit';
import type { Task } from '../../model/task';
import { UserConfigKey } from '../../model/user_config_key';
import { getTomorrowLoopTasks } from './loop_task_day';
import { filterSortKey, isFixedFilter, TaskFilter } from './task_filter';
import { getSortSql, TaskSort, taskCategorySort } from './task_sort';

/** One filter's list as the to-do tab shows it. */
export interface TodoListData {
  /** The open tasks in display order, each with its category and subtasks. */
  tasks: Task[];
  /** Finished tasks in the same scope; only decides which empty state shows. */
  finishedCount: number;
  /** The filter's stored sort code. */
  sortType: number;
}

interface FilterQuery {
  tasks: (order: TaskOrder | null, now: Date) => Promise<Task[]>;
  finished: (now: Date) => Promise<number>;
}

const dao = () => TaskDao.instance;

const FIXED_QUERIES: Readonly<Record<string, FilterQuery>> = {
  [TaskFilter.today]: {
    tasks: (order, now) => dao().getUncompleteTaskByDate(now, order),
    finished: (now) => dao().getCompleteTaskCountByDate(now),
  },
  [TaskFilter.tomorrow]: {
    // The series recurring tomorrow stand before tomorrow's dated tasks, whatever the order.
    tasks: async (order, now) => [
      ...(await getTomorrowLoopTasks(now)),
      ...(await dao().getUncompleteTaskByDate(addDays(now, 1), order)),
    ],
    finished: (now) => dao().getCompleteTaskCountByDate(addDays(now, 1)),
  },
  [TaskFilter.last7Days]: {
    tasks: (order, now) => dao().getUncompleteTaskByDateBefore2(addDays(now, 6), order),
    finished: (now) => dao().getCompleteTaskCountByDateBefore(addDays(now, 6)),
  },
  [TaskFilter.noneDate]: {
    tasks: (order) => dao().getUncompleteNoneDateTask(order),
    finished: () => dao().getCompleteNoneDateTaskCount(),
  },
  [TaskFilter.all]: {
    tasks: (order) => dao().getUncompleteTask(order),
    finished: () => dao().getCompleteTaskCount(),
  },
};

function categoryQuery(categoryId: string): FilterQuery {
  return {
    tasks: (order) => dao().getUncompleteTaskByCategoryId(categoryId, order),
    finished: () => dao().getCompleteTaskCountByCategoryId(categoryId),
  };
}

/** The open tasks of a filter in its stored order, with the finished count of its scope. */
export async function loadTodoList(code: string, now = new Date()): Promise<TodoListData> {
  const sortType = await UserConfigDao.instance.getIntValue(filterSortKey(code));
  const query = FIXED_QUERIES[code] ?? categoryQuery(code);
  const tasks = await query.tasks(getSortSql(code, sortType), now);
  const finishedCount = await query.finished(now);
  if (sortType === TaskSort.category && isFixedFilter(code)) tasks.sort(taskCategorySort);
  return { tasks, finishedCount, sortType };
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

/** The habits in progress due on the day and not yet done to their daily target. */
export async function loadHabitsOfDay(day: Date): Promise<Habit[]> {
  const habits = await HabitDao.instance.getAllHabitEffective(day);
  return habits.filter(
    (habit) =>
      habit.isMatch(day) && (habit.dayRecord === null || (habit.dayRecord.value ?? 0) < (habit.value ?? 0)),
  );
}

export async function loadHabitRows(now = new Date()): Promise<HabitRowsData> {
  const showHabitType = await UserConfigDao.instance.getIntValue(UserConfigKey.todoListShowHabit);
  const hasHabit = (await HabitDao.instance.getCountHabitEffective()) > 0;
  const habits = showHabitType === 0 ? [] : await loadHabitsOfDay(now);
  return { showHabitType, hasHabit, habits };
}
