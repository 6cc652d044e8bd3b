import { describe, expect, it } from 'vitest';
import { UserConfigKey } from './user_config_key';

const keys = Object.values(UserConfigKey).filter(
  (value): value is UserConfigKey => value instanceof UserConfigKey,
);

describe('UserConfigKey', () => {
  it('lists every entry in order with its stored key text, sync flag and default', () => {
    expect(keys.map((key) => [key.name, key.key, key.needSync, key.defaultValue])).toEqual([
      ['todoIndexSelectShowType', 'todoIndexSelectShowType', false, '9'],
      ['addTaskSelecteCategory', 'addTaskSelecteCategory', false, null],
      ['addTodoCacheTitle', 'addTaskCacheTitle', false, ''],
      ['addTodoCacheContent', 'addTaskCacheContent', false, ''],
      ['addDoneCacheTitle', 'addDoneCacheTitle', false, ''],
      ['addDoneCacheContent', 'addDoneCacheContent', false, ''],
      ['syncVersion', 'syncVersion', false, 0],
      ['lastSyncTime', 'lastSyncTime', false, 0],
      ['weekStartDate', 'weekStartDate', true, 7],
      ['userTabConfig', 'userTabConfig', true, null],
      ['selecteTab', 'selecteTab', false, null],
      ['finishSound', 'finish_sound', true, 1],
      ['taskSortType', 'taskSortType', true, 0],
      ['taskDateSortType', 'taskDateSortType', true, 0],
      ['taskNoneDateSortType', 'taskNoneDateSortType', true, 1],
      ['taskLast7DaysSortType', 'taskLast7DaysSortType', true, 0],
      ['taskCategorySortType', 'taskCategorySortType', true, 0],
      ['concentrationType', 'concentrationType', false, 0],
      ['concentrationTask', 'concentrationTask', false, null],
      ['countdownSound', 'countdownSound', false, 0],
      ['countdownFinishSound', 'countdownFinishSound', false, 1],
      ['countdownFinishVibrate', 'countdownFinishVibrate', false, 1],
      ['countdownDuration', 'countdownDuration', false, 45],
      ['countdownStartTime', 'countdownStartTime', false, null],
      ['positiveStartTime', 'positiveStartTime', false, null],
      ['todoListShowHabit', 'todoListShowHabit', false, 0],
      ['calendarShowFinishTask', 'calendarShowFinishTask', false, 0],
      ['calendarShowLoopTask', 'calendarShowLoopTask', false, 1],
      ['calendarShowColor', 'calendarShowColor', false, 0],
      ['calendarDataCache', 'calendarDataCache', false, null],
      ['userTheme', 'userTheme', false, null],
      ['themeMode', 'themeMode', false, 0],
      ['doneHabitDeletePromptCount', 'doneHabitDeletePromptCount', false, 0],
      ['doneHabitCancelPromptCount', 'doneHabitCancelPromptCount', false, 0],
      ['userThemeVersion', 'userThemeVersion', false, 0],
    ]);
  });

  it('names itself after its member', () => {
    expect(String(UserConfigKey.finishSound)).toBe('UserConfigKey.finishSound');
  });
});
