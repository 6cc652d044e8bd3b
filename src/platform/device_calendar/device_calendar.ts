/** A calendar of the device. */
export interface DeviceCalendarInfo {
  id: string;
  name: string;
  /** ARGB. */
  color: number;
  localAccountName: string;
}

/** An instant together with the zone its wall-clock time was given in. */
export interface ZonedDateTime {
  /** Epoch milliseconds. */
  instant: number;
  /** IANA zone name. */
  timeZone: string;
}

export interface CalendarEvent {
  calendarId: string;
  /** null for an event still to be created. */
  eventId: string | null;
  title: string | null;
  description: string | null;
  start: ZonedDateTime;
  end: ZonedDateTime;
  allDay: boolean;
  availability: 'busy' | 'free';
  /** One alarm per entry, ringing that many minutes before the start, in this order. */
  reminders: number[];
}

/** An event the calendar holds: it has its id. */
export type StoredCalendarEvent = CalendarEvent & { eventId: string };

/**
 * The device's calendars, as the task reminders use them. Calls reject when the facility
 * fails; answers of false or null are the facility's own refusals.
 */
export interface DeviceCalendar {
  /** Whether calendar access is granted; never asks the user. */
  hasPermissions(): Promise<boolean>;
  /** Asks the user for calendar access; resolves with whether it is granted. */
  requestPermissions(): Promise<boolean>;
  retrieveCalendars(): Promise<DeviceCalendarInfo[]>;
  /** Resolves with the new calendar's id. */
  createCalendar(name: string, options: { color: number; localAccountName: string }): Promise<string>;
  /** Deletes the calendar with all its events. */
  deleteCalendar(calendarId: string): Promise<boolean>;
  /** Creates the event (no `eventId`) or replaces the one with its id; resolves with its id, or null. */
  createOrUpdateEvent(event: CalendarEvent): Promise<string | null>;
  /** The events of the calendar that have one of these ids. */
  retrieveEvents(calendarId: string, eventIds: readonly string[]): Promise<StoredCalendarEvent[]>;
  deleteEvent(calendarId: string, eventId: string): Promise<boolean>;
  /** The device's own time-zone name. */
  getLocalTimezone(): Promise<string>;
}
