import type { TaskPositionColumn } from '@/dao/task_dao';
import { TaskOrder } from '@/dao/task_order';
import type { Task } from '@/model/task';
import type { TaskOrderPlace } from '@/service/task_ops';
import { filterSortKey, isFixedFilter, TaskFilter } from './task_filter';

/** The sort codes of the task lists, one stored per filter. */
export const TaskSort = {
  time: 0,
  grade: 1,
  drag: 2,
  /** By category, in memory: the store is asked for no order. */
  category: 3,
} as const;
export type TaskSort = (typeof TaskSort)[keyof typeof TaskSort];

const isDayFilter = (code: string) => code === TaskFilter.today || code === TaskFilter.tomorrow;

/** The drag order of a filter: today, tomorrow and no date share one set of positions. */
function dragOrder(code: string): TaskOrder {
  if (isDayFilter(code) || code === TaskFilter.noneDate) return TaskOrder.sortDateOrder;
  if (code === TaskFilter.all) return TaskOrder.sortOrder;
  return TaskOrder.sortCategoryOrder;
}

/** The position column a filter's drag order is kept in. */
function positionColumn(code: string): TaskPositionColumn {
  if (code === TaskFilter.today || code === TaskFilter.tomorrow || code === TaskFilter.noneDate)
    return 'sortDate';
  return code === TaskFilter.all ? 'sort' : 'sortCategory';
}

/** Where a drag of the filter's list is stored (`TaskOps.saveTaskOrder`). */
export function dragOrderPlace(code: string): TaskOrderPlace {
  return { sortKey: filterSortKey(code), dragSort: TaskSort.drag, column: positionColumn(code) };
}

/**
 * The order the store is asked for, or null for the category sort (sorted in memory). The
 * stored code may be any integer: an unknown one lists as the time code does. The next seven
 * days cannot be dragged, so their drag code lists by time; undated tasks have no time order,
 * so their time code lists by grade.
 */
export function getSortSql(code: string, sort: number): TaskOrder | null {
  const fallback = code === TaskFilter.noneDate ? TaskOrder.gradeOrder : TaskOrder.dateTimeOrder;
  switch (sort) {
    case TaskSort.grade:
      return TaskOrder.gradeOrder;
    case TaskSort.drag:
      return code === TaskFilter.last7Days ? TaskOrder.dateTimeOrder : dragOrder(code);
    case TaskSort.category:
      return null;
    default:
      return fallback;
  }
}

/** The sort code whose menu entry carries the check mark: the order the list is really in. */
export function getSortType(code: string, sort: number): TaskSort {
  if (sort === TaskSort.grade) return TaskSort.grade;
  if (sort === TaskSort.drag && code !== TaskFilter.last7Days) return TaskSort.drag;
  if (sort === TaskSort.category && isFixedFilter(code)) return TaskSort.category;
  return code === TaskFilter.noneDate ? TaskSort.grade : TaskSort.time;
}

export interface SortEntry {
  sort: TaskSort;
  title: string;
}

/** The sort section's entries for a filter, in menu order. */
export function sortEntries(code: string): SortEntry[] {
  const entries: SortEntry[] = [];
  if (code !== TaskFilter.noneDate) entries.push({ sort: TaskSort.time, title: '时间排序' });
  entries.push({ sort: TaskSort.grade, title: '优先级排序' });
  if (isFixedFilter(code)) entries.push({ sort: TaskSort.category, title: '分类排序' });
  if (code !== TaskFilter.last7Days) entries.push({ sort: TaskSort.drag, title: '拖动排序' });
  return entries;
}

/** What the category sort compares: a task, or a list's entry with its category. */
type CategorySorted = Pick<Task, 'category' | 'grade'>;

/**
 * The category sort: tasks with a category first, categories in use before archived ones, by
 * the categories' positions, then normal tasks before important ones.
 */
export function taskCategorySort(a: CategorySorted, b: CategorySorted): number {
  if (!a.category || !b.category) {
    if (a.category) return -1;
    if (b.category) return 1;
  }
  return (
    (a.category?.state ?? 0) - (b.category?.state ?? 0) ||
    (a.category?.sort ?? 0) - (b.category?.sort ?? 0) ||
    (a.grade ?? 0) - (b.grade ?? 0)
  );
}
