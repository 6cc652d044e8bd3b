import { TaskCategoryDao } from '@/dao/task_category_dao';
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
