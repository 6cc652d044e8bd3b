/*
 * Checks habit check-ins end to end: a habit is saved, a scripted view context answers the
 * prompts, and the stored `HabitRecord` is compared with the expected amount, days and note. The
 * context also lists what was shown, so cases can tell a refused entry from one that was never
 * asked for. The finish sound is observed through the players the fake audio platform has created.
 * The first group checks in for the current day; the second does so from a list row, whose day and
 * copy of the habit may be behind the database.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HabitRecordDao } from '@/dao/habit_record_dao';
import type { Draft } from '@/model/draft';
import type { Habit } from '@/model/habit';
import { HabitRecord } from '@/model/habit_record';
import { FakeViewContext } from '@/testing/fake_view_context';
import { insertHabit } from '@/testing/habit_fixture';
import { type NodeEnvironment, setupNodeEnvironment } from '@/testing/node_env';
import { HabitOps } from './habit_ops';

/** Sunday 31 March 2024, 09:05 (the morning the clocks go forward in Berlin). */
const NOW = new Date(2024, 2, 31, 9, 5);

describe('HabitOps.finish', () => {
  let env: NodeEnvironment;
  let context: FakeViewContext;

  beforeEach(async () => {
    env = await setupNodeEnvironment();
    // Only `Date` is fixed, so `vi.waitFor` can still poll in real time for results that arrive
    // after the call has returned.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    context = new FakeViewContext();
  });
  afterEach(async () => {
    vi.useRealTimers();
    await env.dispose();
  });

  // With `every` null the amount is asked for. The target of 10,000 lies above the highest total a
  // day may reach, 9999, so no amount in these cases completes the day.
  const savedHabit = (fields: Draft<Habit> = {}): Promise<Habit> =>
    insertHabit({ startDate: new Date(2024, 2, 1), value: 10_000, unit: '杯', every: null, ...fields });

  async function checkedInBefore(habit: Habit, value: number | null): Promise<void> {
    await HabitRecordDao.instance.insert(
      {
        habitId: habit.id,
        date: new Date(2024, 2, 31),
        value,
      },
      false,
    );
  }

  // Looks the record up with the current moment, 09:05, although it was inserted with midnight;
  // the match is by day.
  const today = (habit: Habit) =>
    HabitRecordDao.instance.getHabitRecordByHabitIdAndDate(habit.id, new Date());

  // `before` undefined means no record yet, while null means a record without an amount. Two
  // limits apply, each with its own message: a single entry over 9999 is refused outright, and so
  // is one that lifts the day's total over it. 1 + 9999 = 10000 is refused and leaves 1; 1 + 9998
  // = 9999 is still accepted.
  it.each([
    { name: '9999 on a fresh day', before: undefined, entered: 9999, after: 9999, shown: ['number'] },
    {
      name: '9999 on top of 1',
      before: 1,
      entered: 9999,
      after: 1,
      shown: ['number', '完成总数量不能大于9999'],
    },
    { name: '9998 on top of 1', before: 1, entered: 9998, after: 9999, shown: ['number'] },
    {
      name: '10000 on a fresh day',
      before: undefined,
      entered: 10_000,
      after: undefined,
      shown: ['number', '完成数量不能大于9999'],
    },
    // 0 and below are corrections: written, and never below 0.
    { name: '0', before: undefined, entered: 0, after: 0, shown: ['number'] },
    { name: '-3 on top of 5', before: 5, entered: -3, after: 2, shown: ['number'] },
    { name: '-9 on top of 5', before: 5, entered: -9, after: 0, shown: ['number'] },
    { name: 'a cancelled input', before: undefined, entered: undefined, after: undefined, shown: ['number'] },
    { name: '2 on a record without an amount', before: null, entered: 2, after: 2, shown: ['number'] },
  ])('entering $name leaves the day at $after', async ({ before, entered, after, shown }) => {
    const habit = await savedHabit();
    // Compares with undefined on purpose, so that null still inserts its record.
    if (before !== undefined) await checkedInBefore(habit, before);
    context.numberAnswer = entered;
    await HabitOps.finish(habit, context);
    expect(context.texts).toEqual(shown);
    expect((await today(habit))?.value).toBe(after);
    // A sound is due only when the stored amount changed. Entering 0 on a fresh day counts, since
    // a record with 0 now exists; a refused or cancelled entry does not.
    const written = after !== undefined && after !== before;
    // The sound is started without being awaited and first reads a setting, so its player may
    // appear after `finish` has resolved.
    await vi.waitFor(() => expect(env.fakes.audio.players).toHaveLength(written ? 1 : 0));
  });

  it('checks in the fixed amount without asking, with the finish day and time, ready for upload', async () => {
    const habit = await savedHabit({ every: 2, value: 8 });
    await HabitOps.finish(habit, context);
    expect(context.shown).toEqual([]);
    // Days are stored as yyyymmdd numbers and the time as hour * 100 + minute, so 09:05 becomes
    // 905.
    expect((await today(habit))?.toJson()).toMatchObject({
      habitId: habit.id,
      date: 20240331,
      value: 2,
      finishDate: 20240331,
      finishTime: 905,
      finishDuration: 0,
      version: null,
    });
    // The second check-in adds to the same day's record, 2 + 2 = 4, still below the target of 8.
    await HabitOps.finish(habit, context);
    expect((await today(habit))?.value).toBe(4);
    await vi.waitFor(() => expect(env.fakes.audio.players).toHaveLength(2));
  });

  it('does nothing once the day has reached the target', async () => {
    // Notes are switched on so that the empty `shown` list also proves that a completed day does
    // not ask for a note again.
    const habit = await savedHabit({ every: 1, value: 3, showNote: 1 });
    await checkedInBefore(habit, 3);
    await HabitOps.finish(habit, context);
    expect(context.shown).toEqual([]);
    expect((await today(habit))?.value).toBe(3);
    expect(env.fakes.audio.players).toEqual([]);
  });

  // The target is 5 throughout. 3 + 2 reaches it and 4 + 2 = 6 passes it, so both ask; 1 + 2 = 3
  // does not. Notes must also be enabled on the habit.
  it.each([
    { name: 'reaching the target', showNote: 1, before: 3, every: 2, asked: true },
    { name: 'going past the target', showNote: 1, before: 4, every: 2, asked: true },
    { name: 'staying below the target', showNote: 1, before: 1, every: 2, asked: false },
    { name: 'reaching the target without notes', showNote: 0, before: 3, every: 2, asked: false },
  ])('asks for a note when $name: $asked', async ({ showNote, before, every, asked }) => {
    const habit = await savedHabit({ every, value: 5, showNote });
    await checkedInBefore(habit, before);
    // Set in the cases that expect no question too, so a null note there means the input was not
    // used. The spaces around it must be gone from the stored note.
    context.textAnswer = '  跑完了  ';
    await HabitOps.finish(habit, context);
    const record = (await today(habit)) as HabitRecord;
    // Going past the target is not cut back: 4 + 2 is stored as 6.
    expect(record.value).toBe(before + every);
    if (!asked) {
      expect(context.shown).toEqual([]);
      expect(record.note).toBeNull();
      return;
    }
    expect(context.shown).toEqual([
      {
        kind: 'text',
        options: {
          maxLength: 1000,
          placeholder: '写点什么吧...',
          minLines: 5,
          maxLines: 8,
          textFieldRadius: 20,
        },
      },
    ]);
    await vi.waitFor(async () => expect((await today(habit))?.note).toBe('跑完了'));
  });

  it('keeps the check-in but stores no note when the note input is cancelled', async () => {
    // One check-in of 5 completes the day and leads to the note input, for which no answer is set.
    // The amount must survive the cancelled note.
    const habit = await savedHabit({ every: 5, value: 5, showNote: 1 });
    await HabitOps.finish(habit, context);
    expect(context.texts).toEqual(['text']);
    expect(await today(habit)).toMatchObject({ value: 5, note: null });
  });

  it('checks in nothing when the view closes while the amount is asked for', async () => {
    const habit = await savedHabit();
    // A valid amount, so the missing record can only come from the view having closed.
    context.numberAnswer = 3;
    context.closeDuringDialog = true;
    await HabitOps.finish(habit, context);
    expect(await today(habit)).toBeNull();
  });

  it('neither checks in nor asks when the view is gone before the check-in', async () => {
    const habit = await savedHabit({ every: 1 });
    context.mounted = false;
    await HabitOps.finish(habit, context);
    expect(await today(habit)).toBeNull();
    // A second habit without a fixed amount covers the other path, where the number input must not
    // open on a view that is gone.
    const asking = await savedHabit();
    await HabitOps.finish(asking, context);
    expect(context.shown).toEqual([]);
  });
});

