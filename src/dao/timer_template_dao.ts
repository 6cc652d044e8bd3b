import type { Draft } from '@/model/draft';
import { TaskCategory } from '@/model/task_category';
import { TimerTemplate } from '@/model/timer_template';
import { singleton } from '@/util/singleton';
import { BaseDao, describeTable, type TableDescriptor } from './base_dao';
import { TaskCategoryDao } from './task_category_dao';

export class TimerTemplateDao extends BaseDao<TimerTemplate> {
  static get instance(): TimerTemplateDao {
    return singleton(TimerTemplateDao);
  }

  protected readonly table: TableDescriptor<TimerTemplate> = describeTable(
    'timer_template',
    TimerTemplate.fromJson,
  );

  /** Writes a new template made of the draft with its id and times; it sorts last until reordered. */
  async insert(draft: Draft<TimerTemplate>): Promise<TimerTemplate> {
    const { id, now } = this.newRecordStamp();
    const template = new TimerTemplate(id);
    Object.assign(template, draft, {
      sort: now,
      createTime: now,
      updateTime: now,
      isDelete: 0,
      version: null,
    });
    await this.insertRow(template.toJson(), true);
    return template;
  }

  /** A null category clears it. */
  updateTitleAndCategoryId(id: string, title: string, categoryId: string | null): Promise<number> {
    return this.updateColumns(id, { title, categoryId }, { sync: true });
  }

  updateSort(id: string, sort: number): Promise<number> {
    return this.updateColumns(id, { sort }, { guardOn: ['sort'], sync: false });
  }

  deleteById(id: string): Promise<number> {
    return this.softDelete(id, true);
  }

  /** The templates by position, each with its undeleted category. */
  async getAllTimerTemplate(): Promise<TimerTemplate[]> {
    const templates = await this.queryList('isDelete = 0', [], 'sort ASC');
    const categoryIds = templates.flatMap((template) => (template.categoryId ? [template.categoryId] : []));
    const categories = await this.alongside(TaskCategoryDao.instance).getTaskCategoriesByIds(categoryIds);
    for (const template of templates) {
      const category = template.categoryId ? categories.get(template.categoryId) : undefined;
      // Each template gets its own category object, as a read of its own would give it.
      template.category = category ? TaskCategory.fromJson(category.toJson()) : null;
    }
    return templates;
  }

  /** The undeleted template, without its category. */
  getById(id: string): Promise<TimerTemplate | null> {
    return this.queryFirst('id = ? AND isDelete = 0', [id]);
  }
}
