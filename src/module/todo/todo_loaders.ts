import { addDays } from 'date-fns';
import { TaskCategoryDao } from '../../dao/task_category_dao';
import { TaskDao } from '../../dao/task_dao';
import type { TaskCategory } from '../../model/task_category';
import { getTomorrowLoopTasks } from './loop_task_day';
import { fixedFilterLabel, TaskFilter } from './task_filter';

/**
 * The number of open tasks each fixed filter lists, as the filter popup shows it; each count
 * equals the rows of the list the entry opens.
 */
export const loadFilterCount: Readonly<Record<string, (now?: Date) => Promise<number>>> = {
  [TaskFilter.today]: (now = new Date()) => TaskDao.instance.getUncompleteTaskCountByDate(now),
  [TaskFilter.tomorrow]: async (now = new Date()) =>
    (await TaskDao.instance.getUncompleteTaskCountByDate(addDays(now, 1))) +
    (await getTomorrowLoopTasks(now)).length,
  [TaskFilter.last7Days]: (now = new Date()) =>
    TaskDao.instance.getUncompleteTaskCountByDateBefore2(addDays(now, 6)),
  [TaskFilter.noneDate]: () => TaskDao.instance.getUncompleteNoneDateTaskCount(),
  [TaskFilter.all]: () => TaskDao.instance.getUncompleteTaskCount(),
};

export function loadCategoryTaskCount(categoryId: string): Promise<number> {
  return TaskDao.instance.getUncompleteTaskCountByCategoryId(categoryId);
}

/** The categories in use, by their positions. */
export function loadCategoriesInUse(): Promise<TaskCategory[]> {
  return TaskCategoryDao.instance.getAllTaskCategory();
}

/** The filter button's title: a fixed filter's label, else the category's name, else "请选择". */
export async function loadFilterTitle(code: string): Promise<string> {
  const label = fixedFilterLabel(code);
  if (label !== null) return label;
  const category = await TaskCategoryDao.instance.getTaskCategoryById(code);
  return category?.name || '请选择';
}