describe('HabitOps.checkInFromRow', () => {
  let env: NodeEnvironment;
  let context: FakeViewContext;
  // The day before `NOW`, so the day a check-in belongs to can be told from the day it was made.
  const DAY = new Date(2024, 2, 30);

  beforeEach(async () => {
    env = await setupNodeEnvironment();
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    context = new FakeViewContext();
  });
  afterEach(async () => {
    vi.useRealTimers();
    await env.dispose();
  });

  const saved = (fields: Draft<Habit>) => insertHabit({ startDate: new Date(2024, 2, 1), ...fields });
  // Collects every matching record instead of looking one up by day, so a duplicate written by a
  // second tap would show.
  const records = async (habit: Habit) =>
    (await HabitRecordDao.instance.getAllSyncData())
      .map((row) => HabitRecord.fromJson(row))
      .filter((record) => record.habitId === habit.id);

  // With target 1 the second tap finds the day complete and adds nothing. With target 5 both taps
  // count, 2 + 2 = 4. Taps that each started from the row's empty copy would instead give two
  // records or lose one of the amounts.
  it.each([
    { name: 'target 1, every 1', value: 1, every: 1, values: [1] },
    { name: 'target 5, every 2', value: 5, every: 2, values: [4] },
  ])('two quick taps ($name) write one record of the row day: $values', async ({ value, every, values }) => {
    const habit = await saved({ value, every });
    // Both taps hold the row's copy without a record, as drawn before the reload.
    await Promise.all([
      HabitOps.checkInFromRow(habit, DAY, context),
      HabitOps.checkInFromRow(habit, DAY, context),
    ]);
    const stored = await records(habit);
    expect(stored.map((record) => record.value)).toEqual(values);
    // The record belongs to the row's day, 30 March, while its finish day is when the tap
    // happened, 31 March.
    expect(stored[0].toJson()).toMatchObject({ date: 20240330, finishDate: 20240331 });
  });

  it('checks the total against the stored record, not the row copy', async () => {
    const habit = await saved({ value: 9999, every: null });
    await HabitRecordDao.instance.insert({ habitId: habit.id, date: DAY, value: 9990 }, false);
    // 9990 + 10 = 10000 is over the limit and 9990 + 9 = 9999 just fits. The habit object passed
    // in knows nothing of the 9990, so only a fresh read can refuse the first entry.
    context.numberAnswer = 10;
    await HabitOps.checkInFromRow(habit, DAY, context);
    expect(context.texts).toEqual(['number', '完成总数量不能大于9999']);
    context.numberAnswer = 9;
    await HabitOps.checkInFromRow(habit, DAY, context);
    expect((await records(habit)).map((record) => record.value)).toEqual([9999]);
  });

  it('starts the note input with the note the record has', async () => {
    // With 1 already stored, one more reaches the target of 2 and opens the note input.
    const habit = await saved({ value: 2, every: 1, showNote: 1 });
    await HabitRecordDao.instance.insert({ habitId: habit.id, date: DAY, value: 1, note: '早上' }, false);
    context.textAnswer = ' 好 ';
    await HabitOps.checkInFromRow(habit, DAY, context);
    expect(context.shown).toMatchObject([{ kind: 'text', options: { value: '早上' } }]);
    // The answer replaces the earlier note rather than being appended, and is trimmed.
    await vi.waitFor(async () => expect((await records(habit))[0].note).toBe('好'));
  });
});
