/*
 * Checks how a Task turns into rows and back. toSyncJson gives the columns shared with the server,
 * toJson adds the two local ones, and fromJson must read both forms. The remaining cases cover the
 * text forms of repeat and reminder rules and the values derived for lists.
 */
import { describe, expect, it } from 'vitest';
import { EveryMonthLoopRule, EveryNDayLoopRule } from './loop_rule';
import { RemindRule } from './remind_rule';
import { Subtask } from './subtask';
import { Task } from './task';

/**
 * The order matters as well, since the test compares it with Object.keys.
 */
const SYNC_KEYS = [
  'id',
  'title',
  'content',
  'categoryId',
  'grade',
  'date',
  'time',
  'endDate',
  'endTime',
  'finishDate',
  'finishTime',
  'finishDuration',
  'loop',
  'state',
  'sort',
  'sortDate',
  'sortCategory',
  'createTime',
  'updateTime',
  'isDelete',
  'version',
];

/**
 * Fields not given keep the defaults of the class. The getters `key` and `hasSubTask` cannot be
 * passed, because assigning to them throws.
 */
function task(fields: Partial<Task>): Task {
  return Object.assign(new Task('a'), fields);
}

describe('Task JSON forms', () => {
  it('writes the 21 sync keys in order, and the full form adds remind and childState', () => {
    const sample = task({
      id: 'a',
      title: 't',
      date: new Date(2031, 2, 5),
      time: { hour: 9, minute: 30 },
      state: 0,
    });
    const sync = sample.toSyncJson();
    expect(Object.keys(sync)).toEqual(SYNC_KEYS);
    // Months count from 0 in a Date, so month 2 is March and the day becomes 20310305; 9:30
    // becomes 930.
    expect(sync).toMatchObject({ date: 20310305, time: 930, endDate: null, loop: null });
    const full = sample.toJson();
    expect(Object.keys(full)).toEqual([...SYNC_KEYS, 'remind', 'childState']);
    expect(full).toMatchObject({ date: 20310305, time: 930, remind: null, childState: null });
  });

  it.each([
    [
      new EveryNDayLoopRule(new Date(2024, 0, 1), 2),
      `{"type":10,"startDate":${new Date(2024, 0, 1).getTime()},"step":2}`,
    ],
    [new EveryMonthLoopRule([1, -1]), '{"type":30,"day":[1,-1]}'],
  ])('writes the repeat rule %o as %s', (loop, text) => {
    // The rule is stored as JSON text inside the row, so the order of its properties is part of
    // what is checked.
    expect(task({ loop }).toSyncJson().loop).toBe(text);
  });

  it.each([
    [new RemindRule([], []), null],
    [new RemindRule([10], ['e1']), '{"minute":[10],"eventId":["e1"]}'],
  ])('writes the reminder rule %o as %j', (remind, text) => {
    // A rule with two empty lists is written as null, the same as having no rule.
    expect(task({ remind }).toJson().remind).toBe(text);
  });

  it('reads a stored row back into the same task', () => {
    // Fills each stored column, so one forgotten in either direction breaks the comparison. Time
    // 0:00 is included because its encoded 0 must not be read as no time. The days are local
    // midnights, as only the day is stored.
    const original = task({
      id: 'a',
      title: 't',
      content: 'c',
      categoryId: 'cat',
      grade: 3,
      date: new Date(2024, 9, 27),
      time: { hour: 0, minute: 0 },
      endDate: new Date(2024, 9, 28),
      endTime: { hour: 23, minute: 59 },
      finishDate: new Date(2024, 2, 31),
      finishTime: { hour: 2, minute: 30 },
      finishDuration: 25,
      loop: new EveryMonthLoopRule([31]),
      remind: new RemindRule([5], ['ev']),
      childState: 0,
      state: 1,
      sort: 1,
      sortDate: 2,
      sortCategory: 3,
      createTime: new Date(1_700_000_000_000),
      updateTime: new Date(1_700_000_000_001),
      isDelete: 0,
      version: 4,
    });
    expect(Task.fromJson(original.toJson())).toEqual(original);
  });

  it('reads a server row, which has no local columns, with remind and childState null', () => {
    const server = task({
      id: 'a',
      title: 's',
      remind: new RemindRule([5], ['ev']),
      childState: 1,
    }).toSyncJson();
    // The two columns are absent here, not null, and must still come out as null.
    const pulled = Task.fromJson(server);
    expect(pulled.remind).toBeNull();
    expect(pulled.childState).toBeNull();
    expect(pulled.title).toBe('s');
  });

  it('reads an empty repeat text as no rule', () => {
    expect(Task.fromJson({ id: 'a', loop: '' }).loop).toBeNull();
  });

  it('has a key that follows updateTime, and knows when it has subtasks', () => {
    const sample = task({ id: 'a', updateTime: new Date(5) });
    expect(sample.key).toBe('a-5');
    sample.updateTime = new Date(6);
    expect(sample.key).toBe('a-6');
    expect(sample.hasSubTask).toBe(false);
    // An empty list counts the same as one that was not loaded.
    sample.subtaskList = [];
    expect(sample.hasSubTask).toBe(false);
    sample.subtaskList = [new Subtask('s')];
    expect(sample.hasSubTask).toBe(true);
  });
});
