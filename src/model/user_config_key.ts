/** What readers use when a key has no row or no value: a number, a text, or nothing. */
export type UserConfigDefault = number | string | null;

/**
 * A configuration entry the program knows: the key text of its row, whether it is
 * synchronised, and the value readers fall back to. A null default means the entry has none,
 * or that its owner derives one (the default tab list, the plain theme).
 */
export class UserConfigKey<D extends UserConfigDefault = UserConfigDefault> {
  private constructor(
    readonly name: string,
    readonly key: string,
    readonly needSync: boolean,
    readonly defaultValue: D,
  ) {}

  private static of<D extends UserConfigDefault>(
    name: string,
    defaultValue: D,
    options: { key?: string; sync?: boolean } = {},
  ): UserConfigKey<D> {
    return new UserConfigKey(name, options.key ?? name, options.sync ?? false, defaultValue);
  }

  toString(): string {
    return `UserConfigKey.${this.name}`;
  }

  static readonly todoIndexSelectShowType = UserConfigKey.of('todoIndexSelectShowType', '9');
  static readonly addTaskSelecteCategory = UserConfigKey.of('addTaskSelecteCategory', null);
  static readonly addTodoCacheTitle = UserConfigKey.of('addTodoCacheTitle', '', { key: 'addTaskCacheTitle' });
  static readonly addTodoCacheContent = UserConfigKey.of('addTodoCacheContent', '', {
    key: 'addTaskCacheContent',
  });
  static readonly addDoneCacheTitle = UserConfigKey.of('addDoneCacheTitle', '');
  static readonly addDoneCacheContent = UserConfigKey.of('addDoneCacheContent', '');
  static readonly syncVersion = UserConfigKey.of('syncVersion', 0);
  static readonly lastSyncTime = UserConfigKey.of('lastSyncTime', 0);
  static readonly weekStartDate = UserConfigKey.of('weekStartDate', 7, { sync: true });
  static readonly userTabConfig = UserConfigKey.of('userTabConfig', null, { sync: true });
  static readonly selecteTab = UserConfigKey.of('selecteTab', null);
  static readonly finishSound = UserConfigKey.of('finishSound', 1, { key: 'finish_sound', sync: true });
  static readonly taskSortType = UserConfigKey.of('taskSortType', 0, { sync: true });
  static readonly taskDateSortType = UserConfigKey.of('taskDateSortType', 0, { sync: true });
  static readonly taskNoneDateSortType = UserConfigKey.of('taskNoneDateSortType', 1, { sync: true });
  static readonly taskLast7DaysSortType = UserConfigKey.of('taskLast7DaysSortType', 0, { sync: true });
  static readonly taskCategorySortType = UserConfigKey.of('taskCategorySortType', 0, { sync: true });
  static readonly concentrationType = UserConfigKey.of('concentrationType', 0);
  static readonly concentrationTask = UserConfigKey.of('concentrationTask', null);
  static readonly countdownSound = UserConfigKey.of('countdownSound', 0);
  static readonly countdownFinishSound = UserConfigKey.of('countdownFinishSound', 1);
  static readonly countdownFinishVibrate = UserConfigKey.of('countdownFinishVibrate', 1);
  static readonly countdownDuration = UserConfigKey.of('countdownDuration', 45);
  static readonly countdownStartTime = UserConfigKey.of('countdownStartTime', null);
  static readonly positiveStartTime = UserConfigKey.of('positiveStartTime', null);
  static readonly todoListShowHabit = UserConfigKey.of('todoListShowHabit', 0);
  static readonly calendarShowFinishTask = UserConfigKey.of('calendarShowFinishTask', 0);
  static readonly calendarShowLoopTask = UserConfigKey.of('calendarShowLoopTask', 1);
  static readonly calendarShowColor = UserConfigKey.of('calendarShowColor', 0);
  static readonly calendarDataCache = UserConfigKey.of('calendarDataCache', null);
  static readonly userTheme = UserConfigKey.of('userTheme', null);
  static readonly themeMode = UserConfigKey.of('themeMode', 0);
  static readonly doneHabitDeletePromptCount = UserConfigKey.of('doneHabitDeletePromptCount', 0);
  static readonly doneHabitCancelPromptCount = UserConfigKey.of('doneHabitCancelPromptCount', 0);
  static readonly userThemeVersion = UserConfigKey.of('userThemeVersion', 0);
}
