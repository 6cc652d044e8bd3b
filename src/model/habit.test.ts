/*
 * Checks when a habit is due, how it survives its stored form, and when its list key changes. Two
 * helpers build records and habits from yyyyMMdd numbers, and the tests fill in by hand the day's
 * and the week's records that the habit store would otherwise supply. Each case runs on its own
 * freshly built habit.
 */
import { describe, expect, it } from 'vitest';
import { DateUtil } from '@/util/date_util';
import { Habit } from './habit';
import { HabitLoopRule } from './habit_loop_rule';
import { HabitRecord } from './habit_record';

const day = DateUtil.decodeDateTime;

/**
 * The id joins day and amount, so r20240304-2 and r20240304-3 are two separate rows of one day, as
 * two devices could make them.
 */
function record(date: number, value: number): HabitRecord {
  return Object.assign(new HabitRecord(`r${date}-${value}`), { date: day(date), value });
}

/**
 * A habit with a daily target of 2 that starts on Friday 2024-03-01. `fields` is spread last so a
 * case can override these defaults; without it there is no day record and the week's list is
 * empty.
 */
function habit(rule: HabitLoopRule | null, fields: Partial<Habit> = {}): Habit {
  return Object.assign(new Habit('h1'), {
    startDate: day(20240301),
    value: 2,
    loopRule: rule,
    ...fields,
  });
}

// A positive day record wins before any rule is looked at, which is why a fourth day stays due
// once it is checked in. Across the spring change, 30 March to 1 April is 47 hours in Berlin but
// two calendar days, so 2 % 2 is 0 and the habit is due. Weekly rules count distinct days: two
// rows of 4 March plus one of 5 March give 2, still below 3.
describe('Habit.isMatch', () => {
  // 2024-03-04 is a Monday; in Berlin the clocks go forward on 2024-03-31 and back on 2024-10-27.
  it.each([
    { name: 'every 3 days on its start day', habit: habit(new HabitLoopRule(0, 3)), on: 20240301, due: true },
    {
      name: 'every 3 days a day after the start',
      habit: habit(new HabitLoopRule(0, 3)),
      on: 20240302,
      due: false,
    },
    { name: 'every 3 days on the 4th', habit: habit(new HabitLoopRule(0, 3)), on: 20240304, due: true },
    { name: 'every 3 days on the 7th', habit: habit(new HabitLoopRule(0, 3)), on: 20240307, due: true },
    {
      name: 'every 2 days across the spring clock change',
      habit: habit(new HabitLoopRule(0, 2), { startDate: day(20240330) }),
      on: 20240401,
      due: true,
    },
    {
      name: 'every 7 days across the autumn clock change',
      habit: habit(new HabitLoopRule(0, 7), { startDate: day(20241021) }),
      on: 20241028,
      due: true,
    },
    {
      name: 'every day, starting tomorrow',
      habit: habit(new HabitLoopRule(0, 1), { startDate: day(20240305) }),
      on: 20240304,
      due: false,
    },
    {
      name: 'every 3 days on an off day with a check-in',
      habit: habit(new HabitLoopRule(0, 3), { dayRecord: record(20240302, 1) }),
      on: 20240302,
      due: true,
    },
    {
      name: 'every 3 days on an off day with a cancelled check-in',
      habit: habit(new HabitLoopRule(0, 3), { dayRecord: record(20240302, 0) }),
      on: 20240302,
      due: false,
    },
    {
      name: 'Mon, Wed, Fri on a Monday',
      habit: habit(new HabitLoopRule(1, null, [1, 3, 5])),
      on: 20240304,
      due: true,
    },
    {
      name: 'Mon, Wed, Fri on a Tuesday',
      habit: habit(new HabitLoopRule(1, null, [1, 3, 5])),
      on: 20240305,
      due: false,
    },
    { name: 'Sundays on a Sunday', habit: habit(new HabitLoopRule(1, null, [7])), on: 20240310, due: true },
    { name: 'weekdays without a list', habit: habit(new HabitLoopRule(1)), on: 20240304, due: false },
    {
      name: '3 days a week, met on 2 days',
      habit: habit(new HabitLoopRule(2, 3), { weekRecords: [record(20240304, 2), record(20240305, 5)] }),
      on: 20240306,
      due: true,
    },
    {
      name: '3 days a week, met on 3 days',
      habit: habit(new HabitLoopRule(2, 3), {
        weekRecords: [record(20240304, 2), record(20240305, 2), record(20240306, 2)],
      }),
      on: 20240307,
      due: false,
    },
    {
      name: '3 days a week, met on 3 days, on a day already checked in',
      habit: habit(new HabitLoopRule(2, 3), {
        weekRecords: [record(20240304, 2), record(20240305, 2), record(20240306, 2)],
        dayRecord: record(20240306, 2),
      }),
      on: 20240306,
      due: true,
    },
    {
      name: '3 days a week, two rows of one day and one other day',
      habit: habit(new HabitLoopRule(2, 3), {
        weekRecords: [record(20240304, 2), record(20240304, 3), record(20240305, 2)],
      }),
      on: 20240306,
      due: true,
    },
    { name: 'no rule', habit: habit(null), on: 20240301, due: false },
    { name: 'an unknown rule type', habit: habit(new HabitLoopRule(7, 1)), on: 20240301, due: false },
  ])('$name: due $due', ({ habit, on, due }) => {
    // isMatch does not compare the day record's date with its argument, so each case has to pair
    // `dayRecord` with `on` itself.
    expect(habit.isMatch(day(on))).toBe(due);
  });
});

describe('Habit JSON and key', () => {
  it('writes the eighteen columns and reads them back', () => {
    // These fourteen fields join the id, start day, target and rule from the helper to make
    // eighteen. The two nulls must still appear as keys in the JSON.
    const stored = Object.assign(habit(new HabitLoopRule(1, null, [2, 4])), {
      title: '跑步',
      icon: '🏃',
      color: 0xffffa59a,
      content: null,
      unit: '公里',
      every: null,
      showNote: 1,
      sort: 5,
      state: 0,
      categoryId: 'c1',
      createTime: 1000,
      updateTime: 2000,
      isDelete: 0,
      version: 3,
    });
    const json = stored.toJson();
    expect(Object.keys(json)).toHaveLength(18);
    expect(json).toMatchObject({
      startDate: 20240301,
      loopRule: '{"type":1,"weekday":[2,4]}',
      color: 0xffffa59a,
    });
    // Comparing the JSON forms catches a column that fromJson skips: the title, for instance,
    // would come back as null.
    expect(Habit.fromJson(json).toJson()).toEqual(json);
  });

  it('changes its key with an edit and with a check-in of its week', () => {
    const shown = habit(new HabitLoopRule(0, 1), { updateTime: 2000, weekRecords: [record(20240304, 2)] });
    expect(shown.key).toBe('h1-2000-2');
    // The update time stays at 2000, so the longer key comes from the added record alone.
    shown.weekRecords.push(record(20240305, 3));
    expect(shown.key).toBe('h1-2000-2-3');
  });
});
