/*
 * Runs the browser calendar on the page's real `localStorage`, timers and service worker
 * registration, with `showNotification` replaced by a spy. Calendars opened in one test share the
 * stored document but not their armed timers, so opening another one plays a restart: it reads
 * what the earlier one wrote and arms those alarms itself. Alarm tests put events a few hundred
 * milliseconds ahead and wait in real time. The stored key is cleared around each test, so none
 * starts with another's events.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import type { PermissionService, PermissionStatus } from '../permission/permission';
import { registerServiceWorker } from '../service_worker/service_worker';
import type { CalendarEvent, DeviceCalendar } from './device_calendar';
import { createWebDeviceCalendar } from './web_device_calendar';

/** Creates the event, which the browser calendar never refuses here; resolves with its id. */
async function created(calendar: DeviceCalendar, event: CalendarEvent): Promise<string> {
  const id = await calendar.createOrUpdateEvent(event);
  // Null comes back when the calendar id is not stored, or when an event id is given that its
  // calendar does not hold.
  if (id === null) throw new Error('The calendar refused the event');
  return id;
}

const MINUTE_MS = 60_000;

function permissionsAnswering(status: PermissionStatus): PermissionService {
  return { status: async () => status, request: async () => status };
}

/**
 * The null `eventId` makes the calendar assign a new id. Reminders are minutes before `instant`,
 * so [10, 60] asks for alarms ten minutes and one hour ahead of the start.
 */
