/*
 * Runs the habit loaders against a real store set up anew for each test, and checks which habits a
 * day lists, in which group and in what order. Habits and records are written through the DAOs and
 * read back through the loaders, with titles standing for whole habits in the expectations. All
 * dates lie in March 2027, so the weekday cases do not depend on the day the tests run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HabitDao } from '@/dao/habit_dao';
import { HabitRecordDao } from '@/dao/habit_record_dao';
import { Habit, HabitState } from '@/model/habit';
import { HabitLoopRule } from '@/model/habit_loop_rule';
import { HabitOps } from '@/service/habit_ops';
import { insertHabit } from '@/testing/habit_fixture';
import { type NodeEnvironment, setupNodeEnvironment } from '@/testing/node_env';
import { loadHabitsByState, loadTodayHabits } from './habit_loaders';

// March 2027 starts on a Monday; the week starts on Sunday.
const day = (date: number) => new Date(2027, 2, date);

/**
 * The defaults are a start on March 1st and a target of 1, so a single check-in of 1 completes a
 * day.
 */
const habit = (title: string, loopRule: HabitLoopRule, startDate = day(1), value = 1) =>
  insertHabit({ title, loopRule, startDate, value });

const checkIn = (habitId: string, date: Date, value: number) =>
  HabitRecordDao.instance.insert({ habitId, date, value }, false);

/**
 * Cuts both groups down to titles while keeping their order, which the position tests compare.
 */
const titlesDue = async (date: Date) => {
  const { notDone, done } = await loadTodayHabits(date);
  return { notDone: notDone.map((each) => each.title), done: done.map((each) => each.title) };
};

describe('the habits due on a day', () => {
  let env: NodeEnvironment;
  beforeEach(async () => {
    env = await setupNodeEnvironment();
  });
  afterEach(async () => {
    vi.useRealTimers();
    await env.dispose();
  });

  // The interval counts from the start date: every 3 days from the 1st gives the 1st, 4th and 7th.
  // The weekly quota counts reached days in the week that begins on Sunday the 7th: with 7, 8 and
  // 9 reached, a quota of 3 is full and the 11th is not due. A check-in on the day itself lists
  // the habit even when its rule does not match, as on Tuesday the 9th.
  it.each([
    { name: 'every 3 days from the 1st, on the 1st', rule: new HabitLoopRule(0, 3), on: 1, due: true },
    { name: 'every 3 days from the 1st, on the 2nd', rule: new HabitLoopRule(0, 3), on: 2, due: false },
    { name: 'every 3 days from the 1st, on the 4th', rule: new HabitLoopRule(0, 3), on: 4, due: true },
    { name: 'every 3 days from the 1st, on the 7th', rule: new HabitLoopRule(0, 3), on: 7, due: true },
    { name: 'Mondays and Fridays, on a Monday', rule: new HabitLoopRule(1, null, [1, 5]), on: 8, due: true },
    {
      name: 'Mondays and Fridays, on a Tuesday',
      rule: new HabitLoopRule(1, null, [1, 5]),
      on: 9,
      due: false,
    },
    {
      name: 'Mondays and Fridays, on a Tuesday checked in',
      rule: new HabitLoopRule(1, null, [1, 5]),
      on: 9,
      due: true,
      records: [{ date: 9, value: 1 }],
    },
    {
      name: '3 days a week, two days of the week reached',
      rule: new HabitLoopRule(2, 3),
      on: 10,
      due: true,
      records: [
        { date: 8, value: 1 },
        { date: 9, value: 1 },
      ],
    },
    {
      name: '3 days a week, three days of the week reached',
      rule: new HabitLoopRule(2, 3),
      on: 11,
      due: false,
      records: [
        { date: 7, value: 1 },
        { date: 8, value: 1 },
        { date: 9, value: 1 },
      ],
    },
    { name: 'every day, starting tomorrow', rule: new HabitLoopRule(0, 1), on: 1, due: false, start: 2 },
  ])('$name: listed $due', async ({ rule, on, due, records = [], start = 1 }) => {
    const { id } = await habit('读书', rule, day(start));
    for (const record of records) await checkIn(id, day(record.date), record.value);
    const { notDone, done } = await titlesDue(day(on));
    // Both groups are joined because these cases ask only whether the habit is listed. The Tuesday
    // check-in already meets the target of 1, so that habit comes back under done.
    expect([...notDone, ...done]).toEqual(due ? ['读书'] : []);
  });

  // Water holds 3 of 3 and counts as done; the run holds 1 of 2, so a started day still stays to
  // do.
  it('puts a habit under done once the day holds its target, and keeps a short day to do', async () => {
    const water = await habit('喝水', new HabitLoopRule(0, 1), day(1), 3);
    const run = await habit('跑步', new HabitLoopRule(0, 1), day(1), 2);
    await checkIn(water.id, day(5), 3);
    await checkIn(run.id, day(5), 1);
    expect(await titlesDue(day(5))).toEqual({ notDone: ['跑步'], done: ['喝水'] });
  });

  it('keeps creation order among equal positions, and lists a stopped habit only among the stopped', async () => {
    const second = await habit('二', new HabitLoopRule(0, 1));
    // "一" came from another device after "二" was written here, and is the older one.
    const pulled = await habit('一', new HabitLoopRule(0, 1));
    // The inserted row serves only as a template for the copy below. It is marked deleted so that
    // "一" is listed once, under the id "older".
    await HabitDao.instance.deleteById(pulled.id);
    const first = Object.assign(new Habit('older'), pulled.toJson(), {
      id: 'older',
      createTime: 1,
      isDelete: 0,
    });
    // The JSON form holds the rule and the start date encoded, so the real objects are put back
    // over them before the insert.
    first.loopRule = pulled.loopRule;
    first.startDate = pulled.startDate;
    // A creation time of 1 makes this habit older than every other one here, although it is stored
    // after "二".
    await HabitDao.instance.insertSyncData(first);
    const third = await habit('三', new HabitLoopRule(0, 1));
    // Two lists dragged apart: "二" and "一" now share position 2, and the older one comes first.
    await HabitOps.saveOrder([third, second]);
    // The saved order gave "三" position 1 and "二" position 2. Moving "一" to 2 creates the tie that
    // creation time must settle.
    await HabitDao.instance.updateSortById(first.id, 2);
    expect((await titlesDue(day(4))).notDone).toEqual(['三', '一', '二']);

    await HabitOps.stop(second);
    expect((await titlesDue(day(4))).notDone).toEqual(['三', '一']);
    // This loader filters by state alone, so the stopped habit is found here after leaving the
    // day's list.
    const stopped = await loadHabitsByState(HabitState.stopped, day(4));
    expect(stopped.map((each) => each.title)).toEqual(['二']);
  });
});
