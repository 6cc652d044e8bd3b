/*
 * Checks how habits are written, listed and assembled for a day, with an environment set up before
 * each test and disposed after it. Habits go in through `HabitDao`, their check-ins through
 * `HabitRecordDao`, and what comes back through the reads is compared with the expected rows. The
 * order of steps matters: a habit must be inserted first because its id keys the check-ins, and
 * tests that depend on creation times freeze or move the clock before inserting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Draft } from '@/model/draft';
import { Habit } from '@/model/habit';
import { HabitLoopRule } from '@/model/habit_loop_rule';
import { type NodeEnvironment, setupNodeEnvironment } from '@/testing/node_env';
import { DateUtil } from '@/util/date_util';
import { DataSource } from './data_source';
import { HabitDao } from './habit_dao';
import { HabitRecordDao } from './habit_record_dao';
import { TaskCategoryDao } from './task_category_dao';

/**
 * Turns a yyyyMMdd number into a Date, so 20240306 is 6 March 2024; `DateUtil.encodeDateTime` goes
 * the other way in the expectations.
 */
const day = DateUtil.decodeDateTime;
/**
 * The streak cases depend on this rule answering true to `isEveryDay`; for any other rule
 * `assemble` sets `continueDays` to 0 without looking at the records.
 */
const EVERY_DAY = new HabitLoopRule(0, 1);

/** What the habit form fills. */
const FORM = {
  title: '跑步',
  icon: '🏃',
  color: 0xffffa59a,
  startDate: day(20240101),
  loopRule: EVERY_DAY,
  value: 2,
  unit: '公里',
  showNote: 0,
};

/**
 * The given fields are spread last and so win over the form's. Unless overridden, the target is 2,
 * which is why a check-in of 1 in the cases below falls short.
 */
function habit(fields: Draft<Habit> = {}): Draft<Habit> {
  return { ...FORM, ...fields };
}

