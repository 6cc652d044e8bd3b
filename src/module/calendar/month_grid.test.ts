/*
 * Exercises the month grid's pure functions on fixed dates, mostly around September 2024, from
 * cutting events into weeks up to a whole drawn month. Dates go in and come out as yyyymmdd
 * numbers, so the expected values can be read as plain days. Events are either built directly or
 * made from tasks, then cut to week columns, packed into lines and counted per day, and each stage
 * is checked alone before two closing cases run them together. The week start is state shared by
 * the whole suite, so it is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CalendarEventModel } from '@/model/calendar_event_model';
import { colorList, paletteColorOf } from '@/model/color_list';
import { EveryMonthLoopRule, EveryNDayLoopRule, EveryWeekLoopRule, type LoopRule } from '@/model/loop_rule';
import { Task, TaskState } from '@/model/task';
import { TaskCategory } from '@/model/task_category';
import { DateUtil } from '@/util/date_util';
import {
  calculateEveryDayEventCount,
  calculateMaxEventLines,
  datedTaskEvents,
  drawMonth,
  type EventProperties,
  loopOccurrenceEvents,
  NO_CATEGORY_COLOR,
  placeEventsToLines,
  resolveEventDrawersForWeek,
  surplusOfDay,
} from './month_grid';

/**
 * Local midnight of a day written as a number: 20240903 splits into year 2024, month 9 less 1 for
 * the zero-based `Date` month, and day 3.
 */
const d = (yyyymmdd: number) =>
  new Date(Math.trunc(yyyymmdd / 10000), (Math.trunc(yyyymmdd / 100) % 100) - 1, yyyymmdd % 100);
/**
 * The way back from `d`, so that a failing comparison shows readable days instead of timestamps.
 */
const key = (date: Date) => DateUtil.encodeDateTime(date);

/**
 * `fields` is spread last and so wins over the defaults, the title included; the untitled case
 * relies on this to pass `title: null`.
 */
function task(title: string, fields: Partial<Task>): Task {
  return Object.assign(new Task(title), { title, state: TaskState.open, ...fields });
}

/**
 * Colour and state are fixed because cutting, packing and counting depend on the dates alone.
 */
const event = (name: string, begin: number, end: number) =>
  new CalendarEventModel(name, d(begin), d(end), 0xff000000, TaskState.open);

/** An event already cut to a week, named by its columns unless named. */
const cut = (begin: number, end: number, name = `${begin}-${end}`): EventProperties => ({
  begin,
  end,
  name,
  color: 0,
  state: TaskState.open,
});

/**
 * Empty lines stay in the result as `[]`, so an expected value also shows that a week has all six
 * lines.
 */
const namesByLine = (lines: ReturnType<typeof placeEventsToLines>) =>
  lines.map((line) => line.events.map((each) => each.name));

/**
 * Read while the tests are being collected, before any of them switches the static week start.
 */
const originalWeekStart = DateUtil.weekStart;
afterEach(() => {
  DateUtil.weekStart = originalWeekStart;
});

describe('the lines that fit in a week row', () => {
  // A row is a sixth of the grid less the 24 high day band, and the larger of ceil(space / 24) and
  // floor(space / 18) counts. At 720 the space is 96: 4 lines by the first, 5 by the second, so 5.
  // At 2000 the space is about 309, which would give far more than the cap of 6.
  it.each([
    [420, 2],
    [480, 3],
    [540, 3],
    [600, 4],
    [720, 5],
    [2000, 6],
    // A row no higher than the day's band holds no line.
    [144, 0],
    [0, 0],
  ])('a grid %i high holds %i lines', (height, lines) => {
    expect(calculateMaxEventLines(height)).toBe(lines);
  });
});

describe('the first day of the grid', () => {
  // 7 stands for weeks from Sunday and 1 for weeks from Monday. 1 September 2024 is a Sunday, so
  // it opens the grid in the first case but needs six days of August before it in the second.
  it.each([
    ['Sunday', 7, 2024, 9, 20240901, 'the 1st, a Sunday'],
    ['Sunday', 7, 2024, 4, 20240331, 'the Sunday before a Monday 1st'],
    ['Monday', 1, 2024, 4, 20240401, 'the 1st, a Monday'],
    ['Monday', 1, 2024, 9, 20240826, 'the Monday before a Sunday 1st'],
  ])('weeks from %s: %i-%i starts on %i (%s)', (_start, weekStart, year, month, first) => {
    DateUtil.weekStart = weekStart;
    expect(key(DateUtil.getCalendarMonthFirstDate(year, month))).toBe(first);
  });
});

