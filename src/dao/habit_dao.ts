import { addDays } from 'date-fns';
import type { Draft } from '@/model/draft';
import { Habit, HabitState } from '@/model/habit';
import type { SqlValue } from '@/platform/sql/sql_connection';
import { DateUtil } from '@/util/date_util';
import { singleton } from '@/util/singleton';
import { HabitLookupDao } from './habit_lookup_dao';
import { HabitRecordDao } from './habit_record_dao';

/** What an edit must carry; content, `every` and the category may be empty. */
const REQUIRED_ON_UPDATE = [
  'title',
  'icon',
  'color',
  'startDate',
  'loopRule',
  'value',
  'unit',
  'showNote',
] as const satisfies readonly (keyof Habit)[];

const IN_PROGRESS = 'state = 0 AND isDelete = 0';
/** Only a dragged list is renumbered, so positions may tie: the older habit first, always. */
const BY_POSITION = 'sort ASC, createTime ASC, id ASC';

const day = (date: Date) => DateUtil.encodeDateTime(date);

export class HabitDao extends HabitLookupDao {
  static override get instance(): HabitDao {
    return singleton(HabitDao);
  }

  // ---- writes ----

  /** Writes a new habit made of the draft, in progress and with its id and times; it sorts last until reordered. */
  async insert(draft: Draft<Habit>): Promise<Habit> {
    const { id, now } = this.newRecordStamp();
    const habit = new Habit(id);
    Object.assign(habit, draft, {
      state: HabitState.inProgress,
      sort: now,
      createTime: now,
      updateTime: now,
      isDelete: 0,
      version: null,
    });
    await this.insertRow(habit.toJson(), true);
    return habit;
  }

  /** Writes an edit of the habit form; its position and state stay. */
  update(habit: Habit): Promise<number> {
    const missing = REQUIRED_ON_UPDATE.filter((field) => habit[field] === null);
    if (missing.length) return Promise.reject(new Error(`A habit edit needs ${missing.join(', ')}`));
    return this.updateColumns(
      habit.id,
      {
        title: habit.title,
        icon: habit.icon,
        color: habit.color,
        content: habit.content,
        startDate: DateUtil.encodeDateTime(habit.startDate),
        loopRule: habit.loopRule?.toJsonString() ?? null,
        value: habit.value,
        unit: habit.unit,
        every: habit.every,
        showNote: habit.showNote,
        categoryId: habit.categoryId,
      },
      { sync: true },
    );
  }

  updateCategoryById(id: string, categoryId: string | null): Promise<number> {
    return this.updateColumns(id, { categoryId }, { sync: true });
  }

  updateSortById(id: string, sort: number): Promise<number> {
    return this.updateColumns(id, { sort }, { guardOn: ['sort'], sync: false });
  }

  updateStateById(id: string, state: HabitState): Promise<number> {
    return this.updateColumns(id, { state }, { guardOn: ['state'], sync: true });
  }

  deleteById(id: string): Promise<number> {
    return this.softDelete(id, true);
  }

  // ---- reads ----

  /** Habits in progress that have started by the day, by position, each assembled for the day. */
  getAllHabitEffective(date: Date): Promise<Habit[]> {
    return this.assembled(`startDate <= ? AND ${IN_PROGRESS}`, [day(date)], BY_POSITION, date);
  }

  /** Habits in progress, whether started yet or not. */
  getCountHabitEffective(): Promise<number> {
    return this.queryNumber(`SELECT COUNT(id) FROM habit WHERE ${IN_PROGRESS}`);
  }

  getHabitByState(date: Date, state: HabitState): Promise<Habit[]> {
    return this.assembled('state = ? AND isDelete = 0', [state], BY_POSITION, date);
  }

  /** The category's habits, stopped ones included: in progress first, then by age. */
  getHabitByCategoryId(categoryId: string, date: Date): Promise<Habit[]> {
    return this.assembled('categoryId = ? AND isDelete = 0', [categoryId], 'state ASC, createTime ASC', date);
  }

  /** The undeleted habit; assembled when a day is given. */
  async getHabitById(id: string, date?: Date): Promise<Habit | null> {
    const habit = await this.queryFirst('id = ? AND isDelete = 0', [id]);
    return habit && date ? this.assemble(habit, date) : habit;
  }

  // ---- assembling ----

  /** Fills what the habit shows for the day: its record, its week, its total, its streak and its category. */
  async assemble(habit: Habit, date: Date): Promise<Habit> {
    const records = this.alongside(HabitRecordDao.instance);
    const { id } = habit;
    const target = habit.value ?? 0;
    habit.category = await this.categoryOf(habit);
    habit.dayRecord = await records.getHabitRecordByHabitIdAndDate(id, date);
    const first = DateUtil.weekFirstDay(date);
    habit.weekRecords = await records.getHabitRecordEffectiveByDateRange(
      id,
      target,
      first,
      addDays(first, 6),
    );
    habit.totalDays = await records.getTotalDay(id, target);
    habit.continueDays = habit.loopRule?.isEveryDay ? await records.getContinueDay(id, target, date) : 0;
    return habit;
  }

  private async assembled(
    where: string,
    args: readonly SqlValue[],
    orderBy: string,
    date: Date,
  ): Promise<Habit[]> {
    const habits = await this.queryList(where, args, orderBy);
    for (const habit of habits) await this.assemble(habit, date);
    return habits;
  }
}
