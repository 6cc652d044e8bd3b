import { type IntegerConfigKey, UserConfigKey } from '@/model/user_config_key';

/**
 * The filters of the task lists. A list shows one at a time, named by a text code: a code shorter
 * than 3 characters is a fixed filter, any other is the id of a category.
 */
export const TaskFilter = {
  today: '1',
  tomorrow: '2',
  /** Dated on or before the day six days from now, the overdue included. */
  last7Days: '3',
  noneDate: '8',
  all: '9',
} as const;
export type TaskFilter = (typeof TaskFilter)[keyof typeof TaskFilter];
const FIXED_FILTERS = Object.values(TaskFilter);

const FIXED_LABELS: Readonly<Record<TaskFilter, string>> = {
  [TaskFilter.today]: '今天',
  [TaskFilter.tomorrow]: '明天',
  [TaskFilter.last7Days]: '近7天',
  [TaskFilter.noneDate]: '无日期',
  [TaskFilter.all]: '全部',
};

// Today and tomorrow share one key, so a sort or a drag made in one applies to the other.
const SORT_KEYS: Readonly<Record<TaskFilter, IntegerConfigKey>> = {
  [TaskFilter.today]: UserConfigKey.taskDateSortType,
  [TaskFilter.tomorrow]: UserConfigKey.taskDateSortType,
  [TaskFilter.last7Days]: UserConfigKey.taskLast7DaysSortType,
  [TaskFilter.noneDate]: UserConfigKey.taskNoneDateSortType,
  [TaskFilter.all]: UserConfigKey.taskSortType,
};

export function isFixedFilter(code: string): boolean {
  return code.length < 3;
}

const knownFilter = (code: string) => FIXED_FILTERS.find((known) => known === code);

/** The label of a fixed filter; null for any other code, which names a category. */
export function fixedFilterLabel(code: string): string | null {
  const filter = knownFilter(code);
  return filter ? FIXED_LABELS[filter] : null;
}

/** The configuration key holding the filter's sort order; one key serves every category. */
export function filterSortKey(code: string): IntegerConfigKey {
  const filter = knownFilter(code);
  return filter ? SORT_KEYS[filter] : UserConfigKey.taskCategorySortType;
}
