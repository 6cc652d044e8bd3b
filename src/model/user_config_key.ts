/** What an entry holds: a text, an integer (stored as its decimal text), or a JSON text. */
export type UserConfigValue = string | number;

/** A text its owner decodes as JSON, falling back on its own default when it does not decode. */
export type JsonText = string;

interface KeyOptions {
  /** The stored key text, where it differs from the name. */
  key?: string;
  sync?: boolean;
}

/**
 * A configuration entry the program knows: the key text of its row, whether it is
 * synchronised, the type of its value and the value readers fall back to. A null default means
 * the entry has none, or that its owner derives one (the default tab list, the plain theme);
 * an integer entry always has one.
 */
export class UserConfigKey<V extends UserConfigValue = UserConfigValue, D extends V | null = V | null> {
  private constructor(
    readonly name: string,
    readonly key: string,
    readonly needSync: boolean,
    readonly defaultValue: D,
  ) {}

  private static text(
    name: string,
    defaultValue: string | null,
    options: KeyOptions = {},
  ): UserConfigKey<string> {
    return new UserConfigKey(name, options.key ?? name, options.sync ?? false, defaultValue);
  }

  private static integer(name: string, defaultValue: number, options: KeyOptions = {}): IntegerConfigKey {
    return new UserConfigKey(name, options.key ?? name, options.sync ?? false, defaultValue);
  }

  private static json(name: string, options: KeyOptions = {}): UserConfigKey<JsonText> {
    return new UserConfigKey(name, options.key ?? name, options.sync ?? false, null);
  }

  toString(): string {
    return `UserConfigKey.${this.name}`;
  }

  static readonly todoIndexSelectShowType = UserConfigKey.text('todoIndexSelectShowType', '9');
  static readonly addTaskSelecteCategory = UserConfigKey.text('addTaskSelecteCategory', null);
  static readonly addTodoCacheTitle = UserConfigKey.text('addTodoCacheTitle', '', {
    key: 'addTaskCacheTitle',
  });
  static readonly addTodoCacheContent = UserConfigKey.text('addTodoCacheContent', '', {
    key: 'addTaskCacheContent',
  });
  static readonly addDoneCacheTitle = UserConfigKey.text('addDoneCacheTitle', '');
  static readonly addDoneCacheContent = UserConfigKey.text('addDoneCacheContent', '');
  static readonly syncVersion = UserConfigKey.integer('syncVersion', 0);
  static readonly lastSyncTime = UserConfigKey.integer('lastSyncTime', 0);
  static readonly weekStartDate = UserConfigKey.integer('weekStartDate', 7, { sync: true });
  static readonly userTabConfig = UserConfigKey.json('userTabConfig', { sync: true });
  static readonly selecteTab = UserConfigKey.text('selecteTab', null);
  static readonly finishSound = UserConfigKey.integer('finishSound', 1, { key: 'finish_sound', sync: true });
  static readonly taskSortType = UserConfigKey.integer('taskSortType', 0, { sync: true });
  static readonly taskDateSortType = UserConfigKey.integer('taskDateSortType', 0, { sync: true });
  static readonly taskNoneDateSortType = UserConfigKey.integer('taskNoneDateSortType', 1, { sync: true });
  static readonly taskLast7DaysSortType = UserConfigKey.integer('taskLast7DaysSortType', 0, { sync: true });
  static readonly taskCategorySortType = UserConfigKey.integer('taskCategorySortType', 0, { sync: true });
  static readonly concentrationType = UserConfigKey.integer('concentrationType', 0);
  static readonly concentrationTask = UserConfigKey.json('concentrationTask');
  static readonly countdownSound = UserConfigKey.integer('countdownSound', 0);
  static readonly countdownFinishSound = UserConfigKey.integer('countdownFinishSound', 1);
  static readonly countdownFinishVibrate = UserConfigKey.integer('countdownFinishVibrate', 1);
  static readonly countdownDuration = UserConfigKey.integer('countdownDuration', 45);
  static readonly countdownStartTime = UserConfigKey.json('countdownStartTime');
  static readonly positiveStartTime = UserConfigKey.json('positiveStartTime');
  static readonly todoListShowHabit = UserConfigKey.integer('todoListShowHabit', 0);
  static readonly calendarShowFinishTask = UserConfigKey.integer('calendarShowFinishTask', 0);
  static readonly calendarShowLoopTask = UserConfigKey.integer('calendarShowLoopTask', 1);
  static readonly calendarShowColor = UserConfigKey.integer('calendarShowColor', 0);
  static readonly calendarDataCache = UserConfigKey.json('calendarDataCache');
  static readonly userTheme = UserConfigKey.json('userTheme');
  static readonly themeMode = UserConfigKey.integer('themeMode', 0);
  static readonly doneHabitDeletePromptCount = UserConfigKey.integer('doneHabitDeletePromptCount', 0);
  static readonly doneHabitCancelPromptCount = UserConfigKey.integer('doneHabitCancelPromptCount', 0);
  static readonly userThemeVersion = UserConfigKey.integer('userThemeVersion', 0);
}

/** An entry holding an integer; readers always have a number to fall back to. */
export type IntegerConfigKey = UserConfigKey<number, number>;
