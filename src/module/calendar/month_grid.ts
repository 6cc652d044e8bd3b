import { addDays } from 'date-fns';
import { CalendarEventModel } from '@/model/calendar_event_model';
import { paletteColorOf } from '@/model/color_list';
import { loopRuleMatchesDay } from '@/model/loop_rule';
import { type Task, TaskState } from '@/model/task';
import { taskLastDay } from '@/model/task_span';
import { DateUtil } from '@/util/date_util';

// The month grid as plain values: six weeks of seven days from the grid's first day, the tasks
// as events, each week's events packed into lines, and how many events cover each day.

export const GRID_WEEKS = 6;
export const GRID_DAYS = GRID_WEEKS * 7;
/** Lines a week row holds at most. */
export const MAX_LINES = 6;
/** The day's title band above the event lines. */
export const DAY_TITLE_HEIGHT = 24;

/** Grey, for a task without a category (or whose category has no colour) in the category colours. */
export const NO_CATEGORY_COLOR = 0xff9e9e9e;

/** 0: the palette colour of the title; 1: the colour of the task's category. */
export type CalendarColorMode = 0 | 1;

/** An event cut to one week: columns 1 (the week's first day) to 7, begin ≤ end. */
export interface EventProperties {
  begin: number;
  end: number;
  name: string;
  /** ARGB. */
  color: number;
  state: TaskState;
}

/** One line of a week: its events in ascending begin column, never overlapping. */
export interface EventsLineDrawer {
  events: EventProperties[];
}

/** One week row: always `MAX_LINES` lines, some of them empty. */
export interface WeekDrawer {
  lines: EventsLineDrawer[];
}

/** What a month page draws: its six weeks and the number of events on each day (yyyyMMdd → count). */
export interface MonthDrawing {
  weeks: WeekDrawer[];
  dayCounts: ReadonlyMap<number, number>;
}

export const eventSize = (event: EventProperties) => event.end - event.begin + 1;

/** A calendar day as a whole number of days, the same whatever the time of day or the clock change. */
const dayNumber = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000;

/** How many event lines fit in a week row of a grid `gridHeight` high; a line is never more than 24 high. */
export function calculateMaxEventLines(gridHeight: number): number {
  const space = gridHeight / GRID_WEEKS - DAY_TITLE_HEIGHT;
  if (space <= 0) return 0;
  return Math.min(MAX_LINES, Math.max(Math.ceil(space / 24), Math.floor(space / 18)));
}

function eventColor(task: Task, name: string, mode: CalendarColorMode): number {
  if (mode === 1) return task.category?.color ?? NO_CATEGORY_COLOR;
  return paletteColorOf(name);
}

const eventName = (task: Task) => task.title || '无名称';
const eventState = (task: Task): TaskState => task.state ?? TaskState.open;

/** One event per dated task, in the given order: a range over the days it covers, anything else on its date. */
export function datedTaskEvents(tasks: readonly Task[], mode: CalendarColorMode): CalendarEventModel[] {
  return tasks.flatMap((task) => {
    const last = taskLastDay(task);
    if (task.date === null || last === null) return [];
    const name = eventName(task);
    return [new CalendarEventModel(name, task.date, last, eventColor(task, name, mode), eventState(task))];
  });
}

/**
 * The later occurrences of the open series on the days from `first` for `days` days: day by day,
 * and within a day in the series' order, a one-day event wherever the rule recurs after the
 * series' current date and not after its end. Its current date is its dated event's. A finished
 * or cancelled series recurs no more.
 */
export function loopOccurrenceEvents(
  series: readonly Task[],
  first: Date,
  days: number,
  mode: CalendarColorMode,
): CalendarEventModel[] {
  const open = series.filter((task) => task.loop !== null && task.date !== null && eventState(task) === 0);
  const events: CalendarEventModel[] = [];
  for (let offset = 0; offset < days; offset++) {
    const day = addDays(first, offset);
    for (const task of open) {
      if (!recursOn(task, day)) continue;
      const name = eventName(task);
      events.push(new CalendarEventModel(name, day, day, eventColor(task, name, mode), TaskState.open));
    }
  }
  return events;
}

