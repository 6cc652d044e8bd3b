/*
 * Pins what the sample data of PreviewData looks like: ids, colours, counts, order and dates. Most
 * dates there are relative to now, so the habit and calendar tests set a fake clock before they
 * build anything, while the task tests compare against the real day. Days are compared as encoded
 * numbers, which leaves the time of day out. The last blocks check that one call's objects do not
 * leak into the next, and that a palette colour depends on the name alone.
 */
import { addDays, startOfDay, startOfMonth } from 'date-fns';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateUtil } from '@/util/date_util';
import { colorList, paletteColorOf } from './color_list';
import { PREVIEW_CALENDAR_NAMES } from './preview_calendar_names';
import { PreviewData } from './preview_data';

// Runs after a failed test too, so a clock faked in one test cannot shift the dates of the next.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Gives a number such as 20260614 for 14 June 2026, and keeps null as null so that a missing date
 * fails a comparison instead of throwing.
 */
const dayText = (date: Date | null) => (date ? DateUtil.encodeDateTime(date) : null);

describe('the sample categories', () => {
  it('are the twelve categories in the first twelve palette colours, with their counts', () => {
    const categories = PreviewData.taskCategoryListData();
    expect(categories.map((category) => category.id)).toEqual(
      Array.from({ length: 12 }, (_, i) => `c_${String(i + 1).padStart(2, '0')}`),
    );
    expect(categories.map((category) => category.color)).toEqual(colorList.slice(0, 12));
    expect(categories[1].name).toBe('学习提升');
    expect(PreviewData.taskCategoryTotalData('c_02')).toBe(204);
    expect(PreviewData.taskCategoryFinishData('c_02')).toBe(160);
    // An unknown id counts as zero in both lookups rather than throwing.
    expect(PreviewData.taskCategoryTotalData('x')).toBe(0);
    expect(PreviewData.taskCategoryFinishData('x')).toBe(0);
  });
});

describe('the sample tasks', () => {
  it('are twelve open tasks of today, each with its own category attached', () => {
    const tasks = PreviewData.todoListData();
    expect(tasks).toHaveLength(12);
    for (const task of tasks) {
      expect(task.state).toBe(0);
      expect(DateUtil.isToday(task.date)).toBe(true);
      expect(task.category?.id).toBe(task.categoryId);
    }
    // Only the first task has a grade other than 0.
    expect(tasks.map((task) => task.grade)).toEqual([1, ...Array(11).fill(0)]);
  });

  it('are twelve tasks finished today in the order of their finish times, 206 focus minutes in all', () => {
    const tasks = PreviewData.doneListData();
    expect(tasks.every((task) => task.state === 1 && DateUtil.isToday(task.finishDate))).toBe(true);
    // 10 + 3 + 20 + 5 + 15 + 30 + 15 + 45 + 8 + 40 + 10 + 5 = 206, so changing any one length in
    // the table means changing this sum.
    expect(tasks.reduce((sum, task) => sum + (task.finishDuration ?? 0), 0)).toBe(206);
    const times = tasks.map((task) => DateUtil.encodeTimeOfDay(task.finishTime));
    // Sorts a copy, because sort works in place: sorting `times` itself would compare the array
    // with itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => (a ?? 0) - (b ?? 0)));
    expect(tasks[0]).toMatchObject({ id: 't_24', title: '做一套10分钟拉伸操', categoryId: 'c_04' });
    expect(tasks[0].category?.name).toBe('健康管理');
  });
});

describe('the sample habits', () => {
  it.each([
    // A Wednesday goes back to the Sunday before, a Saturday stays, a Sunday goes back eight days.
    { now: '2026-06-17T09:30:00', reference: 20260614 },
    { now: '2026-06-20T09:30:00', reference: 20260620 },
    { now: '2026-06-21T09:30:00', reference: 20260613 },
  ])('on $now take their week from $reference', ({ now, reference }) => {
    // Has to come before the builders, which read the clock when they are called.
    vi.useFakeTimers({ now: new Date(now) });
    const open = PreviewData.habitListData();
    const done = PreviewData.finishHabitListData();
    // The encoded day that many days before the reference: with 20260614, before(6) is 20260608.
    const before = (days: number) => dayText(addDays(DateUtil.decodeDateTime(reference), -days));

    expect(open.map((habit) => habit.title)).toEqual(['喝水', '英语', '健身', '阅读', '早睡']);
    expect(open.every((habit) => habit.dayRecord === null && habit.category?.id === 'c_01')).toBe(true);
    // The gap at five days is deliberate sample data: from 20260614 the records fall on 8, 10, 11,
    // 12 and 13 June.
    expect(open[1].weekRecords.map((record) => dayText(record.date))).toEqual([6, 4, 3, 2, 1].map(before));
    expect(done.map((habit) => habit.title)).toEqual(['练字', '家务']);
    // Spelled as code points because the joiner between the two emoji is invisible in an editor,
    // and losing it would show two glyphs instead of one.
    expect(done[0].icon).toBe('\u{1F635}\u200D\u{1F4AB}');
    expect(open[2].icon).toBe('\u{1F3C3}\u{1F3FF}');
    expect(done[0].category).toBeNull();
    // The finished record is dated on the reference day, not on the faked today: for Wednesday 17
    // June it is 14 June.
    expect(dayText(done[0].dayRecord?.date ?? null)).toBe(reference);
    expect(done[0].dayRecord).toMatchObject({ value: 1, finishDuration: 10 });
    // Seven days in a row, the reference day included, where the open habits stop a day earlier.
    expect(done[1].weekRecords.map((record) => dayText(record.date))).toEqual(
      [6, 5, 4, 3, 2, 1, 0].map(before),
    );
    for (const habit of [...open, ...done]) {
      expect(habit.loopRule).toMatchObject({ type: 0, value: 1 });
      expect(habit).toMatchObject({ value: 1, every: 1, state: 0, continueDays: 3 });
    }
  });
});

