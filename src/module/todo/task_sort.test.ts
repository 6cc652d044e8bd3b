/*
 * Fixes how a filter code and a stored sort code together decide the store's order, the menu
 * entries and the check mark, and tests the in-memory category comparator. The tables run each
 * filter through the same six stored codes, including unknown ones, since a stored code may be any
 * integer. Menu and mark are checked against each other, because both must follow the same
 * per-filter exceptions.
 */
import { describe, expect, it } from 'vitest';
import { TaskOrder } from '@/dao/task_order';
import { Task } from '@/model/task';
import { TaskCategory } from '@/model/task_category';
import { getSortSql, getSortType, sortEntries, taskCategorySort } from './task_sort';

const CATEGORY_ID = 'c'.repeat(32);
const { dateTimeOrder: time, gradeOrder: grade, sortOrder, sortDateOrder, sortCategoryOrder } = TaskOrder;

// Sort codes 0 time, 1 priority, 2 drag, 3 category, then values no menu writes (7, -1).
describe('getSortSql', () => {
  // Each list holds the orders for the stored codes 0, 1, 2, 3, 7, -1. Filter 8 answers code 0
  // with grade, having no time order, and filter 3 answers code 2 with time, having no drag; null
  // leaves the sorting to memory.
  it.each<[string, (TaskOrder | null)[]]>([
    ['1', [time, grade, sortDateOrder, null, time, time]],
    ['2', [time, grade, sortDateOrder, null, time, time]],
    ['3', [time, grade, time, null, time, time]],
    ['8', [grade, grade, sortDateOrder, null, grade, grade]],
    ['9', [time, grade, sortOrder, null, time, time]],
    [CATEGORY_ID, [time, grade, sortCategoryOrder, null, time, time]],
  ])('filter %s', (code, orders) => {
    expect([0, 1, 2, 3, 7, -1].map((sort) => getSortSql(code, sort))).toEqual(orders);
  });
});

describe('the sort menu', () => {
  // A code the filter does not offer falls back to its default mark: 2 becomes 0 for filter 3, 0
  // becomes 1 for filter 8, and 3 becomes 0 for a category.
  it.each<[string, string[], number[]]>([
    ['1', ['时间排序', '优先级排序', '分类排序', '拖动排序'], [0, 1, 2, 3, 0, 0]],
    ['2', ['时间排序', '优先级排序', '分类排序', '拖动排序'], [0, 1, 2, 3, 0, 0]],
    ['9', ['时间排序', '优先级排序', '分类排序', '拖动排序'], [0, 1, 2, 3, 0, 0]],
    ['3', ['时间排序', '优先级排序', '分类排序'], [0, 1, 0, 3, 0, 0]],
    ['8', ['优先级排序', '分类排序', '拖动排序'], [1, 1, 2, 3, 1, 1]],
    [CATEGORY_ID, ['时间排序', '优先级排序', '拖动排序'], [0, 1, 2, 0, 0, 0]],
  ])('filter %s offers %j and checks %j for the stored codes 0, 1, 2, 3, 7, -1', (code, titles, checked) => {
    const entries = sortEntries(code);
    expect(entries.map((entry) => entry.title)).toEqual(titles);
    const marks = [0, 1, 2, 3, 7, -1].map((stored) => getSortType(code, stored));
    expect(marks).toEqual(checked);
    // Exactly one shown entry carries the mark, whatever is stored.
    for (const mark of marks) expect(entries.filter((entry) => entry.sort === mark)).toHaveLength(1);
  });
});

describe('taskCategorySort', () => {
  const category = (name: string, sort: number | null, state: number | null) =>
    Object.assign(new TaskCategory(name), { name, sort, state });
  const task = (title: string, taskCategory: TaskCategory | null, taskGrade: number | null) =>
    Object.assign(new Task(title), { title, category: taskCategory, grade: taskGrade });

  const first = category('first', 1, 0);
  // A null state counts as 0, in use.
  const second = category('second', 2, null);
  // Position 0 would come before `first`, but state is compared before position, so it still
  // follows every category in use.
  const archived = category('archived', 0, 1);
  // A null position counts as 0, ahead of `first` at 1.
  const unsorted = category('unsorted', null, 0);

  it('puts categories in use by position, then archived ones, then tasks without category; normal before important', () => {
    // The input is shuffled so that neither category nor grade order is already right; a null
    // grade counts as 0, normal.
    const tasks = [
      task('none important', null, 3),
      task('archived', archived, 0),
      task('second important', second, 3),
      task('none normal', null, null),
      task('first important', first, 3),
      task('second normal', second, 0),
      task('first normal', first, 0),
      task('unsorted', unsorted, 0),
    ];
    expect(tasks.sort(taskCategorySort).map((t) => t.title)).toEqual([
      'unsorted',
      'first normal',
      'first important',
      'second normal',
      'second important',
      'archived',
      'none normal',
      'none important',
    ]);
  });

  it.each([
    ['a task with a category before one without', task('a', first, 3), task('b', null, 0), -1],
    ['a task without category after one with', task('a', null, 0), task('b', archived, 3), 1],
    ['the same category and grade are equal', task('a', first, 0), task('b', first, null), 0],
  ])('%s', (_name, a, b, sign) => {
    // The comparator returns plain differences, of which sorting uses only the sign.
    expect(Math.sign(taskCategorySort(a, b))).toBe(sign);
  });
});
