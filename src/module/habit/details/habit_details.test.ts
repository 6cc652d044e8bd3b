/*
 * Checks the loaders and the save action behind the habit details without any UI, in an
 * environment set up anew for each test. Records are inserted through the DAO and read back
 * through the loaders, so the expectations cover the queries together with the mapping on top.
 * Where a result depends on the present, the moment is passed in as an argument or Date is faked,
 * and real time returns after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HabitRecordDao } from '@/dao/habit_record_dao';
import type { Habit } from '@/model/habit';
import { insertHabit } from '@/testing/habit_fixture';
import { type NodeEnvironment, setupNodeEnvironment } from '@/testing/node_env';
import { DateUtil } from '@/util/date_util';
import { loadAssembledHabit, loadDayRecord, loadNotePage, loadReachedDays } from './habit_details_loaders';
import { NO_NOTE_PAGES, type NotePages, withNextPage } from './note_pages';
import { saveDayRecord } from './record_edit_actions';

/**
 * Days are written as yyyyMMdd numbers, so 20240331 means 31 March 2024.
 */
const day = DateUtil.decodeDateTime;

const newHabit = (value: number): Promise<Habit> => insertHabit({ startDate: day(20240101), value });

const record = (habit: Habit, date: number, value: number, note: string | null = null) =>
  HabitRecordDao.instance.insert({ habitId: habit.id, date: day(date), value, note }, false);

describe("a habit's details", () => {
  let env: NodeEnvironment;
  beforeEach(async () => {
    env = await setupNodeEnvironment();
  });
  afterEach(async () => {
    vi.useRealTimers();
    await env.dispose();
  });

  // Europe/Berlin moves its clocks on 31 March and 27 October 2024 (the unit-dst project runs there).
  it.each([
    { name: 'spring', days: [20240328, 20240329, 20240330, 20240331], now: new Date(2024, 3, 1, 0, 30) },
    { name: 'autumn', days: [20241025, 20241026, 20241027], now: new Date(2024, 9, 28, 0, 30) },
  ])(
    'counts each day once across the $name clock change, and a check-in of today at once',
    async ({ days, now }) => {
      // Now is half past midnight on the day after the last record. In Berlin 31 March has 23
      // hours, so going back 24 hours from 1 April 0:30 lands at 23:30 on 30 March, and a count by
      // fixed hours would skip a day.
      const habit = await newHabit(2);
      for (const date of days) await record(habit, date, 2);
      // Holds 1 of 2 on the day before the run, so it must add to neither number. Subtracting 1
      // gives a valid date because neither run starts on the first of a month.
      await record(habit, days[0] - 1, 1);
      const before = await loadAssembledHabit(habit, now);
      // Today has no record yet, and that does not break the streak: spring gives 4 and 4 here,
      // then 5 and 5 once today is saved.
      expect([before.totalDays, before.continueDays]).toEqual([days.length, days.length]);
      // The row's habit keeps what it showed.
      expect(habit.totalDays).toBe(0);

      // Only Date is faked; timers stay real, so awaited work that relies on them still finishes.
      vi.useFakeTimers({ now, toFake: ['Date'] });
      await saveDayRecord(habit, now, { done: true, amount: 2, note: '' });
      const after = await loadAssembledHabit(habit, now);
      expect([after.totalDays, after.continueDays]).toEqual([days.length + 1, days.length + 1]);
    },
  );

  it('pages 45 notes as 20, 40 and 45, then ends; empty notes are not listed', async () => {
    const habit = await newHabit(1);
    for (let index = 0; index < 45; index++) {
      await record(habit, DateUtil.encodeDateTime(new Date(2024, 0, 1 + index)), 1, `第${index + 1}天`);
    }
    await record(habit, 20240301, 1, '');
    await record(habit, 20240302, 1, null);

    let pages: NotePages = NO_NOTE_PAGES;
    const shown: number[] = [];
    while (!pages.ended) {
      pages = withNextPage(pages, await loadNotePage(habit, pages.nextPage));
      shown.push(pages.records.length);
    }
    // The second 45 comes from a fourth read that brought nothing: the page of 5 does not end the
    // list, the empty one does.
    expect(shown).toEqual([20, 40, 45, 45]);
    expect(pages.records[0].note).toBe('第45天');
    expect(pages.records.at(-1)?.note).toBe('第1天');
    expect((await loadNotePage(habit, 1, 3)).map((each) => each.note)).toEqual([
      '第45天',
      '第44天',
      '第43天',
    ]);
  });

  it('maps the days of a year that reached the target', async () => {
    const habit = await newHabit(3);
    await record(habit, 20231231, 3);
    await record(habit, 20240101, 3);
    await record(habit, 20240102, 2);
    await record(habit, 20240331, 5);
    await record(habit, 20241231, 3);
    // Seen from 2026 all of 2024 is in range. With a target of 3, the 2 of 2 January drops out,
    // the 5 of 31 March counts, and 31 December 2023 lies just outside.
    expect([...(await loadReachedDays(habit, 2024, new Date(2026, 0, 5)))]).toEqual([
      20240101, 20240331, 20241231,
    ]);
    // With now at noon on 31 March 2024 the range ends on that day and still includes it, so 31
    // December is gone.
    expect([...(await loadReachedDays(habit, 2024, new Date(2024, 2, 31, 12)))]).toEqual([
      20240101, 20240331,
    ]);
  });

  it("replaces the day's amount and note; not done keeps a record of 0 with the note", async () => {
    vi.useFakeTimers({ now: new Date(2024, 5, 10, 21, 15), toFake: ['Date'] });
    const habit = await newHabit(5);
    const hidden = await record(habit, 20240601, 4, '旧');
    await HabitRecordDao.instance.updateReviewDelete(hidden.id, true);

    await saveDayRecord(habit, day(20240601), { done: true, amount: 3, note: '  新的  ' });
    // The same id shows that the record was updated in place. The note is trimmed, the finish date
    // is the record's own day while the time comes from the faked clock, and the hidden mark is
    // cleared.
    expect(await loadDayRecord(habit, day(20240601))).toMatchObject({
      id: hidden.id,
      value: 3,
      note: '新的',
      finishDate: day(20240601),
      finishTime: { hour: 21, minute: 15 },
      reviewDelete: null,
    });

    await HabitRecordDao.instance.updateReviewDelete(hidden.id, true);
    await saveDayRecord(habit, day(20240601), { done: false, note: '   ' });
    // Saving as not done sets the amount to 0 and a blank note to an empty string, but leaves the
    // hidden mark at 1.
    expect(await loadDayRecord(habit, day(20240601))).toMatchObject({ value: 0, note: '', reviewDelete: 1 });

    // This day had no record before, so saving it as not done creates one that carries the note.
    await saveDayRecord(habit, day(20240602), { done: false, note: '下雨' });
    expect(await loadDayRecord(habit, day(20240602))).toMatchObject({ value: 0, note: '下雨' });
  });
});