function eventAt(calendarId: string, instant: number, reminders: number[], title = '写周报'): CalendarEvent {
  const start = { instant, timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone };
  return {
    calendarId,
    eventId: null,
    title,
    description: null,
    start,
    end: start,
    allDay: false,
    availability: 'busy',
    reminders,
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the browser calendar', () => {
  let registration: ServiceWorkerRegistration;
  let shown: MockInstance<ServiceWorkerRegistration['showNotification']>;

  beforeAll(async () => {
    registerServiceWorker();
    // `ready` resolves once a worker is active. The calendar awaits the same `ready` by default,
    // so a spy on this registration sees its calls.
    registration = await navigator.serviceWorker.ready;
  });
  beforeEach(() => {
    localStorage.removeItem('deviceCalendar');
    // The page has no notification permission here; the registration's call is what matters.
    shown = vi.spyOn(registration, 'showNotification').mockResolvedValue(undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.removeItem('deviceCalendar');
  });

  // Creating a calendar reads the store and arms its alarms, so each call counts as an app start.
  const open = (status: PermissionStatus = 'granted') =>
    createWebDeviceCalendar({ permissions: permissionsAnswering(status) });

  it.each([
    ['granted', true],
    ['denied', false],
    ['permanentlyDenied', false],
  ] as const)('has access when notifications are %s: %s', async (status, granted) => {
    const calendar = open(status);
    expect(await calendar.hasPermissions()).toBe(granted);
    expect(await calendar.requestPermissions()).toBe(granted);
  });

  it('keeps its calendars and events across a restart, and forgets what was deleted', async () => {
    const before = open();
    const calendarId = await before.createCalendar('Vorrel', {
      color: 0xffff9800,
      localAccountName: 'VorrelAPP',
    });
    // With the start 60 minutes away, the 60-minute reminder is already due and is not armed,
    // while the 10-minute one waits 50 minutes. Both are still stored, and nothing rings during
    // the test.
    const future = Date.now() + 60 * MINUTE_MS;
    const kept = await created(before, eventAt(calendarId, future, [10, 60]));
    const dropped = await created(before, eventAt(calendarId, future, [5]));
    expect(await before.deleteEvent(calendarId, dropped)).toBe(true);

    const after = open();
    expect(await after.retrieveCalendars()).toEqual([
      { id: calendarId, name: 'Vorrel', color: 0xffff9800, localAccountName: 'VorrelAPP' },
    ]);
    expect(await after.retrieveEvents(calendarId, [kept, dropped])).toEqual([
      { ...eventAt(calendarId, future, [10, 60]), eventId: kept },
    ]);
    // The deletion was written to the store, so the new calendar finds no such event and answers
    // false.
    expect(await after.deleteEvent(calendarId, dropped)).toBe(false);

    expect(await after.deleteCalendar(calendarId)).toBe(true);
    const restarted = open();
    expect(await restarted.retrieveCalendars()).toEqual([]);
    expect(await restarted.retrieveEvents(calendarId, [kept])).toEqual([]);
    // Events go with their calendar, and a calendar id no longer stored refuses new ones with
    // null.
    expect(await restarted.createOrUpdateEvent(eventAt(calendarId, future, [5]))).toBeNull();
  });

  it('starts empty from a store it cannot read', async () => {
    localStorage.setItem('deviceCalendar', '{not json');
    // The unreadable text is reported with a warning on each read, at creation and again when
    // retrieving; the mock keeps these out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await open().retrieveCalendars()).toEqual([]);
  });

  it('shows each alarm as a notification with the title at its time, through the service worker', async () => {
    const calendar = open();
    const calendarId = await calendar.createCalendar('Vorrel', { color: 0, localAccountName: 'VorrelAPP' });
    // One alarm at the start, 400 ms from now; one an hour before it, already past: not shown.
    const eventId = await calendar.createOrUpdateEvent(eventAt(calendarId, Date.now() + 400, [0, 60]));

    expect(shown).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(shown).toHaveBeenCalledWith('写周报', { tag: `${eventId}:0` }), {
      timeout: 3000,
    });
    // The first call alone would not prove the past reminder stayed silent. The extra wait gives a
    // second notification time to appear before the count is checked.
    await sleep(200);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('arms the stored alarms again when the app starts', async () => {
    const earlier = createWebDeviceCalendar({
      permissions: permissionsAnswering('granted'),
      // This promise never settles, so the earlier calendar's alarm stops before
      // `showNotification`. A call seen by the spy can then only come from the calendar opened
      // below.
      serviceWorker: () => new Promise<ServiceWorkerRegistration>(() => {}),
    });
    const calendarId = await earlier.createCalendar('Vorrel', { color: 0, localAccountName: 'VorrelAPP' });
    await earlier.createOrUpdateEvent(eventAt(calendarId, Date.now() + 400, [0], '复盘'));

    open();
    await vi.waitFor(() => expect(shown).toHaveBeenCalledWith('复盘', expect.anything()), { timeout: 3000 });
  });

  it('rings no alarm of an event deleted, moved or gone with its calendar', async () => {
    const calendar = open();
    const kept = await calendar.createCalendar('Vorrel', { color: 0, localAccountName: 'VorrelAPP' });
    const dropped = await calendar.createCalendar('other', { color: 0, localAccountName: 'VorrelAPP' });
    // A function, so each event starts 300 ms after its own creation rather than after one shared
    // moment.
    const soon = () => Date.now() + 300;
    const deleted = await created(calendar, eventAt(kept, soon(), [0], 'deleted'));
    const moved = await created(calendar, eventAt(kept, soon(), [0], 'moved'));
    await calendar.createOrUpdateEvent(eventAt(dropped, soon(), [0], 'calendar deleted'));

    await calendar.deleteEvent(kept, deleted);
    const later = eventAt(kept, Date.now() + 60 * MINUTE_MS, [0], 'moved');
    // Saving under an existing id replaces the event in place and cancels its old timer before
    // arming the one an hour away.
    expect(await calendar.createOrUpdateEvent({ ...later, eventId: moved })).toBe(moved);
    await calendar.deleteCalendar(dropped);

    // 700 ms passes all three original instants, so a timer left armed would have rung by now.
    await sleep(700);
    expect(shown).not.toHaveBeenCalled();
    expect(await calendar.retrieveEvents(kept, [deleted, moved])).toEqual([{ ...later, eventId: moved }]);
  });
});
