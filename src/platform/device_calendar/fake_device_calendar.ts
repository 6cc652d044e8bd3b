/*
 * Keeps calendars and events in memory and answers the device calendar's calls from them. Each
 * interface method first passes through `record`, which logs the call and throws the failure set
 * for its name, so a failing call is logged but changes nothing. Calendars and events are tied
 * only by `calendarId`, which the methods check before they store or delete an event.
 */
import type {
  CalendarEvent,
  DeviceCalendar,
  DeviceCalendarInfo,
  StoredCalendarEvent,
} from './device_calendar';

type CallName = keyof DeviceCalendar;

export interface DeviceCalendarCall {
  name: CallName;
  args: unknown[];
}

/**
 * A device calendar in memory that records every call. Tests set the answers (`granted`,
 * `grantOnRequest`, `timeZone`) and make a call fail through `failures`.
 */
export class FakeDeviceCalendar implements DeviceCalendar {
  readonly calls: DeviceCalendarCall[] = [];
  readonly calendars: DeviceCalendarInfo[] = [];
  /** Every event by id, with its calendar in `calendarId`. */
  readonly events = new Map<string, StoredCalendarEvent>();
  granted = true;
  /** What the user answers when asked for access. */
  grantOnRequest = true;
  timeZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  /** A call named here rejects with its error. */
  readonly failures: Partial<Record<CallName, Error>> = {};
  /**
   * Shared by calendars and events: a first calendar is `calendar-1`, and an event created next is
   * `event-2`.
   */
  private nextId = 1;

  /** The recorded calls of one kind, by their arguments. */
  callsOf(name: CallName): unknown[][] {
    return this.calls.filter((call) => call.name === name).map((call) => call.args);
  }

  eventsOf(calendarId: string): StoredCalendarEvent[] {
    return [...this.events.values()].filter((event) => event.calendarId === calendarId);
  }

  async hasPermissions(): Promise<boolean> {
    this.record('hasPermissions');
    return this.granted;
  }

  async requestPermissions(): Promise<boolean> {
    this.record('requestPermissions');
    // The answer lasts: later `hasPermissions` calls give it too.
    this.granted = this.grantOnRequest;
    return this.granted;
  }

  async retrieveCalendars(): Promise<DeviceCalendarInfo[]> {
    this.record('retrieveCalendars');
    // Copies, so a caller that changes a result does not change the stored calendars.
    return this.calendars.map((calendar) => ({ ...calendar }));
  }

  async createCalendar(name: string, options: { color: number; localAccountName: string }): Promise<string> {
    this.record('createCalendar', name, options);
    const id = `calendar-${this.nextId++}`;
    this.calendars.push({ id, name, ...options });
    return id;
  }

  async deleteCalendar(calendarId: string): Promise<boolean> {
    this.record('deleteCalendar', calendarId);
    const index = this.calendars.findIndex((calendar) => calendar.id === calendarId);
    if (index < 0) return false;
    this.calendars.splice(index, 1);
    // `eventsOf` builds a new array, so deleting from the map during this loop skips nothing.
    for (const event of this.eventsOf(calendarId)) this.events.delete(event.eventId);
    return true;
  }

  async createOrUpdateEvent(event: CalendarEvent): Promise<string | null> {
    // Cloned so that the log keeps the event as it was at the call, even if the caller changes it
    // later.
    this.record('createOrUpdateEvent', structuredClone(event));
    if (!this.calendars.some((calendar) => calendar.id === event.calendarId)) return null;
    // An event that brings an id replaces the one stored under it, or is added under that id if
    // there is none.
    const eventId = event.eventId ?? `event-${this.nextId++}`;
    this.events.set(eventId, { ...structuredClone(event), eventId });
    return eventId;
  }

  async retrieveEvents(calendarId: string, eventIds: readonly string[]): Promise<StoredCalendarEvent[]> {
    this.record('retrieveEvents', calendarId, [...eventIds]);
    // The results come in the order the events were stored, not in that of `eventIds`; unknown ids
    // are left out.
    return this.eventsOf(calendarId).filter((event) => eventIds.includes(event.eventId));
  }

  async deleteEvent(calendarId: string, eventId: string): Promise<boolean> {
    this.record('deleteEvent', calendarId, eventId);
    // An unknown event gives undefined here, so it is refused just like one from another calendar.
    if (this.events.get(eventId)?.calendarId !== calendarId) return false;
    return this.events.delete(eventId);
  }

  async getLocalTimezone(): Promise<string> {
    this.record('getLocalTimezone');
    return this.timeZone;
  }

  private record(name: CallName, ...args: unknown[]): void {
    this.calls.push({ name, args });
    const failure = this.failures[name];
    // Thrown inside the async methods, so the caller sees a rejected promise, not an exception at
    // the call.
    if (failure) throw failure;
  }
}
