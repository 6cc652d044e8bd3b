import { v4 as uuidV4 } from 'uuid';
import type { PermissionService } from '../permission/permission';
import type {
  CalendarEvent,
  DeviceCalendar,
  DeviceCalendarInfo,
  StoredCalendarEvent,
} from './device_calendar';

const STORE_KEY = 'deviceCalendar';
/** setTimeout fires at once for longer delays (about 24.8 days), so longer waits go in steps. */
const MAX_TIMER_DELAY = 2 ** 31 - 1;
const MINUTE_MS = 60_000;

interface CalendarStore {
  calendars: DeviceCalendarInfo[];
  events: StoredCalendarEvent[];
}

export interface WebDeviceCalendarOptions {
  /** Calendar access is the notification permission: an alarm is a notification here. */
  permissions: PermissionService;
  storage?: Storage;
  /** The registration whose notifications show the alarms. */
  serviceWorker?: () => Promise<ServiceWorkerRegistration>;
}

/** Calls `fire` at the instant, waiting in steps the timers can hold; the result cancels it. */
function at(instant: number, fire: () => void): () => void {
  let handle: ReturnType<typeof setTimeout> | undefined;
  const wait = () => {
    const delay = instant - Date.now();
    if (delay <= 0) fire();
    else handle = setTimeout(wait, Math.min(delay, MAX_TIMER_DELAY));
  };
  wait();
  return () => clearTimeout(handle);
}

/**
 * The app's own calendar store in the browser. Events and their alarms are kept in
 * `localStorage` (one small JSON document, written whole, so a write lands entirely or not at
 * all); while the app runs, each alarm rings as a system notification through the service
 * worker's registration. Alarms are armed again whenever this is created, at every start.
 */
export function createWebDeviceCalendar(options: WebDeviceCalendarOptions): DeviceCalendar {
  const storage = options.storage ?? window.localStorage;
  const serviceWorker = options.serviceWorker ?? (() => navigator.serviceWorker.ready);
  const armed = new Map<string, (() => void)[]>();

  const read = (): CalendarStore => {
    const text = storage.getItem(STORE_KEY);
    if (text !== null) {
      try {
        const store = JSON.parse(text) as Partial<CalendarStore>;
        if (Array.isArray(store.calendars) && Array.isArray(store.events)) return store as CalendarStore;
      } catch {
        // Read as empty below; the start-up repair writes the missing events again.
      }
      console.warn('The stored device calendar cannot be read; starting empty');
    }
    return { calendars: [], events: [] };
  };
  const write = (store: CalendarStore) => storage.setItem(STORE_KEY, JSON.stringify(store));

  const ring = async (event: CalendarEvent, minutes: number) => {
    try {
      const registration = await serviceWorker();
      await registration.showNotification(event.title ?? '', { tag: `${event.eventId}:${minutes}` });
    } catch (error) {
      console.error('A reminder could not be shown', error);
    }
  };

  const disarm = (eventId: string) => {
    for (const cancel of armed.get(eventId) ?? []) cancel();
    armed.delete(eventId);
  };

  const arm = (event: StoredCalendarEvent) => {
    const { eventId } = event;
    disarm(eventId);
    const now = Date.now();
    const cancels = event.reminders
      .filter((minutes) => event.start.instant - minutes * MINUTE_MS > now)
      .map((minutes) => at(event.start.instant - minutes * MINUTE_MS, () => void ring(event, minutes)));
    if (cancels.length) armed.set(eventId, cancels);
  };

  for (const event of read().events) arm(event);

  const hasCalendar = (store: CalendarStore, calendarId: string) =>
    store.calendars.some((calendar) => calendar.id === calendarId);

  return {
    async hasPermissions() {
      return (await options.permissions.status('notification')) === 'granted';
    },
    async requestPermissions() {
      return (await options.permissions.request('notification')) === 'granted';
    },
    async retrieveCalendars() {
      return read().calendars;
    },
    async createCalendar(name, { color, localAccountName }) {
      const store = read();
      const id = uuidV4();
      store.calendars.push({ id, name, color, localAccountName });
      write(store);
      return id;
    },
    async deleteCalendar(calendarId) {
      const store = read();
      if (!hasCalendar(store, calendarId)) return false;
      for (const event of store.events) if (event.calendarId === calendarId) disarm(event.eventId);
      write({
        calendars: store.calendars.filter((calendar) => calendar.id !== calendarId),
        events: store.events.filter((event) => event.calendarId !== calendarId),
      });
      return true;
    },
    async createOrUpdateEvent(event) {
      const store = read();
      if (!hasCalendar(store, event.calendarId)) return null;
      const saved: StoredCalendarEvent = { ...event, eventId: event.eventId ?? uuidV4() };
      const index = store.events.findIndex(
        (stored) => stored.eventId === saved.eventId && stored.calendarId === saved.calendarId,
      );
      if (event.eventId !== null && index < 0) return null;
      if (index < 0) store.events.push(saved);
      else store.events[index] = saved;
      write(store);
      arm(saved);
      return saved.eventId;
    },
    async retrieveEvents(calendarId, eventIds) {
      return read().events.filter(
        (event) => event.calendarId === calendarId && eventIds.includes(event.eventId),
      );
    },
    async deleteEvent(calendarId, eventId) {
      const store = read();
      const events = store.events.filter(
        (event) => !(event.calendarId === calendarId && event.eventId === eventId),
      );
      if (events.length === store.events.length) return false;
      disarm(eventId);
      write({ ...store, events });
      return true;
    },
    async getLocalTimezone() {
      return Intl.DateTimeFormat().resolvedOptions().timeZone;
    },
  };
}