describe('events cut into weeks', () => {
  // The grid of September 2024 from Sunday the 1st: week 0 is the 1st to the 7th.
  const first = d(20240901);
  // Columns are the day's distance from the week's start, clamped to 0 to 6, plus 1. For 5 to 10
  // September in week 1, which starts on the 8th, the distances are -3 and 2, giving columns 1 to
  // 3.
  it.each<[string, CalendarEventModel, number, [number, number] | null]>([
    ['a day inside the week', event('a', 20240903, 20240903), 0, [3, 3]],
    ['a range crossing into the next week, its first part', event('a', 20240905, 20240910), 0, [5, 7]],
    ['a range crossing into the next week, its second part', event('a', 20240905, 20240910), 1, [1, 3]],
    ['a range over a whole week and more', event('a', 20240801, 20241001), 2, [1, 7]],
    ['a range ending before the week', event('a', 20240825, 20240831), 0, null],
    ['a day after the week', event('a', 20240908, 20240908), 0, null],
  ])('%s', (_name, each, week, columns) => {
    // An event outside the week yields an empty list, so `part` is undefined and is compared as
    // null.
    const [part] = resolveEventDrawersForWeek(week, first, [each]);
    expect(part ? [part.begin, part.end] : null).toEqual(columns);
  });
});

describe('packing a week into lines', () => {
  // In the first case the order by length is 1-3, 4-5, 1-1, 2-2. Line one takes 1-3, jumps to day
  // 4 and takes 4-5; line two then takes 1-1 and 2-2. In the last case e6 and e7 are the two
  // dropped.
  it.each<[string, EventProperties[], string[][]]>([
    [
      'the longest event beginning on a day comes first; the line goes on after it',
      [cut(1, 1), cut(1, 3), cut(4, 5), cut(2, 2)],
      [['1-3', '4-5'], ['1-1', '2-2'], [], [], [], []],
    ],
    [
      'equal lengths keep their order',
      [cut(2, 3, 'first'), cut(2, 3, 'second')],
      [['first'], ['second'], [], [], [], []],
    ],
    [
      'an event whose day a longer one covers goes to a later line',
      [cut(1, 4), cut(3, 3), cut(5, 7)],
      [['1-4', '5-7'], ['3-3'], [], [], [], []],
    ],
    [
      'what does not fit into six lines is left out',
      Array.from({ length: 8 }, (_, index) => cut(2, 2, `e${index}`)),
      [['e0'], ['e1'], ['e2'], ['e3'], ['e4'], ['e5']],
    ],
  ])('%s', (_name, events, lines) => {
    expect(namesByLine(placeEventsToLines(events))).toEqual(lines);
  });

  // `surplusOfDay` counts at most one event per line, which is right only while no two events on a
  // line share a column.
  it('keeps every line in ascending, non-overlapping columns', () => {
    // The seven events pack as 1-7, then 1-2 and 3-6, then 2-4, 5-5 and 6-7, then 4-4, so two of
    // the lines hold neighbours to compare.
    const events = [cut(3, 6), cut(1, 2), cut(1, 7), cut(2, 4), cut(5, 5), cut(6, 7), cut(4, 4)];
    for (const line of placeEventsToLines(events)) {
      for (let index = 1; index < line.events.length; index++) {
        // Strictly greater, because both ends are inclusive: an event beginning on the column
        // where the previous one ends would overlap it.
        expect(line.events[index].begin).toBeGreaterThan(line.events[index - 1].end);
      }
    }
  });
});

