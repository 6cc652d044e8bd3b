/*
 * Guards the table of configuration entries as a whole: which ones are synchronised, which stored
 * texts differ from their member names, and that the stored texts are unique. Adding a
 * synchronised or renamed entry means extending the expected lists here.
 */
import { describe, expect, it } from 'vitest';
import { UserConfigKey } from './user_config_key';

/**
 * Object.values gives the static fields in declaration order, so the lists below also depend on
 * that order.
 */
const keys = Object.values(UserConfigKey).filter(
  (value): value is UserConfigKey => value instanceof UserConfigKey,
);

describe('UserConfigKey', () => {
  it('synchronises exactly the keys other devices read', () => {
    expect(keys.filter((key) => key.needSync).map((key) => key.key)).toEqual([
      'weekStartDate',
      'userTabConfig',
      'finish_sound',
      'taskSortType',
      'taskDateSortType',
      'taskNoneDateSortType',
      'taskLast7DaysSortType',
      'taskCategorySortType',
    ]);
  });

  it('keeps the stored texts that differ from the names, and no two keys share a stored text', () => {
    expect(keys.filter((key) => key.key !== key.name).map((key) => [key.name, key.key])).toEqual([
      ['addTodoCacheTitle', 'addTaskCacheTitle'],
      ['addTodoCacheContent', 'addTaskCacheContent'],
      ['finishSound', 'finish_sound'],
    ]);
    // A set drops repeats, so two entries sharing a stored text would make it smaller than the
    // list.
    expect(new Set(keys.map((key) => key.key)).size).toBe(keys.length);
  });

  it('names itself after its member', () => {
    expect(String(UserConfigKey.finishSound)).toBe('UserConfigKey.finishSound');
  });
});
