import { taskCategoryChangeListener, taskChangeListener } from '@/bus/notifiers';
import { TaskCategoryDao } from '@/dao/task_category_dao';
import { TaskDao } from '@/dao/task_dao';
import { MAX_CATEGORIES_IN_USE, type TaskCategory } from '@/model/task_category';
import type { ViewContext } from '@/model/view_context';
import { TaskDeviceCalendarUtil } from './task_device_calendar_util';
import { userWrite } from './user_write';

function setState(category: TaskCategory, state: number): Promise<void> {
  return userWrite(async (write) => {
    await write.on(TaskCategoryDao.instance).updateCategoryState(category.id, state);
    write.touched(taskCategoryChangeListener);
  });
}

/** What the user does to a category: adding one, and from the category pages. */
export const TaskCategoryOps = {
  /** Stores a new category in use (it sorts last) and announces it. */
  add(name: string, color: number): Promise<TaskCategory> {
    return userWrite(async (write) => {
      const category = await write.on(TaskCategoryDao.instance).insert({ name, color });
      write.touched(taskCategoryChangeListener);
      return category;
    });
  },

  archive(category: TaskCategory): Promise<void> {
    return setState(category, 1);
  },

  /** Puts an archived category back in use, unless the limit of categories in use is reached. */
  async recover(category: TaskCategory, context: ViewContext): Promise<void> {
    const inUse = await TaskCategoryDao.instance.getTaskCategoryCount();
    if (!context.mounted) return;
    if (inUse >= MAX_CATEGORIES_IN_USE) {
      await context.showMessage(`在使用的分类最多${MAX_CATEGORIES_IN_USE}个哦~`);
      return;
    }
    await setState(category, 0);
  },

  /** Gives the category a new name and colour; an unchanged one is not written. Never refused. */
  edit(category: TaskCategory, name: string, color: number | null): Promise<void> {
    return userWrite(async (write) => {
      await write.on(TaskCategoryDao.instance).updateCategoryNameAndColor(category.id, name, color);
      write.touched(taskCategoryChangeListener);
    });
  },

  /**
   * Numbers the categories from 1 in the order given, in one write; only a category whose
   * position changed is written (and uploaded), and one sync follows.
   */
  saveOrder(categories: readonly TaskCategory[]): Promise<void> {
    return userWrite(
      async (write) => {
        const dao = write.on(TaskCategoryDao.instance);
        for (const [index, category] of categories.entries()) {
          await dao.updateCategorySort(category.id, index + 1);
        }
        write.touched(taskCategoryChangeListener);
      },
      { severalRows: true },
    );
  },

  /**
   * Deletes the category together with its tasks, open and finished, once the user confirms: all
   * in one write, after which the open tasks' reminders are taken down and the task lists told.
   */
  async delete(category: TaskCategory, context: ViewContext): Promise<void> {
    const confirmed = await context.showConfirm(
      '分类中的任务也会同时被删除(待办和完成中的任务)，确定删除吗？',
      '删除',
    );
    if (!confirmed || !context.mounted) return;
    const id = category.id;
    await userWrite(
      async (write) => {
        const tasks = write.on(TaskDao.instance);
        const reminded = await tasks.getUncompleteTaskIdsByCategoryId(id);
        await tasks.deleteByCategoryId(id);
        await write.on(TaskCategoryDao.instance).deleteById(id);
        write.afterCommit(() => {
          for (const taskId of reminded) TaskDeviceCalendarUtil.delete(taskId);
        });
        write.touched(taskChangeListener);
        write.touched(taskCategoryChangeListener);
      },
      { severalRows: true },
    );
  },
};
