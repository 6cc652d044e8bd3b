import { taskCategoryChangeListener } from '../../bus/notifiers';
import { TaskCategoryDao } from '../../dao/task_category_dao';
import type { TaskCategory } from '../../model/task_category';
import type { Argb } from '../../theme/theme_data';

/** Stores a new category in use (it sorts last) and announces it. */
export async function addCategory(name: string, color: Argb): Promise<TaskCategory> {
  const category = await TaskCategoryDao.instance.insert({ name, color });
  taskCategoryChangeListener.notifyListeners();
  return category;
}
