import { taskCategoryChangeListener } from '../bus/notifiers';
import { TaskCategoryDao } from '../dao/task_category_dao';
import { TaskDao } from '../dao/task_dao';
import type { SqlValue } from '../platform/sql/sql_connection';
import { type JsonMap, readInt, readText } from './json';
import type { ViewContext } from './view_context';

/** How many categories may be in use at once. */
export const MAX_CATEGORIES_IN_USE = 12;

/** A named, coloured group of tasks, habits and focus templates; a row of task_category. */
export class TaskCategory {
  id: string | null = null;
  name: string | null = null;
  /** 32-bit ARGB. */
  color: number | null = null;
  sort: number | null = null;
  /** null or 0 in use, 1 archived. */
  state: number | null = null;
  createTime: number | null = null;
  updateTime: number | null = null;
  isDelete: number | null = null;
  version: number | null = null;

  static fromJson(map: JsonMap): TaskCategory {
    const category = new TaskCategory();
    category.id = readText(map.id);
    category.name = readText(map.name);
    category.color = readInt(map.color);
    category.sort = readInt(map.sort);
    category.state = readInt(map.state);
    category.createTime = readInt(map.createTime);
    category.updateTime = readInt(map.updateTime);
    category.isDelete = readInt(map.isDelete);
    category.version = readInt(map.version);
    return category;
  }

  toJson(): Record<string, SqlValue> {
    return {
      id: this.id,
      name: this.name,
      color: this.color,
      sort: this.sort,
      state: this.state,
      createTime: this.createTime,
      updateTime: this.updateTime,
      isDelete: this.isDelete,
      version: this.version,
    };
  }

  /** Identity of the row in lists: changes whenever the row changes. */
  get key(): string {
    return `${this.id}-${this.updateTime}`;
  }

  async archive(): Promise<void> {
    await TaskCategoryDao.instance.updateCategoryState(this.id as string, 1);
    taskCategoryChangeListener.notifyListeners();
  }

  /** Puts an archived category back in use, unless the limit of categories in use is reached. */
  async recover(context: ViewContext): Promise<void> {
    const inUse = await TaskCategoryDao.instance.getTaskCategoryCount();
    if (!context.mounted) return;
    if (inUse >= MAX_CATEGORIES_IN_USE) {
      await context.showMessage(`在使用的分类最多${MAX_CATEGORIES_IN_USE}个哦~`);
      return;
    }
    await TaskCategoryDao.instance.updateCategoryState(this.id as string, 0);
    taskCategoryChangeListener.notifyListeners();
  }

  /** Deletes the category together with its tasks, open and finished, once the user confirms. */
  async delete(context: ViewContext): Promise<void> {
    const confirmed = await context.showConfirm(
      '分类中的任务也会同时被删除(待办和完成中的任务)，确定删除吗？',
      '删除',
    );
    if (!confirmed || !context.mounted) return;
    const id = this.id as string;
    await TaskDao.instance.deleteByCategoryId(id);
    await TaskCategoryDao.instance.deleteById(id);
    taskCategoryChangeListener.notifyListeners();
  }
}
