import { reportOnce } from '@/util/report_once';

function listOf<T>(value: unknown, isItem: (item: unknown) => item is T): T[] | null | undefined {
  if (value === undefined || value === null) return null;
  return Array.isArray(value) && value.every(isItem) ? value : undefined;
}

const isInteger = (item: unknown): item is number => Number.isInteger(item);
const isText = (item: unknown): item is string => typeof item === 'string';

/** A task's reminder offsets (minutes before its date and time) and the calendar events carrying them. */
export class RemindRule {
  constructor(
    public minute: number[] | null = null,
    public eventId: string[] | null = null,
  ) {}

  /** Reads a stored rule; one that cannot be read is no rule, logged once rather than failing the list. */
  static of(text: string | null | undefined): RemindRule | null {
    if (text === null || text === undefined) return null;
    let map: unknown;
    try {
      map = JSON.parse(text);
    } catch {
      reportOnce('Ignoring a reminder rule that is not JSON:', text);
      return null;
    }
    if (typeof map === 'object' && map !== null) {
      const { minute, eventId } = map as Record<string, unknown>;
      const minutes = listOf(minute, isInteger);
      const eventIds = listOf(eventId, isText);
      if (minutes !== undefined && eventIds !== undefined) return new RemindRule(minutes, eventIds);
    }
    reportOnce('Ignoring a reminder rule that cannot be read:', text);
    return null;
  }

  /** No text at all when there is nothing to remind of, so an empty rule is never stored. */
  toJsonString(): string | null {
    if (!this.minute?.length && !this.eventId?.length) return null;
    return JSON.stringify({ minute: this.minute, eventId: this.eventId });
  }
}