describe('the surplus of a day', () => {
  // In the third case line one takes 1-3 and finds nothing beginning on days 4 to 7, so 3-5 waits
  // for line two, after 1-1. With one line shown, day 4 has a count of 1 and nothing drawn, hence
  // a surplus of 1.
  it.each<[string, EventProperties[], number, number, number]>([
    [
      'seven events on a day with three lines: four not drawn',
      Array.from({ length: 7 }, () => cut(4, 4)),
      3,
      4,
      4,
    ],
    ['as many events as lines: none', [cut(4, 4), cut(4, 4), cut(3, 5)], 3, 4, 0],
    // Day 4 holds one event, but the packing puts it on the second line.
    [
      'an event the packing puts below the lines, though the count fits',
      [cut(1, 3), cut(3, 5), cut(1, 1)],
      1,
      4,
      1,
    ],
    ['no line at all: every event', [cut(4, 4), cut(4, 4)], 0, 4, 2],
  ])('%s', (_name, events, lines, column, surplus) => {
    const week = { lines: placeEventsToLines(events) };
    // Counted from the events, not from the packed lines, which have already dropped the seventh
    // event of the first case: 7 less 3 drawn is 4, where the lines alone would give 3.
    const count = events.filter((each) => each.begin <= column && column <= each.end).length;
    expect(surplusOfDay(week, column, lines, count)).toBe(surplus);
  });
});

describe('the day counts', () => {
  it('counts each day an event covers, inside the grid only', () => {
    const first = d(20240901);
    // The first event starts 12 days before the grid and is clipped to offset 0; the last begins
    // on offset 41, the grid's final day, and is cut there. Only days with an event get an entry.
    const counts = calculateEveryDayEventCount(
      [
        event('before', 20240820, 20240902),
        event('day', 20240902, 20240902),
        event('after', 20241012, 20241020),
      ],
      first,
    );
    expect(Object.fromEntries(counts)).toEqual({ 20240901: 1, 20240902: 2, 20241012: 1 });
  });
});

describe('the events of dated tasks', () => {
  // The first and last day of the event made from one task, or null when the task makes none.
  const span = (fields: Partial<Task>) => {
    const [each] = datedTaskEvents([task('t', fields)], 0);
    return each ? [key(each.begin), key(each.end)] : null;
  };
  // An end time of 00:00 touches no part of the end day, so the range stops a day earlier, but
  // never before its first day. For a series the end date limits the recurrence and is not a span,
  // so the event stays on one day.
  it.each<[string, Partial<Task>, number[] | null]>([
    ['a task of one day', { date: d(20240903) }, [20240903, 20240903]],
    [
      'a range to its end day',
      { date: d(20240903), endDate: d(20240905), endTime: { hour: 18, minute: 0 } },
      [20240903, 20240905],
    ],
    [
      'a range ending at 00:00 leaves its end day out',
      {
        date: d(20240903),
        time: { hour: 9, minute: 0 },
        endDate: d(20240905),
        endTime: { hour: 0, minute: 0 },
      },
      [20240903, 20240904],
    ],
    [
      'a range ending at 00:01 covers its end day',
      { date: d(20240903), endDate: d(20240905), endTime: { hour: 0, minute: 1 } },
      [20240903, 20240905],
    ],
    [
      'a range ending at 00:00 of its first day covers that day',
      { date: d(20240903), endDate: d(20240903), endTime: { hour: 0, minute: 0 } },
      [20240903, 20240903],
    ],
    [
      'a series on its current date only',
      { date: d(20240903), endDate: d(20241231), loop: new EveryWeekLoopRule([2]) },
      [20240903, 20240903],
    ],
    ['an undated task: none', { date: null }, null],
  ])('%s', (_name, fields, days) => {
    expect(span(fields)).toEqual(days);
  });

  it('names an untitled task "无名称" and colours by the title or by the category', () => {
    const category = Object.assign(new TaskCategory('c'), { color: 0xff123456 });
    const tasks = [
      task('读书', { date: d(20240903), category }),
      task('跑步', { date: d(20240903) }),
      task('', { date: d(20240903), title: null, state: TaskState.cancelled }),
    ];
    expect(datedTaskEvents(tasks, 0).map((each) => [each.name, each.color, each.state])).toEqual([
      ['读书', paletteColorOf('读书'), 0],
      ['跑步', paletteColorOf('跑步'), 0],
      ['无名称', paletteColorOf('无名称'), 2],
    ]);
    // In category mode the title plays no part: a missing category gives the fallback grey.
    expect(datedTaskEvents(tasks, 1).map((each) => each.color)).toEqual([
      0xff123456,
      NO_CATEGORY_COLOR,
      NO_CATEGORY_COLOR,
    ]);
    expect(colorList).toContain(paletteColorOf('读书'));
  });
});

