import { TaskCategoryDao } from '@/dao/task_category_dao';
import { TaskDao } from '@/dao/task_dao';
import type { TaskCategory } from '@/model/task_category';

/** The categories in use, by their positions. */
export function loadCategoriesInUse(): Promise<TaskCategory[]> {
  return TaskCategoryDao.instance.getAllTaskCategory();
}

export function countCategoriesInUse(): Promise<number> {
  return TaskCategoryDao.instance.getTaskCategoryCount();
}

/** The undeleted category with that id (archived ones too); null when there is none. */
export function loadCategoryById(id: string): Promise<TaskCategory | null> {
  return TaskCategoryDao.instance.getTaskCategoryById(id);
}

/** The archived categories, newest created first. */
export function loadArchivedCategories(): Promise<TaskCategory[]> {
  return TaskCategoryDao.instance.getAllArchiveTaskCategory();
}

/** A category's undeleted tasks: those finished or cancelled, and all of them. */
export interface CategoryTaskCounts {
  finished: number;
  total: number;
}

export async function loadCategoryTaskCounts(categoryId: string): Promise<CategoryTaskCounts> {
  const finished = await TaskDao.instance.getCompleteOrCancelTaskCountByCategoryId(categoryId);
  const total = await TaskDao.instance.getTaskCountByCategoryId(categoryId);
  return { finished, total };
}
