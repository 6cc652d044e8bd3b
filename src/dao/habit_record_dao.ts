import { subDays } from 'date-fns';
import type { Draft } from '@/model/draft';
import { HabitRecord } from '@/model/habit_record';
import { readInt, readText } from '@/model/json';
import { DateUtil } from '@/util/date_util';
import { singleton } from '@/util/singleton';
import type { TimeOfDay } from '@/util/time_of_day';
import { BaseDao, describeTable, type TableDescriptor } from './base_dao';
import { DataSource } from './data_source';
import { HabitLookupDao } from './habit_lookup_dao';

/** Shown in the done log and the statistics: finished or timed, and not hidden. */
const IN_DONE_LOG = 'reviewDelete IS NULL AND (value > 0 OR finishDuration > 0)';
/** Focus minutes that count in the statistics. */
const TIMED = 'finishDuration > 0 AND reviewDelete IS NULL';

const day = (date: Date) => DateUtil.encodeDateTime(date);

/** One habit's focus minutes: the sum of its records, which is no stored row, with the habit. */
export type HabitFocusMinutes = Pick<HabitRecord, 'habitId' | 'finishDuration' | 'habit'>;

export interface HabitDurationAdd {
  /** The day whose record receives the minutes. */
  date: Date;
  finishDate: Date;
  minutes: number;
  finishTime: TimeOfDay;
  habitId: string;
  sync: boolean;
}

export interface HabitRecordValueAndNote {
  date: Date;
  finishDate: Date;
  finishTime: TimeOfDay;
  habitId: string;
  note: string | null;
  sync: boolean;
  value: number;
}

export class HabitRecordDao extends BaseDao<HabitRecord> {
  static get instance(): HabitRecordDao {
    return singleton(HabitRecordDao);
  }

  protected readonly table: TableDescriptor<HabitRecord> = describeTable(
    'habit_record',
    HabitRecord.fromJson,
  );

  // ---- writes ----

  /** Writes a new record made of the draft with its id and times; resolves with it. */
  async insert(draft: Draft<HabitRecord>, sync: boolean): Promise<HabitRecord> {
    const { id, now } = this.newRecordStamp();
    const record = new HabitRecord(id);
    Object.assign(record, draft, { createTime: now, updateTime: now, version: null });
    await this.insertRow(record.toJson(), sync);
    return record;
  }

  /**
   * Adds to the amount inside the statement, so two quick check-ins both count; a record
   * without an amount counts from 0.
   */
  async addHabitRecordValue(
    id: string,
    amount: number,
    finishDate: Date,
    finishTime: TimeOfDay,
  ): Promise<number> {
    const db = await this.connection();
    const changes = await db.rawUpdate(
      'UPDATE habit_record SET value = COALESCE(value, 0) + ?, finishDate = ?, finishTime = ?, ' +
        'updateTime = ?, version = NULL WHERE id = ?',
      [amount, day(finishDate), DateUtil.encodeTimeOfDay(finishTime), DataSource.instance.getTimestamp(), id],
    );
    void DataSource.instance.syncData(true);
    return changes;
  }

  updateHabitRecodeNote(id: string, note: string | null): Promise<number> {
    return this.updateColumns(id, { note }, { sync: true });
  }

  updateHabitRecodeCancel(id: string): Promise<number> {
    return this.updateColumns(id, { value: 0 }, { sync: true });
  }

  /** Hides the record from the done log and the statistics, or shows it again. */
  updateReviewDelete(id: string, hide: boolean): Promise<number> {
    return this.updateColumns(id, { reviewDelete: hide ? 1 : null }, { sync: true });
  }

  updateFinishDuration(id: string, minutes: number): Promise<number> {
    return this.updateColumns(id, { finishDuration: minutes }, { sync: true });
  }

  updateFinishDateTimeDuration(
    id: string,
    finishDate: Date,
    finishTime: TimeOfDay,
    minutes: number,
  ): Promise<number> {
    return this.updateColumns(
      id,
      {
        finishDate: day(finishDate),
        finishTime: DateUtil.encodeTimeOfDay(finishTime),
        finishDuration: minutes,
      },
      { sync: false },
    );
  }

