/*
 * Keeps the task categories in the `task_category` table and splits them by state into those in
 * use and those archived. Reads leave out deleted rows, and the list in use shares its condition
 * with the count so that the two agree. Updates are guarded on the columns they set, so writing
 * the stored values again changes no row.
 */
import type { Draft } from '@/model/draft';
import { TaskCategory } from '@/model/task_category';
import { singleton } from '@/util/singleton';
import { BaseDao, describeTable, type TableDescriptor } from './base_dao';

/**
 * Null has to be tested by itself, since `state = 0` is not true for it. The brackets matter as
 * AND binds tighter than OR: without them deleted rows with a null state would match.
 */
const IN_USE = '(state IS NULL OR state = 0) AND isDelete = 0';

export class TaskCategoryDao extends BaseDao<TaskCategory> {
  static get instance(): TaskCategoryDao {
    return singleton(TaskCategoryDao);
  }

  protected readonly table: TableDescriptor<TaskCategory> = describeTable(
    'task_category',
    TaskCategory.fromJson,
  );

  /** New categories sort last until the list is reordered. */
  async insert(draft: Draft<TaskCategory>): Promise<TaskCategory> {
    const { id, now } = this.newRecordStamp();
    const category = new TaskCategory(id);
    // These values follow the draft and so override it; `state` is not among them and stays as the
    // draft or the new object has it.
    Object.assign(category, draft, {
      sort: now,
      createTime: now,
      updateTime: now,
      isDelete: 0,
      version: null,
    });
    await this.insertRow(category.toJson(), true);
    return category;
  }

  getTaskCategoryById(id: string): Promise<TaskCategory | null> {
    return this.queryFirst('id = ? AND isDelete = 0', [id]);
  }

  /** The undeleted categories among the ids, by id. */
  async getTaskCategoriesByIds(ids: readonly string[]): Promise<Map<string, TaskCategory>> {
    const categories = await this.queryListWhereIn('id', [...new Set(ids)], 'isDelete = 0');
    return new Map(categories.map((category) => [category.id, category]));
  }

  getTaskCategoryCount(): Promise<number> {
    return this.queryNumber(`SELECT COUNT(id) FROM task_category WHERE ${IN_USE}`);
  }

  getAllTaskCategory(): Promise<TaskCategory[]> {
    return this.queryList(IN_USE, [], 'sort ASC');
  }

  getAllArchiveTaskCategory(): Promise<TaskCategory[]> {
    return this.queryList('state = 1 AND isDelete = 0', [], 'createTime DESC');
  }

  updateCategoryNameAndColor(id: string, name: string | null, color: number | null): Promise<number> {
    return this.updateColumns(id, { name, color }, { guardOn: ['name', 'color'], sync: true });
  }

  updateCategorySort(id: string, sort: number): Promise<number> {
    return this.updateColumns(id, { sort }, { guardOn: ['sort'], sync: false });
  }

  /**
   * Going from null to 0 counts as a change of state, although both mean in use.
   */
  updateCategoryState(id: string, state: number): Promise<number> {
    return this.updateColumns(id, { state }, { guardOn: ['state'], sync: true });
  }

  deleteById(id: string): Promise<number> {
    return this.softDelete(id, true);
  }
}