describe('the later occurrences of series', () => {
  // The grid of September 2024 from Sunday 1 September to Saturday 12 October.
  const first = d(20240901);
  // Only the begin is kept, since an occurrence begins and ends on the same day. The 42 days are
  // the full grid.
  const occurrences = (date: number, loop: LoopRule, fields: Partial<Task> = {}) =>
    loopOccurrenceEvents([task('s', { date: d(date), loop, ...fields })], first, 42, 0).map((each) =>
      key(each.begin),
    );

  // The series' own date is left out and the end date is included: from Monday the 9th the first
  // hit is Thursday the 12th, and the 26th still counts. -1 means the month's last day; 31 October
  // lies beyond the grid, so only 30 September appears for it.
  it.each<[string, number, LoopRule, Partial<Task>, number[]]>([
    [
      'Mondays and Thursdays from a Monday, up to the end date, never on or before its date',
      20240909,
      new EveryWeekLoopRule([1, 4]),
      { endDate: d(20240926) },
      [20240912, 20240916, 20240919, 20240923, 20240926],
    ],
    [
      'the 5th and the last day of each month',
      20240801,
      new EveryMonthLoopRule([5, -1]),
      {},
      [20240905, 20240930, 20241005],
    ],
    ['the 31st in a month of 30 days: none there', 20240801, new EveryMonthLoopRule([31]), {}, []],
    [
      'every 10 days from its start',
      20240825,
      new EveryNDayLoopRule(d(20240825), 10),
      {},
      [20240904, 20240914, 20240924, 20241004],
    ],
    [
      'a finished series recurs no more',
      20240901,
      new EveryWeekLoopRule([1]),
      { state: TaskState.finished },
      [],
    ],
    [
      'a cancelled series recurs no more',
      20240901,
      new EveryWeekLoopRule([1]),
      { state: TaskState.cancelled },
      [],
    ],
  ])('%s', (_name, date, loop, fields, days) => {
    expect(occurrences(date, loop, fields)).toEqual(days);
  });

  it('goes day by day, and within a day in the series order', () => {
    const series = [
      task('b', { date: d(20240801), loop: new EveryWeekLoopRule([1]) }),
      task('a', { date: d(20240801), loop: new EveryWeekLoopRule([1, 2]) }),
    ];
    // Both series recur on Monday the 2nd, and b stays ahead of a, so names are not sorted; only a
    // recurs on Tuesday.
    const names = loopOccurrenceEvents(series, first, 3, 0).map((each) => `${key(each.begin)} ${each.name}`);
    expect(names).toEqual(['20240902 b', '20240902 a', '20240903 a']);
  });
});

describe('a whole month', () => {
  // Wednesday 11 September falls in the week of the 8th as column 4 when weeks start on Sunday.
  // From Monday the grid begins on 26 August, so it is in the third row, week index 2, as column
  // 3.
  it.each([
    ['Sunday', 7, 20240901, [1, 4]],
    ['Monday', 1, 20240826, [2, 3]],
  ])('weeks from %s place a range by the week start', (_start, weekStart, firstDay, [week, column]) => {
    DateUtil.weekStart = weekStart;
    const first = DateUtil.getCalendarMonthFirstDate(2024, 9);
    expect(key(first)).toBe(firstDay);
    const tasks = [
      task('出差', { date: d(20240911), endDate: d(20240912), endTime: { hour: 18, minute: 0 } }),
    ];
    const { weeks, dayCounts } = drawMonth(datedTaskEvents(tasks, 0), first);
    const [bar] = weeks[week].lines[0].events;
    expect([bar.begin, bar.end, bar.name]).toEqual([column, column + 1, '出差']);
    expect(weeks).toHaveLength(6);
    expect(weeks.every((each) => each.lines.length === 6)).toBe(true);
    expect(Object.fromEntries(dayCounts)).toEqual({ 20240911: 1, 20240912: 1 });
  });

  it('ties go to the event gathered first: dated tasks before occurrences', () => {
    const first = d(20240901);
    const dated = task('dated', { date: d(20240910) });
    const series = task('series', { date: d(20240903), loop: new EveryWeekLoopRule([2]) });
    // Both events fall on Tuesday the 10th with a length of one day. The sort by length is stable,
    // so the order of this array decides who gets the first line.
    const events = [...datedTaskEvents([dated, series], 0), ...loopOccurrenceEvents([series], first, 42, 0)];
    const { weeks } = drawMonth(events, first);
    expect(namesByLine(weeks[1].lines).slice(0, 2)).toEqual([['dated'], ['series']]);
  });
});