  /** Adds a focus run's minutes (never below 0) to the day's record, making one when there is none; resolves with the rows written. */
  async addDuration(add: HabitDurationAdd): Promise<number> {
    const record = await this.getHabitRecordByHabitIdAndDate(add.habitId, add.date);
    const minutes = Math.max(0, (record?.finishDuration ?? 0) + add.minutes);
    if (!record) {
      await this.insert(
        {
          habitId: add.habitId,
          date: add.date,
          value: 0,
          finishDate: add.finishDate,
          finishTime: add.finishTime,
          finishDuration: minutes,
        },
        add.sync,
      );
      return 1;
    }
    return this.updateColumns(
      record.id,
      {
        finishDate: day(add.finishDate),
        finishTime: DateUtil.encodeTimeOfDay(add.finishTime),
        finishDuration: minutes,
      },
      { sync: add.sync },
    );
  }

  /** Takes a focus run's minutes back from the day's record, never below 0. */
  async subDuration(habitId: string, date: Date, minutes: number): Promise<number> {
    const record = await this.getHabitRecordByHabitIdAndDate(habitId, date);
    if (!record) return 0;
    return this.updateColumns(
      record.id,
      { finishDuration: Math.max(0, (record.finishDuration ?? 0) - minutes) },
      { sync: false },
    );
  }

  /** Writes the day's amount and note; returns the new record, or the existing one as it was read. */
  async insertOrUpdateHabitRecodeValueAndNote(edit: HabitRecordValueAndNote): Promise<HabitRecord> {
    const record = await this.getHabitRecordByHabitIdAndDate(edit.habitId, edit.date);
    if (!record) {
      return this.insert(
        {
          habitId: edit.habitId,
          date: edit.date,
          value: edit.value,
          note: edit.note,
          finishDate: edit.finishDate,
          finishTime: edit.finishTime,
        },
        edit.sync,
      );
    }
    await this.updateColumns(
      record.id,
      {
        value: edit.value,
        note: edit.note,
        finishDate: day(edit.finishDate),
        finishTime: DateUtil.encodeTimeOfDay(edit.finishTime),
      },
      { sync: edit.sync },
    );
    return record;
  }

  // ---- one habit ----

  /** The day's record; of several rows of one day (from two devices), the one with the most. */
  async getHabitRecordByHabitIdAndDate(habitId: string, date: Date): Promise<HabitRecord | null> {
    const [first] = await this.queryList('habitId = ? AND date = ?', [habitId, day(date)], 'value DESC');
    return first ?? null;
  }

  async getHabitRecordValueByDate(habitId: string, date: Date): Promise<number | null> {
    return (await this.getHabitRecordByHabitIdAndDate(habitId, date))?.value ?? null;
  }

  /** The records from `from` to `to` (inclusive) that reached the target. */
  getHabitRecordEffectiveByDateRange(
    habitId: string,
    target: number,
    from: Date,
    to: Date,
  ): Promise<HabitRecord[]> {
    return this.queryList(
      'habitId = ? AND value >= ? AND date >= ? AND date <= ?',
      [habitId, target, day(from), day(to)],
      'date ASC, value DESC',
    );
  }

  /** Days that reached the target, whether shown in the done log or not. */
  getTotalDay(habitId: string, target: number): Promise<number> {
    return this.queryNumber(
      'SELECT COUNT(DISTINCT date) FROM habit_record WHERE habitId = ? AND value >= ?',
      [habitId, target],
    );
  }

  /**
   * The run of consecutive calendar days that reached the target, ending on `day`, or on the day
   * before while `day` has no check-in yet. Days after `day` play no part.
   */
  async getContinueDay(habitId: string, target: number, date: Date): Promise<number> {
    const db = await this.connection();
    const rows = await db.rawQuery(
      'SELECT DISTINCT date FROM habit_record WHERE habitId = ? AND value >= ? AND date <= ? ORDER BY date DESC',
      [habitId, target, day(date)],
    );
    if (!rows.length) return 0;
    let expected = rows[0].date === day(date) ? date : subDays(date, 1);
    let streak = 0;
    for (const row of rows) {
      if (row.date !== day(expected)) break;
      streak++;
      expected = subDays(expected, 1);
    }
    return streak;
  }

