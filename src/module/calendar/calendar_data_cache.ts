import { TaskState } from '@/model/task';
import {
  type EventProperties,
  type EventsLineDrawer,
  GRID_WEEKS,
  MAX_LINES,
  type MonthDrawing,
  type WeekDrawer,
} from './month_grid';

// The current month's drawing, kept as one JSON text so that the calendar shows it at once on
// the next start: {"y":2024,"m":6,"w":[{"l":[{"e":[{"b":1,"e":3,"n":"…","c":4294944154,"s":0}]},…]},…],"d":{"20240601":2,…}}.

/** The month a cached drawing is of, with the drawing. */
export interface CalendarDataCache {
  year: number;
  month: number;
  drawing: MonthDrawing;
}

export function encodeCalendarDataCache({ year, month, drawing }: CalendarDataCache): string {
  return JSON.stringify({
    y: year,
    m: month,
    w: drawing.weeks.map((week) => ({
      l: week.lines.map((line) => ({
        e: line.events.map((event) => ({
          b: event.begin,
          e: event.end,
          n: event.name,
          // Unsigned, whatever sign the stored colour had.
          c: event.color >>> 0,
          s: event.state,
        })),
      })),
    })),
    d: Object.fromEntries([...drawing.dayCounts].map(([day, count]) => [String(day), count])),
  });
}

class Undecodable extends Error {}

function fail(): never {
  throw new Undecodable();
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The list under the key, or none when it holds no list. */
function listAt(map: unknown, key: string): unknown[] {
  if (!isRecord(map)) fail();
  const value = map[key];
  return Array.isArray(value) ? value : [];
}

function integerAt(map: Record<string, unknown>, key: string, from: number, to: number): number {
  const value = map[key];
  if (!Number.isInteger(value) || (value as number) < from || (value as number) > to) fail();
  return value as number;
}

const STATES: readonly number[] = Object.values(TaskState);

function decodeEvent(value: unknown): EventProperties {
  if (!isRecord(value) || typeof value.n !== 'string') fail();
  const begin = integerAt(value, 'b', 1, 7);
  const end = integerAt(value, 'e', begin, 7);
  const state = integerAt(value, 's', 0, 2);
  if (!STATES.includes(state)) fail();
  return {
    begin,
    end,
    name: value.n,
    color: integerAt(value, 'c', 0, 0xffffffff),
    state: state as TaskState,
  };
}

function decodeWeek(value: unknown): WeekDrawer {
  const lines: EventsLineDrawer[] = listAt(value, 'l')
    .slice(0, MAX_LINES)
    .map((line) => ({ events: listAt(line, 'e').map(decodeEvent) }));
  while (lines.length < MAX_LINES) lines.push({ events: [] });
  return { lines };
}

const emptyWeek = (): WeekDrawer => ({ lines: Array.from({ length: MAX_LINES }, () => ({ events: [] })) });

/**
 * Reads a cached drawing; null when the text is not one (not JSON, an event with a field
 * missing or out of range), so that the month is computed and the cache written again. A week
 * list that is missing or short draws as empty weeks.
 */
export function decodeCalendarDataCache(text: string): CalendarDataCache | null {
  try {
    const map: unknown = JSON.parse(text);
    if (!isRecord(map)) fail();
    const weeks = listAt(map, 'w').slice(0, GRID_WEEKS).map(decodeWeek);
    while (weeks.length < GRID_WEEKS) weeks.push(emptyWeek());
    const dayCounts = new Map<number, number>();
    if (isRecord(map.d)) {
      for (const [day, count] of Object.entries(map.d)) {
        if (!/^\d{8}$/.test(day) || !Number.isInteger(count)) fail();
        dayCounts.set(Number(day), count as number);
      }
    }
    const year = Number.isInteger(map.y) ? (map.y as number) : 0;
    const month = Number.isInteger(map.m) ? (map.m as number) : 0;
    return { year, month, drawing: { weeks, dayCounts } };
  } catch (error) {
    if (error instanceof Undecodable || error instanceof SyntaxError) return null;
    throw error;
  }
}