/** Whether a series shows a later occurrence on the day (the day sheet asks the same). */
export function recursOn(task: Task, day: Date): boolean {
  const number = dayNumber(day);
  if (task.date === null || number <= dayNumber(task.date)) return false;
  if (task.endDate !== null && number > dayNumber(task.endDate)) return false;
  return loopRuleMatchesDay(task.loop, day);
}

/** The week's part of each event that touches it, in the events' order. */
export function resolveEventDrawersForWeek(
  week: number,
  firstDate: Date,
  events: readonly CalendarEventModel[],
): EventProperties[] {
  const weekStart = dayNumber(firstDate) + 7 * week;
  const cut: EventProperties[] = [];
  for (const event of events) {
    const fromStart = dayNumber(event.begin) - weekStart;
    const toStart = dayNumber(event.end) - weekStart;
    if (toStart < 0 || fromStart > 6) continue;
    cut.push({
      begin: Math.max(fromStart, 0) + 1,
      end: Math.min(toStart, 6) + 1,
      name: event.name,
      color: event.color,
      state: event.state,
    });
  }
  return cut;
}

/**
 * Packs a week's events into `MAX_LINES` lines, longest first (equal lengths in their order):
 * each line is filled from the first day on, taking on each free day the longest remaining
 * event that begins there. What does not fit into the lines is left out.
 */
export function placeEventsToLines(events: readonly EventProperties[]): EventsLineDrawer[] {
  // Per begin column, the events waiting in packing order (the sort is stable).
  const waiting: EventProperties[][] = Array.from({ length: 8 }, () => []);
  for (const event of [...events].sort((a, b) => eventSize(b) - eventSize(a)))
    waiting[event.begin].push(event);
  const next = new Array<number>(8).fill(0);
  const lines: EventsLineDrawer[] = [];
  for (let line = 0; line < MAX_LINES; line++) {
    const placed: EventProperties[] = [];
    let day = 1;
    while (day <= 7) {
      const event = waiting[day][next[day]];
      if (event === undefined) {
        day++;
        continue;
      }
      next[day]++;
      placed.push(event);
      day = event.end + 1;
    }
    lines.push({ events: placed });
  }
  return lines;
}

/** How many events cover each day of the grid, by yyyyMMdd; a day without events has no entry. */
export function calculateEveryDayEventCount(
  events: readonly CalendarEventModel[],
  firstDate: Date,
): Map<number, number> {
  const first = dayNumber(firstDate);
  const keys = Array.from({ length: GRID_DAYS }, (_, offset) =>
    DateUtil.encodeDateTime(addDays(firstDate, offset)),
  );
  const counts = new Map<number, number>();
  for (const event of events) {
    const from = Math.max(dayNumber(event.begin) - first, 0);
    const to = Math.min(dayNumber(event.end) - first, GRID_DAYS - 1);
    for (let offset = from; offset <= to; offset++)
      counts.set(keys[offset], (counts.get(keys[offset]) ?? 0) + 1);
  }
  return counts;
}

/** The six packed weeks of the grid and its day counts. */
export function drawMonth(events: readonly CalendarEventModel[], firstDate: Date): MonthDrawing {
  const weeks = Array.from({ length: GRID_WEEKS }, (_, week) => ({
    lines: placeEventsToLines(resolveEventDrawersForWeek(week, firstDate, events)),
  }));
  return { weeks, dayCounts: calculateEveryDayEventCount(events, firstDate) };
}

/**
 * How many of the day's events are not drawn: its count less the events on the week's first
 * `lines` lines that cover its column (1 to 7).
 */
export function surplusOfDay(week: WeekDrawer, column: number, lines: number, count: number): number {
  let drawn = 0;
  for (const line of week.lines.slice(0, lines)) {
    if (line.events.some((event) => event.begin <= column && column <= event.end)) drawn++;
  }
  return Math.max(count - drawn, 0);
}
