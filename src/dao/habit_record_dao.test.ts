/*
 * Checks the stored check-in records: adding and taking back amounts and minutes, the per-day,
 * done log and summed reads, and the flag each write hands to `syncData`. Most tests insert rows
 * with `saved`, call one method and then read the row again or compare a list. Two days run
 * through it all: `date` is the day a record belongs to, `finishDate` the day it was done, and the
 * done log and the sums go by the second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Draft } from '@/model/draft';
import type { Habit } from '@/model/habit';
import type { HabitRecord } from '@/model/habit_record';
import { insertHabit } from '@/testing/habit_fixture';
import { type NodeEnvironment, setupNodeEnvironment } from '@/testing/node_env';
import { DateUtil } from '@/util/date_util';
import { DataSource } from './data_source';
import { HabitDao } from './habit_dao';
import { HabitRecordDao } from './habit_record_dao';
import { TaskCategoryDao } from './task_category_dao';

const day = DateUtil.decodeDateTime;
/**
 * Stored as hour times 100 plus minute, so 12:30 reads back as 1230.
 */
const NOON = { hour: 12, minute: 30 };

describe('HabitRecordDao', () => {
  let env: NodeEnvironment;
  const dao = () => HabitRecordDao.instance;

  beforeEach(async () => {
    env = await setupNodeEnvironment();
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await env.dispose();
  });

  // Fields given by the test replace the default habit and day. `finishDate` has no default, so a
  // record meant for the done log or a sum must bring its own.
  async function saved(fields: Draft<HabitRecord>): Promise<HabitRecord> {
    const record = await dao().insert({ habitId: 'h1', date: day(20240306), ...fields }, false);
    return record;
  }

  const savedHabit = (title: string, categoryId: string | null = null): Promise<Habit> =>
    insertHabit({ title, startDate: day(20240101), categoryId });

  // The writes under test mostly receive an id, so the object a test already holds says nothing
  // about their effect; the row has to be fetched again.
  const stored = async (record: HabitRecord) => (await dao().getSyncDataById(record.id)) as HabitRecord;

  describe('amounts and minutes', () => {
    it.each([
      { start: 3, added: 2, after: 5 },
      { start: 0, added: 1, after: 1 },
      { start: null, added: 4, after: 4 },
    ])(
      'adds $added to an amount of $start in the statement, giving $after',
      async ({ start, added, after }) => {
        const record = await saved({ value: start });
        // The finish day differs from the record's own day, 6 March, to show that it is taken from
        // the argument. A start of null counts as 0, giving 4; in SQL, null plus 4 would stay
        // null.
        expect(await dao().addHabitRecordValue(record.id, added, day(20240307), NOON)).toBe(1);
        expect((await stored(record)).toJson()).toMatchObject({
          value: after,
          finishDate: 20240307,
          finishTime: 1230,
          version: null,
        });
      },
    );

    it('counts two quick check-ins on the same record', async () => {
      const record = await saved({ value: 1 });
      const id = record.id;
      // Both additions start before either is awaited. If each read the amount first and wrote it
      // back, both could begin at 1 and end at 2; adding inside the statement gives 3.
      await Promise.all([
        dao().addHabitRecordValue(id, 1, day(20240306), NOON),
        dao().addHabitRecordValue(id, 1, day(20240306), NOON),
      ]);
      expect((await stored(record)).value).toBe(3);
    });

    it("adds focus minutes to the day's record, making one with no amount when there is none", async () => {
      const add = {
        date: day(20240306),
        finishDate: day(20240306),
        finishTime: NOON,
        habitId: 'h1',
        sync: false,
      };
      await dao().addDuration({ ...add, minutes: 25 });
      const made = (await dao().getHabitRecordByHabitIdAndDate('h1', day(20240306))) as HabitRecord;
      expect(made.toJson()).toMatchObject({
        value: 0,
        finishDuration: 25,
        finishDate: 20240306,
        finishTime: 1230,
      });

      // The day's record is now found and extended: 25 and 20 make 45, while the finish time is
      // replaced by the later one.
      await dao().addDuration({ ...add, minutes: 20, finishTime: { hour: 13, minute: 0 } });
      expect((await stored(made)).toJson()).toMatchObject({ finishDuration: 45, finishTime: 1300 });
      // Negative minutes are accepted, but 45 less 60 is stored as 0, not -15.
      await dao().addDuration({ ...add, minutes: -60 });
      expect((await stored(made)).finishDuration).toBe(0);
    });

    it('takes minutes back, never below 0, and does nothing for a day without a record', async () => {
      const record = await saved({ value: 1, finishDuration: 30 });
      expect(await dao().subDuration('h1', day(20240306), 10)).toBe(1);
      expect((await stored(record)).finishDuration).toBe(20);
      await dao().subDuration('h1', day(20240306), 50);
      expect((await stored(record)).finishDuration).toBe(0);
      // The returned number is the count of rows changed, so 0 means there was no record to take
      // from, and none is made.
      expect(await dao().subDuration('h1', day(20240305), 10)).toBe(0);
    });

    it('writes an amount and a note for a day: a new record, or the existing one returned as it was read', async () => {
      const edit = {
        date: day(20240306),
        finishDate: day(20240306),
        finishTime: NOON,
        habitId: 'h1',
        note: '第一次',
        sync: false,
        value: 2,
      };
      const made = await dao().insertOrUpdateHabitRecodeValueAndNote(edit);
      expect((await stored(made)).toJson()).toMatchObject({ value: 2, note: '第一次', finishTime: 1230 });

      const returned = await dao().insertOrUpdateHabitRecodeValueAndNote({ ...edit, value: 5, note: null });
      expect(returned.id).toBe(made.id);
      // The returned record was read before the write and still shows 2 although the row holds 5;
      // a caller that needs the new amount has to read again.
      expect(returned.value).toBe(2);
      expect((await stored(made)).toJson()).toMatchObject({ value: 5, note: null });
    });
  });

  describe('reads', () => {
    it('gives the amount of a day, the larger of two rows, or null', async () => {
      await saved({ value: 1 });
      await saved({ value: 3 });
      expect(await dao().getHabitRecordValueByDate('h1', day(20240306))).toBe(3);
      // Null tells a day without a record from one whose amount is 0.
      expect(await dao().getHabitRecordValueByDate('h1', day(20240305))).toBeNull();
    });

    it('pages the noted records, newest day first, leaving out empty notes', async () => {
      for (let date = 1; date <= 25; date++) await saved({ date: day(20240300 + date), note: `第${date}天` });
      // These three rows fall on later days than the noted ones, so any that slipped through the
      // filter would head the first page.
      await saved({ date: day(20240326), note: '' });
      await saved({ date: day(20240327), note: null });
      await saved({ habitId: 'other', date: day(20240328), note: '别的' });

      // Pages count from 1. With 25 notes and 20 to a page, the first holds days 25 to 6 and the
      // second the remaining 5.
      const first = await dao().getHabitRecordHasNote('h1', 1, 20);
      expect(first).toHaveLength(20);
      expect(first[0].note).toBe('第25天');
      expect(first[19].note).toBe('第6天');
      expect((await dao().getHabitRecordHasNote('h1', 2, 20)).map((r) => r.note)).toEqual([
        '第5天',
        '第4天',
        '第3天',
        '第2天',
        '第1天',
      ]);
    });

    it("lists and counts a day's done log: finished or timed, not hidden, largest amount first, with the habit", async () => {
      const category = await TaskCategoryDao.instance.insert({ name: '健康', color: 1 });
      const run = await savedHabit('跑步', category.id);
      const read = await savedHabit('读书');
      // A deleted habit's records remain in the log, and its title must still be found there.
      await HabitDao.instance.deleteById(read.id);
      const finishDate = day(20240306);
      await saved({ habitId: run.id, value: 1, finishDate });
      await saved({ habitId: read.id, value: 3, finishDate });
      // An amount of 0 is listed here because of its 15 minutes, and under its finish day although
      // it belongs to 5 March. The next three rows each fail one condition: neither amount nor
      // minutes, hidden, finished on another day.
      await saved({ habitId: run.id, value: 0, finishDuration: 15, finishDate, date: day(20240305) });
      await saved({ habitId: run.id, value: 0, finishDuration: 0, finishDate, date: day(20240304) });
      await saved({ habitId: run.id, value: 5, finishDate, date: day(20240303), reviewDelete: 1 });
      await saved({ habitId: run.id, value: 5, finishDate: day(20240307) });

      const log = await dao().getHabitRecordByFinishDate(finishDate);
      expect(log.map((r) => [r.habit?.title, r.value])).toEqual([
        ['读书', 3],
        ['跑步', 1],
        ['跑步', 0],
      ]);
      expect(log[1].habit?.category?.name).toBe('健康');
      expect(await dao().getHabitRecordCountByFinishDate(finishDate)).toBe(3);
    });

    it('sums focus minutes per habit, most minutes first, leaving out hidden records and other days', async () => {
      const few = await savedHabit('one long run');
      const many = await savedHabit('many short runs');
      // Its amount of 9 and its single longest run of 50 would both put this habit first; only the
      // sum of minutes, 60 against 50, puts it second.
      await saved({ habitId: few.id, finishDuration: 50, finishDate: day(20240304), value: 9 });
      for (const date of [20240304, 20240305, 20240306]) {
        await saved({
          habitId: many.id,
          date: day(date),
          finishDuration: 20,
          finishDate: day(date),
          value: 1,
        });
      }
      await saved({ habitId: few.id, finishDuration: 100, finishDate: day(20240305), reviewDelete: 1 });
      await saved({ habitId: few.id, finishDuration: 100, finishDate: day(20240310) });

      // Both ends of the range are included: the 60 minutes need the rows of 4, 5 and 6 March.
      const sums = await dao().getHabitRecordByFinishDateRangeGroupByHabit(day(20240304), day(20240306));
      expect(sums.map((r) => [r.habit?.title, r.finishDuration])).toEqual([
        ['many short runs', 60],
        ['one long run', 50],
      ]);
    });

    it("sums a category's focus minutes over its undeleted habits, 0 for a category without habits", async () => {
      const inCategory = await savedHabit('a', 'c1');
      const deleted = await savedHabit('b', 'c1');
      await HabitDao.instance.deleteById(deleted.id);
      const elsewhere = await savedHabit('c', 'c2');
      for (const habit of [inCategory, deleted, elsewhere]) {
        await saved({ habitId: habit.id, finishDuration: 10, finishDate: day(20240305) });
      }
      await saved({
        habitId: inCategory.id,
        finishDuration: 5,
        finishDate: day(20240306),
        date: day(20240306),
      });
      await saved({ habitId: inCategory.id, finishDuration: 7, finishDate: day(20240306), reviewDelete: 1 });

      // 10 and 5 minutes from the undeleted habit make 15; the deleted habit's 10, the other
      // category's 10 and the hidden 7 are left out.
      expect(
        await dao().getHabitRecordByFinishDateRangAndCategoryId('c1', day(20240301), day(20240331)),
      ).toBe(15);
      // Set only now, so the queries of the first sum are not among the recorded calls.
      const query = vi.spyOn(await DataSource.instance.getConnection(), 'rawQuery');
      expect(
        await dao().getHabitRecordByFinishDateRangAndCategoryId('none', day(20240301), day(20240331)),
      ).toBe(0);
      // With no habit ids to look for, the answer is 0 without a query on the records.
      expect(query.mock.calls.some(([sql]) => sql.includes('habit_record'))).toBe(false);
    });
  });

  // Each write is wrapped in a function because the table is built before `beforeEach` has run. No
  // record with id 'x' is inserted, so the flag is handed on even when no row matches.
  it.each([
    ['insert', () => dao().insert({}, true), true],
    ['addHabitRecordValue', () => dao().addHabitRecordValue('x', 1, day(20240306), NOON), true],
    ['updateHabitRecodeNote', () => dao().updateHabitRecodeNote('x', 'n'), true],
    ['updateHabitRecodeCancel', () => dao().updateHabitRecodeCancel('x'), true],
    ['updateReviewDelete', () => dao().updateReviewDelete('x', false), true],
    ['updateFinishDuration', () => dao().updateFinishDuration('x', 1), true],
    [
      'updateFinishDateTimeDuration',
      () => dao().updateFinishDateTimeDuration('x', day(20240306), NOON, 1),
      false,
    ],
  ] as const)('%s starts a sync: %s', async (_name, write, flag) => {
    const sync = vi.spyOn(DataSource.instance, 'syncData');
    await write();
    // Exactly one call is allowed, with the flag as its only argument.
    expect(sync.mock.calls).toEqual([[flag]]);
  });

  it('hides a record from the done log and shows it again', async () => {
    const record = await saved({ value: 1, finishDate: day(20240306) });
    await dao().updateReviewDelete(record.id, true);
    expect(await dao().getHabitRecordCountByFinishDate(day(20240306))).toBe(0);
    await dao().updateReviewDelete(record.id, false);
    // Showing a record again clears the mark to null rather than 0, the same value an unhidden
    // record is inserted with.
    expect((await stored(record)).reviewDelete).toBeNull();
    expect(await dao().getHabitRecordCountByFinishDate(day(20240306))).toBe(1);
  });
});
