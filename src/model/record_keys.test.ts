/*
 * Checks for nine record types that fromJson rejects a row without a usable key, and that a valid
 * key survives being read and written again.
 */
import { describe, expect, it } from 'vitest';
import { Concentration } from './concentration';
import { Habit } from './habit';
import { HabitRecord } from './habit_record';
import type { JsonMap } from './json';
import { Review } from './review';
import { Subtask } from './subtask';
import { Task } from './task';
import { TaskCategory } from './task_category';
import { TimerTemplate } from './timer_template';
import { UserConfig } from './user_config';

/**
 * Name for the test title, key column, reader. The readers are passed detached from their class,
 * so they must work without `this`.
 */
const READERS: [string, string, (map: JsonMap) => { toJson(): unknown }][] = [
  ['Task', 'id', Task.fromJson],
  ['Subtask', 'id', Subtask.fromJson],
  ['Habit', 'id', Habit.fromJson],
  ['HabitRecord', 'id', HabitRecord.fromJson],
  ['TaskCategory', 'id', TaskCategory.fromJson],
  ['Review', 'id', Review.fromJson],
  ['Concentration', 'id', Concentration.fromJson],
  ['TimerTemplate', 'id', TimerTemplate.fromJson],
  ['UserConfig', 'key', UserConfig.fromJson],
];

describe('a stored row without its key', () => {
  it.each(READERS)('%s refuses it, and keeps the one it has', (_record, key, fromJson) => {
    // Absent, null, empty and a number: a key of the wrong type is refused, not converted to text.
    for (const missing of [{}, { [key]: null }, { [key]: '' }, { [key]: 7 }]) {
      expect(() => fromJson({ updateTime: 1, ...missing })).toThrow(TypeError);
    }
    expect(fromJson({ [key]: 'k1', updateTime: 1 }).toJson()).toMatchObject({ [key]: 'k1' });
  });
});
