/** A configuration entry the program knows: the key text of its row and whether it is synchronised. */
export class UserConfigKey {
  private constructor(
    readonly name: string,
    readonly key: string,
    readonly needSync: boolean,
  ) {}

  private static of(name: string, options: { key?: string; sync?: boolean } = {}): UserConfigKey {
    return new UserConfigKey(name, options.key ?? name, options.sync ?? false);
  }

  toString(): string {
    return `UserConfigKey.${this.name}`;
  }

  static readonly todoIndexSelectShowType = UserConfigKey.of('todoIndexSelectShowType');
  static readonly addTaskSelecteCategory = UserConfigKey.of('addTaskSelecteCategory');
  static readonly addTodoCacheTitle = UserConfigKey.of('addTodoCacheTitle', { key: 'addTaskCacheTitle' });
  static readonly addTodoCacheContent = UserConfigKey.of('addTodoCacheContent', {
    key: 'addTaskCacheContent',
  });
  static readonly addDoneCacheTitle = UserConfigKey.of('addDoneCacheTitle');
  static readonly addDoneCacheContent = UserConfigKey.of('addDoneCacheContent');
  static readonly syncVersion = UserConfigKey.of('syncVersion');
  static readonly lastSyncTime = UserConfigKey.of('lastSyncTime');
  static readonly weekStartDate = UserConfigKey.of('weekStartDate', { sync: true });
  static readonly userTabConfig = UserConfigKey.of('userTabConfig', { sync: true });
  static readonly selecteTab = UserConfigKey.of('selecteTab');
  static readonly finishSound = UserConfigKey.of('finishSound', { key: 'finish_sound', sync: true });
  static readonly taskSortType = UserConfigKey.of('taskSortType', { sync: true });
  static readonly taskDateSortType = UserConfigKey.of('taskDateSortType', { sync: true });
  static readonly taskNoneDateSortType = UserConfigKey.of('taskNoneDateSortType', { sync: true });
  static readonly taskLast7DaysSortType = UserConfigKey.of('taskLast7DaysSortType', { sync: true });
  static readonly taskCategorySortType = UserConfigKey.of('taskCategorySortType', { sync: true });
  static readonly concentrationType = UserConfigKey.of('concentrationType');
  static readonly concentrationTask = UserConfigKey.of('concentrationTask');
  static readonly countdownSound = UserConfigKey.of('countdownSound');
  static readonly countdownFinishSound = UserConfigKey.of('countdownFinishSound');
  static readonly countdownFinishVibrate = UserConfigKey.of('countdownFinishVibrate');
  static readonly countdownDuration = UserConfigKey.of('countdownDuration');
  static readonly countdownStartTime = UserConfigKey.of('countdownStartTime');
  static readonly positiveStartTime = UserConfigKey.of('positiveStartTime');
  static readonly todoListShowHabit = UserConfigKey.of('todoListShowHabit');
  static readonly calendarShowFinishTask = UserConfigKey.of('calendarShowFinishTask');
  static readonly calendarShowLoopTask = UserConfigKey.of('calendarShowLoopTask');
  static readonly calendarShowColor = UserConfigKey.of('calendarShowColor');
  static readonly calendarDataCache = UserConfigKey.of('calendarDataCache');
  static readonly userTheme = UserConfigKey.of('userTheme');
  static readonly themeMode = UserConfigKey.of('themeMode');
  static readonly doneHabitDeletePromptCount = UserConfigKey.of('doneHabitDeletePromptCount');
  static readonly doneHabitCancelPromptCount = UserConfigKey.of('doneHabitCancelPromptCount');
  static readonly userThemeVersion = UserConfigKey.of('userThemeVersion');
}