  /** Noted records, newest day first; pages count from 1. */
  async getHabitRecordHasNote(habitId: string, page: number, pageSize: number): Promise<HabitRecord[]> {
    const db = await this.connection();
    const rows = await db.rawQuery(
      `SELECT ${this.table.columns.join(', ')} FROM habit_record WHERE habitId = ? AND note IS NOT NULL AND note != '' ` +
        'ORDER BY date DESC LIMIT ? OFFSET ?',
      [habitId, pageSize, pageSize * (page - 1)],
    );
    return rows.map((row) => HabitRecord.fromJson(row));
  }

  // ---- done log and statistics ----

  /** The day's check-ins in the done log, largest amount first, each with its habit. */
  async getHabitRecordByFinishDate(date: Date): Promise<HabitRecord[]> {
    return this.withHabits(
      await this.queryList(`finishDate = ? AND ${IN_DONE_LOG}`, [day(date)], 'value DESC'),
    );
  }

  getHabitRecordCountByFinishDate(date: Date): Promise<number> {
    return this.queryNumber(`SELECT COUNT(id) FROM habit_record WHERE finishDate = ? AND ${IN_DONE_LOG}`, [
      day(date),
    ]);
  }

  /**
   * The finish days from `from` to `to` (both included) on which something shows in the done
   * log with a mark: a finished task or a listed check-in (a cancelled task makes none), each
   * day once, in one read.
   */
  async getDoneDaysBetween(from: Date, to: Date): Promise<number[]> {
    const db = await this.connection();
    const rows = await db.rawQuery(
      'SELECT finishDate FROM task WHERE finishDate BETWEEN ? AND ? AND state = 1 AND isDelete = 0 ' +
        `UNION SELECT finishDate FROM habit_record WHERE finishDate BETWEEN ? AND ? AND ${IN_DONE_LOG}`,
      [day(from), day(to), day(from), day(to)],
    );
    return rows.map((row) => Number(row.finishDate));
  }

  /** Focus minutes of the category's habits over a span of finish days. */
  async getHabitRecordByFinishDateRangAndCategoryId(
    categoryId: string,
    from: Date,
    to: Date,
  ): Promise<number> {
    const habitIds = await this.alongside(HabitLookupDao.instance).getHabitIdByCategoryId(categoryId);
    if (!habitIds.length) return 0;
    return this.queryNumber(
      'SELECT SUM(finishDuration) FROM habit_record WHERE finishDate >= ? AND finishDate <= ? ' +
        `AND ${TIMED} AND habitId IN (${habitIds.map(() => '?').join(', ')})`,
      [day(from), day(to), ...habitIds],
    );
  }

  /** Focus minutes per habit over a span of finish days, most minutes first, each with its habit. */
  async getHabitRecordByFinishDateRangeGroupByHabit(from: Date, to: Date): Promise<HabitFocusMinutes[]> {
    const db = await this.connection();
    const rows = await db.rawQuery(
      'SELECT habitId, SUM(finishDuration) AS finishDuration FROM habit_record ' +
        `WHERE finishDate >= ? AND finishDate <= ? AND ${TIMED} ` +
        // The alias names the sum: ordering by a plain column would take one arbitrary row's value.
        'GROUP BY habitId ORDER BY finishDuration DESC',
      [day(from), day(to)],
    );
    return this.withHabits(
      rows.map((row) => ({
        habitId: readText(row.habitId),
        finishDuration: readInt(row.finishDuration),
        habit: null,
      })),
    );
  }

  private async withHabits<R extends Pick<HabitRecord, 'habitId' | 'habit'>>(records: R[]): Promise<R[]> {
    const habits = this.alongside(HabitLookupDao.instance);
    for (const record of records) {
      record.habit = record.habitId ? await habits.getAssembleHabitById(record.habitId) : null;
    }
    return records;
  }
}