describe('the sample calendar', () => {
  it.each([
    // The month before has a clock change within the six days before the first; October has one at its end.
    '2026-11-15T12:00:00',
    '2026-10-05T00:30:00',
    '2026-03-31T23:30:00',
  ])('on %s gives fifty days from six before the first, one to five events each', (now) => {
    vi.useFakeTimers({ now: new Date(now) });
    const events = PreviewData.calendarListData();
    const first = startOfMonth(new Date(now));
    // A Set keeps insertion order, so this also proves that the events come sorted by day. For 15
    // November the fifty days run from 26 October to 14 December.
    const days = [...new Set(events.map((event) => dayText(event.begin)))];
    expect(days).toEqual(Array.from({ length: 50 }, (_, i) => dayText(addDays(first, i - 6))));

    days.forEach((day, index) => {
      const names = events.filter((event) => dayText(event.begin) === day).map((event) => event.name);
      expect(names.length).toBeGreaterThanOrEqual(1);
      expect(names.length).toBeLessThanOrEqual(5);
      // The names must be the start of that day's list. A list shorter than the number drawn would
      // wrap round and fail here.
      expect(names).toEqual(PREVIEW_CALENDAR_NAMES[index].slice(0, names.length));
    });
    for (const event of events) {
      expect(dayText(event.end)).toBe(dayText(event.begin));
      // Each event starts at local midnight, which steps of 24 hours would miss after a clock
      // change.
      expect(event.begin.getTime()).toBe(startOfDay(event.begin).getTime());
      expect(event.color).toBe(paletteColorOf(event.name));
      expect(event.state).toBe(0);
    }
  });

  it('is the same at every call within a month', () => {
    // Both dates lie in June, so the first of the month is the same, and the number of events per
    // day must not depend on earlier calls.
    vi.useFakeTimers({ now: new Date('2026-06-03T08:00:00') });
    const first = PreviewData.calendarListData().map((event) => event.toMap());
    vi.setSystemTime(new Date('2026-06-28T20:00:00'));
    expect(PreviewData.calendarListData().map((event) => event.toMap())).toEqual(first);
  });
});

describe('every builder', () => {
  it.each([
    ['taskCategoryListData', () => PreviewData.taskCategoryListData()],
    ['todoListData', () => PreviewData.todoListData()],
    ['doneListData', () => PreviewData.doneListData()],
    ['habitListData', () => PreviewData.habitListData()],
    ['finishHabitListData', () => PreviewData.finishHabitListData()],
    ['calendarListData', () => PreviewData.calendarListData()],
  ] as const)('%s gives new objects at each call', (_name, build) => {
    // Freezes the clock so that the update times of both calls agree and toEqual can compare whole
    // objects.
    vi.useFakeTimers({ now: new Date('2026-06-17T09:30:00') });
    const first: object[] = build();
    // Changes the first result in place. Its original first element is now the last, hence at(-1)
    // below.
    first.reverse();
    const second: object[] = build();
    expect(second).not.toBe(first);
    expect(second[0]).not.toBe(first.at(-1));
    expect(second[0]).toEqual(first.at(-1));
  });

  it('attaches the category records of one fresh list to the tasks', () => {
    const [task] = PreviewData.todoListData();
    const category = task.category;
    if (category) category.name = 'changed';
    // Still the original name, so the rename above reached neither the sample table nor the next
    // call's categories.
    expect(PreviewData.todoListData()[0].category?.name).toBe('工作事务');
  });
});

describe('the palette', () => {
  it('gives a name the same colour every time, always one of the sixteen', () => {
    expect(colorList).toHaveLength(16);
    // The last name is 7 characters repeated 40 times, 280 in all, so long input has to land
    // within the list as well.
    for (const name of ['写日报', '', 'a', '很长很长的名字'.repeat(40)]) {
      expect(colorList).toContain(paletteColorOf(name));
      expect(paletteColorOf(name)).toBe(paletteColorOf(`${name}`));
    }
  });
});