describe('HabitDao', () => {
  let env: NodeEnvironment;
  // Asked for on each call rather than once, so the instance is first requested when the
  // environment of the running test is in place.
  const dao = () => HabitDao.instance;

  beforeEach(async () => {
    env = await setupNodeEnvironment();
  });
  afterEach(async () => {
    // Puts back the clock and the spies, so that a frozen Date or a watched `syncData` does not
    // reach into the next test.
    vi.useRealTimers();
    vi.restoreAllMocks();
    await env.dispose();
  });

  async function saved(fields: Draft<Habit> = {}): Promise<Habit> {
    const created = await dao().insert(habit(fields));
    // `insert` overrides the draft's state with in progress, so another state takes a second
    // write. That write gets only the id: the row changes, while the returned object keeps state
    // 0.
    if (fields.state != null) await dao().updateStateById(created.id, fields.state);
    return created;
  }

  /** [yyyyMMdd, value, hidden from the done log] */
  async function checkIns(habitId: string, rows: [number, number, boolean?][]): Promise<void> {
    // Rows are written one after another, in the order given. Nothing merges two rows of the same
    // day, which the cases with duplicate days rely on.
    for (const [date, value, hidden] of rows) {
      await HabitRecordDao.instance.insert(
        {
          habitId,
          date: day(date),
          value,
          reviewDelete: hidden ? 1 : null,
        },
        false,
      );
    }
  }

  describe('assembling for a day', () => {
    // 2024-03-04 is a Monday; Berlin's clocks go forward on Sunday 2024-03-31.
    it.each([
      {
        name: 'Monday to Wednesday, on Wednesday',
        records: [
          [20240304, 2],
          [20240305, 2],
          [20240306, 2],
        ],
        on: 20240306,
        total: 3,
        streak: 3,
      },
      {
        name: 'Monday to Wednesday, on Thursday before a check-in',
        records: [
          [20240304, 2],
          [20240305, 2],
          [20240306, 2],
        ],
        on: 20240307,
        total: 3,
        streak: 3,
      },
      {
        name: 'Monday to Wednesday, on Friday',
        records: [
          [20240304, 2],
          [20240305, 2],
          [20240306, 2],
        ],
        on: 20240308,
        total: 3,
        streak: 0,
      },
      {
        name: 'Monday to Wednesday, on Tuesday (later days play no part)',
        records: [
          [20240304, 2],
          [20240305, 2],
          [20240306, 2],
        ],
        on: 20240305,
        total: 3,
        streak: 2,
      },
      {
        name: 'a hidden record still counts',
        records: [
          [20240304, 2],
          [20240305, 3, true],
          [20240306, 2],
        ],
        on: 20240306,
        total: 3,
        streak: 3,
      },
      {
        name: 'two records of one day count once',
        records: [
          [20240305, 2],
          [20240306, 2],
          [20240306, 5],
        ],
        on: 20240306,
        total: 2,
        streak: 2,
      },
      {
        name: 'a gap ends the streak',
        records: [
          [20240302, 2],
          [20240303, 2],
          [20240305, 2],
          [20240306, 2],
        ],
        on: 20240306,
        total: 4,
        streak: 2,
      },
      {
        name: 'a record below the target breaks the streak and does not count',
        records: [
          [20240304, 2],
          [20240305, 1],
          [20240306, 2],
        ],
        on: 20240306,
        total: 2,
        streak: 1,
      },
      {
        name: 'across the spring clock change',
        records: [
          [20240330, 2],
          [20240331, 2],
          [20240401, 2],
          [20240402, 2],
        ],
        on: 20240402,
        total: 4,
        streak: 4,
      },
      {
        name: 'across the autumn clock change',
        records: [
          [20241026, 2],
          [20241027, 2],
          [20241028, 2],
        ],
        on: 20241028,
        total: 3,
        streak: 3,
      },
      { name: 'no records', records: [], on: 20240306, total: 0, streak: 0 },
    ] as {
      /**
       * Without the cast the rows would be inferred as plain arrays, which `checkIns` does not
       * accept as tuples with an optional third item.
       */
      name: string;
      records: [number, number, boolean?][];
      on: number;
      total: number;
      streak: number;
    }[])('$name: $total days in all, a streak of $streak', async ({ records, on, total, streak }) => {
      const created = await saved();
      await checkIns(created.id, records);
      // The total is asked for without a date, the streak with one. For Monday to Wednesday read
      // on Tuesday, the total is therefore 3 but the streak 2. Read on Thursday the streak is
      // still 3, since the day itself may yet be filled; on Friday the empty Thursday has ended
      // it.
      const assembled = (await dao().getHabitById(created.id, day(on))) as Habit;
      expect(assembled.totalDays).toBe(total);
      expect(assembled.continueDays).toBe(streak);
    });

    it("fills the day's record (the larger of two), the week's qualifying records and the category", async () => {
      const category = await TaskCategoryDao.instance.insert({ name: '健康', color: 1 });
      const created = await saved({ categoryId: category.id });
      // Week of Sunday 3 March to Saturday 9 March (the week starts on Sunday by default).
      await checkIns(created.id, [
        [20240302, 9],
        [20240303, 2],
        [20240305, 1],
        [20240306, 2],
        [20240306, 4],
        [20240309, 3],
        [20240310, 3],
      ]);
      const assembled = (await dao().getHabitById(created.id, day(20240306))) as Habit;
      expect(assembled.dayRecord?.value).toBe(4);
      // Of the seven rows, 2 and 10 March lie outside the week and the 1 on 5 March is under the
      // target of 2. Both rows of 6 March stay, the larger first: the week lists records, not
      // days.
      expect(assembled.weekRecords.map((r) => [DateUtil.encodeDateTime(r.date), r.value])).toEqual([
        [20240303, 2],
        [20240306, 4],
        [20240306, 2],
        [20240309, 3],
      ]);
      expect(assembled.category?.name).toBe('健康');

      // The week now runs from Monday 4 to Sunday 10 March, so the 3rd drops out and the 10th
      // comes in. The setting belongs to `DateUtil` itself, not to the habit, so this part has to
      // follow the Sunday-based expectations.
      DateUtil.weekStart = 1;
      const mondayWeek = (await dao().getHabitById(created.id, day(20240306))) as Habit;
      expect(mondayWeek.weekRecords.map((r) => DateUtil.encodeDateTime(r.date))).toEqual([
        20240306, 20240306, 20240309, 20240310,
      ]);
    });

    it('gives a streak only to habits due every day', async () => {
      const everyOtherDay = await saved({ loopRule: new HabitLoopRule(0, 2) });
      await checkIns(everyOtherDay.id, [
        [20240305, 2],
        [20240306, 2],
      ]);
      // Both days reach the target, so the total is 2, yet `isEveryDay` is false for this rule and
      // `getContinueDay` is not called.
      const assembled = (await dao().getHabitById(everyOtherDay.id, day(20240306))) as Habit;
      expect(assembled.totalDays).toBe(2);
      expect(assembled.continueDays).toBe(0);
    });
  });

  describe('lists', () => {
    it('lists the habits in progress that have started by the day, by position; counts those not started yet too', async () => {
      const b = await saved({ title: 'b' });
      const a = await saved({ title: 'a' });
      await saved({ title: 'starts tomorrow', startDate: day(20240307) });
      await saved({ title: 'stopped', state: 1 });
      const gone = await saved({ title: 'deleted' });
      await dao().deleteById(gone.id);
      // A new habit's position is its creation time, which would favour b, saved first.
      // Renumbering a to 1 and b to 2 shows that the list follows the position instead.
      await dao().updateSortById(a.id, 1);
      await dao().updateSortById(b.id, 2);

      const effective = await dao().getAllHabitEffective(day(20240306));
      expect(effective.map((h) => h.title)).toEqual(['a', 'b']);
      expect(effective[0].weekRecords).toEqual([]);
      // The count has no start date condition: a, b and the habit starting tomorrow make 3, while
      // the stopped and deleted ones stay out.
      expect(await dao().getCountHabitEffective()).toBe(3);
      expect((await dao().getHabitByState(day(20240306), 1)).map((h) => h.title)).toEqual(['stopped']);
    });

    it("lists a category's habits, the stopped ones after those in progress, each by age", async () => {
      // Only Date is faked, so timers that the asynchronous work may use keep running. Each
      // habit's `createTime` comes from this clock.
      vi.useFakeTimers({ now: 1_000, toFake: ['Date'] });
      const older = await saved({ title: 'older, stopped', categoryId: 'c1', state: 1 });
      vi.setSystemTime(2_000);
      await saved({ title: 'newer', categoryId: 'c1' });
      vi.setSystemTime(3_000);
      await saved({ title: 'newest', categoryId: 'c1' });
      await saved({ title: 'elsewhere', categoryId: 'c2' });
      const deleted = await saved({ title: 'deleted', categoryId: 'c1' });
      await dao().deleteById(deleted.id);

      const listed = await dao().getHabitByCategoryId('c1', day(20240306));
      // The oldest habit comes last because state is sorted before `createTime`: state 0 at 2000
      // and 3000, then state 1 at 1000.
      expect(listed.map((h) => h.title)).toEqual(['newer', 'newest', 'older, stopped']);
      // Compared as sets because the id lookup passes no order to its query.
      expect(new Set(await dao().getHabitIdByCategoryId('c1'))).toEqual(new Set(listed.map((h) => h.id)));
      expect(await dao().getAssembleHabitById(older.id)).not.toBeNull();
    });

    it('finds a deleted habit only through getAssembleHabitById, with its category and nothing else', async () => {
      const category = await TaskCategoryDao.instance.insert({ name: '健康', color: 1 });
      const created = await saved({ categoryId: category.id });
      await checkIns(created.id, [[20240306, 2]]);
      await dao().deleteById(created.id);
      expect(await dao().getHabitById(created.id)).toBeNull();
      const found = (await dao().getAssembleHabitById(created.id)) as Habit;
      // The check-in of 6 March reaches the target, but `totalDays` is still 0: this lookup
      // attaches the category and does not go through `assemble`.
      expect(found).toMatchObject({ isDelete: 1, totalDays: 0, dayRecord: null });
      expect(found.category?.name).toBe('健康');
    });
  });

  describe('writes', () => {
    it('inserts with state 0, its creation time as position, not deleted and not uploaded', async () => {
      // A frozen clock makes position, creation time and update time one known number.
      vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] });
      const draft = habit({ state: 1, every: 2 });
      const created = await dao().insert(draft);
      expect(created.id).toMatch(/^[0-9a-f]{32}$/);
      // The draft's state is overridden on the new habit, not on the draft, which the caller gets
      // back unchanged.
      expect(draft.state).toBe(1);
      expect((await dao().getHabitById(created.id))?.toJson()).toEqual({
        ...created.toJson(),
        state: 0,
        sort: 1_700_000_000_000,
        createTime: 1_700_000_000_000,
        updateTime: 1_700_000_000_000,
        isDelete: 0,
        version: null,
      });
    });

    it('writes an edit of the form, nulls allowed where the form allows them; position and state stay', async () => {
      const created = await saved({ content: '早上', every: 1, categoryId: 'c1' });
      await dao().updateSortById(created.id, 7);
      // Position 99 and state 1 are planted to be ignored: `update` names the columns it writes,
      // and these two are not among them, so the row keeps 7 and 0.
      const edit = Object.assign(new Habit(created.id), FORM, {
        title: '慢跑',
        loopRule: new HabitLoopRule(1, null, [6, 7]),
        content: null,
        every: null,
        categoryId: null,
        sort: 99,
        state: 1,
      });
      expect(await dao().update(edit)).toBe(1);
      expect((await dao().getHabitById(created.id))?.toJson()).toMatchObject({
        title: '慢跑',
        loopRule: '{"type":1,"weekday":[6,7]}',
        content: null,
        every: null,
        categoryId: null,
        sort: 7,
        state: 0,
        version: null,
      });
    });

    it('refuses an edit without a title, rule or target and writes nothing', async () => {
      const created = await saved();
      // The message lists the fields in the order of `REQUIRED_ON_UPDATE`. The check comes before
      // the write and answers with a rejected promise, not a synchronous throw.
      await expect(
        dao().update(Object.assign(new Habit(created.id), FORM, { title: null, loopRule: null })),
      ).rejects.toThrow('title, loopRule');
      expect((await dao().getHabitById(created.id))?.title).toBe('跑步');
    });

    it('writes a position or state only where it differs, a missing position included', async () => {
      const created = await saved();
      const id = created.id;
      // A row from the server may carry no position.
      await dao().insertSyncData(
        Habit.fromJson({ ...created.toJson(), id: 'pulled', sort: null, version: 2 }),
      );
      // In SQL, comparing null with 5 by a plain `<>` gives null, not true, so the guard must
      // treat a missing position as different for this row to change. The repeat then finds 5
      // already there and changes 0 rows.
      expect(await dao().updateSortById('pulled', 5)).toBe(1);
      expect(await dao().updateSortById('pulled', 5)).toBe(0);
      expect(await dao().updateSortById(id, created.sort as number)).toBe(0);
      expect(await dao().updateStateById(id, 0)).toBe(0);
      expect(await dao().updateStateById(id, 1)).toBe(1);
      expect(await dao().deleteById(id)).toBe(1);
      expect(await dao().deleteById(id)).toBe(0);
    });

    it('starts a sync after every write but a reorder', async () => {
      const sync = vi.spyOn(DataSource.instance, 'syncData');
      // Saved without a state, so this is a single write and accounts for just the first flag
      // below.
      const created = await saved();
      const id = created.id;
      await dao().update(created);
      await dao().updateCategoryById(id, 'c1');
      await dao().updateSortById(id, 3);
      await dao().updateStateById(id, 1);
      await dao().deleteById(id);
      // A reorder also calls `syncData`, but with false; the fourth flag belongs to
      // `updateSortById`.
      expect(sync.mock.calls.map(([flag]) => flag)).toEqual([true, true, true, false, true, true]);
    });
  });
});
