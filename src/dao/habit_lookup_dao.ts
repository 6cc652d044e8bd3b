import { Habit } from '@/model/habit';
import { singleton } from '@/util/singleton';
import { BaseDao, describeTable, type TableDescriptor } from './base_dao';
import { TaskCategoryDao } from './task_category_dao';

/**
 * The reads of the habit table that need no habit records: the base of `HabitDao`, and what the
 * record store reads of habits (`HabitDao` itself reads records, so the record store cannot
 * import it).
 */
export class HabitLookupDao extends BaseDao<Habit> {
  static get instance(): HabitLookupDao {
    return singleton(HabitLookupDao);
  }

  protected readonly table: TableDescriptor<Habit> = describeTable('habit', Habit.fromJson);

  /** The habit whether deleted or not, with only its category attached. */
  async getAssembleHabitById(id: string): Promise<Habit | null> {
    const habit = await this.queryFirst('id = ?', [id]);
    if (habit) habit.category = await this.categoryOf(habit);
    return habit;
  }

  async getHabitIdByCategoryId(categoryId: string): Promise<string[]> {
    const habits = await this.queryList('categoryId = ? AND isDelete = 0', [categoryId]);
    return habits.map((habit) => habit.id);
  }

  protected categoryOf(habit: Habit) {
    return habit.categoryId
      ? this.alongside(TaskCategoryDao.instance).getTaskCategoryById(habit.categoryId)
      : Promise.resolve(null);
  }
}
