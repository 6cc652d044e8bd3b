/*
 * Checks that one filter code leads to its label, sort key and fixed flag, for the fixed codes and
 * for a category id.
 */
import { describe, expect, it } from 'vitest';
import { UserConfigKey } from '@/model/user_config_key';
import { filterSortKey, fixedFilterLabel, isFixedFilter } from './task_filter';

/**
 * Any code of 3 or more characters counts as a category, so this one takes the fallbacks: null
 * label, shared category key.
 */
const CATEGORY_ID = 'a'.repeat(32);

describe('filter codes', () => {
  it.each([
    ['1', '今天', UserConfigKey.taskDateSortType, true],
    ['2', '明天', UserConfigKey.taskDateSortType, true],
    ['3', '近7天', UserConfigKey.taskLast7DaysSortType, true],
    ['8', '无日期', UserConfigKey.taskNoneDateSortType, true],
    ['9', '全部', UserConfigKey.taskSortType, true],
    [CATEGORY_ID, null, UserConfigKey.taskCategorySortType, false],
  ])('%s: label %s, sorted by %s, fixed %s', (code, label, sortKey, fixed) => {
    expect(fixedFilterLabel(code)).toBe(label);
    expect(filterSortKey(code)).toBe(sortKey);
    expect(isFixedFilter(code)).toBe(fixed);
  });
});
