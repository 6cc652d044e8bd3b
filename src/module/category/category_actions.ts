import { taskCategoryChangeListener } from '@/bus/notifiers';
import { TaskCategoryDao } from '@/dao/task_category_dao';
import type { TaskCategory } from '@/model/task_category';
import { userWrite } from '@/service/user_write';
import type { Argb } from '@/theme/theme_data';

/** Stores a new category in use (it sorts last) and announces it. */
export function addCategory(name: string, color: Argb): Promise<TaskCategory> {
  return userWrite(async (write) => {
    const category = await write.on(TaskCategoryDao.instance).insert({ name, color });
    write.touched(taskCategoryChangeListener);
    return category;
  });
}
