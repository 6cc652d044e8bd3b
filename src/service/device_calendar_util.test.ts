/*
 * Drives the reminder code from stored tasks to a fake device calendar and checks that both ends
 * agree: the events the calendar holds, and the event ids kept in each task's reminder rule. Each
 * case inserts its tasks through `TaskDao`, triggers reminder work, and reads the rule back from
 * the database rather than trusting the inserted object. Work started without a promise to await
 * is followed by `whenIdle()`, without which the assertions could run before the queued updates.
 * The fake also records its calls, so cases can check how often the calendar was asked and in
 * which order it was changed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountChangeListener } from '@/bus/notifiers';
import { currentToasts } from '@/bus/toasts';
import { DataSource } from '@/dao/data_source';
import { TaskDao } from '@/dao/task_dao';
import type { Draft } from '@/model/draft';
import { RemindRule } from '@/model/remind_rule';
import type { Task } from '@/model/task';
import type { FakeDeviceCalendar } from '@/platform/device_calendar/fake_device_calendar';
import { type NodeEnvironment, setupNodeEnvironment } from '@/testing/node_env';
import { collectReports } from '@/testing/reports';
import { BaseTaskDeviceCalendarUtil } from './base_task_device_calendar_util';
import { TaskDeviceCalendarUtil } from './task_device_calendar_util';

/** Friday 28 February 2025, noon. */
const NOW = new Date(2025, 1, 28, 12, 0);
/**
 * The day after `NOW`, so a reminder on it is still ahead; the cases about past tasks use 27
 * February instead.
 */
const MARCH_1 = new Date(2025, 2, 1);
const AT_0930 = { hour: 9, minute: 30 };

describe('device-calendar reminders', () => {
  let env: NodeEnvironment;
  let calendar: FakeDeviceCalendar;

  beforeEach(async () => {
    // Only `Date` is frozen. Real timers keep running, so asynchronous work in the database and
    // the reminder chains can still finish.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    env = await setupNodeEnvironment();
    calendar = env.fakes.deviceCalendar;
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(async () => {
    await env.dispose();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // The defaults meet every condition `addTaskRemind` sets (open, undeleted, dated, timed, one
  // offset), so a case overrides just the field it is about. Inserting writes no event by itself;
  // that takes a separate `add`.
  async function insertTask(fields: Draft<Task> = {}): Promise<string> {
    const task = await TaskDao.instance.insert(
      {
        title: '写周报',
        date: MARCH_1,
        time: AT_0930,
        remind: new RemindRule([10], null),
        ...fields,
      },
      false,
    );
    return task.id;
  }

  // Reads deleted rows too, because the rule of a deleted task is also checked. The cast holds
  // only for ids that were inserted; a missing row would fail at the first property read.
  const stored = async (id: string) => (await TaskDao.instance.getTaskByIdIncludeDelete(id)) as Task;
  const allEvents = () => [...calendar.events.values()];
  const toastCount = (text: string) => currentToasts().filter((toast) => toast.text === text).length;

  it.each([
    { name: 'two offsets', minutes: [10, 60], zone: null },
    { name: 'an alarm at the start', minutes: [0], zone: null },
    { name: "the device's own zone", minutes: [10], zone: 'Asia/Tokyo' },
  ])(
    'writes one event at the task’s day and time with one alarm per offset: $name',
    async ({ minutes, zone }) => {
      // Must be set before `add`, since `addEvent` asks for the zone each time it writes. The
      // other rows keep the zone the fake starts with, which has to agree with the process's zone
      // for the expected instant below to match.
      if (zone) calendar.timeZone = zone;
      const id = await insertTask({ remind: new RemindRule(minutes, null) });

      await TaskDeviceCalendarUtil.add(id);

      expect(calendar.calendars).toEqual([
        { id: expect.any(String), name: 'Vorrel', color: 0xffff9800, localAccountName: 'VorrelAPP' },
      ]);
      // 09:30 on the wall clock of the zone: in Tokyo that is 00:30 UTC.
      const instant = zone ? Date.UTC(2025, 2, 1, 0, 30) : new Date(2025, 2, 1, 9, 30).getTime();
      const start = { instant, timeZone: calendar.timeZone };
      const [event] = allEvents();
      expect(allEvents()).toHaveLength(1);
      expect(event).toEqual({
        calendarId: calendar.calendars[0].id,
        eventId: expect.any(String),
        title: '写周报',
        description: null,
        start,
        end: start,
        allDay: false,
        availability: 'busy',
        reminders: minutes,
      });
      // The offsets stay as they were and the new event's id joins them; later deletions find the
      // event through this id alone.
      expect((await stored(id)).remind).toEqual(new RemindRule(minutes, [event.eventId]));
    },
  );

  // Each row breaks one condition of the guard in `addTaskRemind`. The row without offsets also
  // carries the id `kept`, which shows that the early return comes before any write to the rule.
  it.each<[string, Draft<Task>]>([
    ['without a time', { time: null }],
    ['without a date', { date: null }],
    ['without offsets', { remind: new RemindRule([], ['kept']) }],
    ['finished', { state: 1 }],
  ])('writes no event for a task %s and leaves its rule as it was', async (_name, fields) => {
    const id = await insertTask(fields);
    const before = (await stored(id)).remind;
    await TaskDeviceCalendarUtil.add(id);
    expect(calendar.callsOf('createOrUpdateEvent')).toEqual([]);
    expect((await stored(id)).remind).toEqual(before);
  });

  it('shares one lookup between callers that come at once: one question, one search, one calendar', async () => {
    // With access not yet granted, the lookup has to go through the user's question as well. Two
    // different tasks are used because updates of one task could simply wait for each other and
    // never meet in the lookup.
    calendar.granted = false;
    const ids = [await insertTask(), await insertTask()];
    await Promise.all(ids.map((id) => TaskDeviceCalendarUtil.add(id)));
    // The second caller gets the pending `calendarIdLookup` promise. With a lookup each, both
    // could find no calendar and create one, and the user would be asked twice.
    expect(calendar.callsOf('requestPermissions')).toHaveLength(1);
    expect(calendar.callsOf('retrieveCalendars')).toHaveLength(1);
    expect(calendar.calendars).toHaveLength(1);
    expect(allEvents()).toHaveLength(2);
  });

  describe('a reminder that cannot be written never fails the caller', () => {
    it.each<[string, (calendar: FakeDeviceCalendar) => () => void]>([
      [
        'an unknown time zone',
        (fake) => {
          // The calendar is found first; then `inZone` gets NaN from `TZDate` for this name and
          // throws, so `createOrUpdateEvent` is not reached.
          fake.timeZone = 'Mars/Olympus';
          return () => {
            fake.timeZone = 'Asia/Shanghai';
          };
        },
      ],
      [
        'a calendar list that cannot be read',
        (fake) => {
          // Makes the id lookup itself reject. `getCalendarId` drops a rejected lookup, which is
          // why the retry after mending can succeed on the same instance.
          fake.failures.retrieveCalendars = new Error('calendar provider gone');
          return () => delete fake.failures.retrieveCalendars;
        },
      ],
    ])('%s: reported, no event id, and the next try works', async (_name, breakCalendar) => {
      const reported = collectReports();
      const mend = breakCalendar(calendar);
      const id = await insertTask();

      // The failure reaches the report collector exactly once and not the caller, so saving a task
      // does not depend on the calendar.
      await expect(TaskDeviceCalendarUtil.add(id)).resolves.toBeUndefined();
      expect(reported).toEqual([expect.any(Error)]);
      expect((await stored(id)).remind).toEqual(new RemindRule([10], null));

      mend();
      await TaskDeviceCalendarUtil.add(id);
      expect((await stored(id)).remind?.eventId).toEqual([...calendar.events.keys()]);
    });

    it('refused access: the toast, no event id; access granted later is used without a restart', async () => {
      calendar.granted = false;
      calendar.grantOnRequest = false;
      // Counted beforehand so the check is on the increase, whatever toasts are already showing.
      const toasts = toastCount('日历权限获取失败');
      const id = await insertTask();

      await TaskDeviceCalendarUtil.add(id);
      expect(toastCount('日历权限获取失败')).toBe(toasts + 1);
      expect(calendar.calendars).toEqual([]);
      expect((await stored(id)).remind).toEqual(new RemindRule([10], null));

      // A lookup that ended in null is forgotten, so this second `add` asks again; a remembered
      // null would keep reminders off until a restart.
      calendar.grantOnRequest = true;
      await TaskDeviceCalendarUtil.add(id);
      expect(allEvents()).toHaveLength(1);
      expect((await stored(id)).remind?.eventId).toEqual([allEvents()[0].eventId]);
    });
  });

  it('runs the resets of one task one after the other, so no event is left behind', async () => {
    const id = await insertTask();
    await TaskDeviceCalendarUtil.add(id);

    // Started without awaiting, so all three are pending together. The task is still open, so each
    // run removes the current event and writes a new one. Interleaved, they could all delete the
    // same event and leave three behind; in turn, each sees the id stored by the run before it.
    TaskDeviceCalendarUtil.delete(id);
    TaskDeviceCalendarUtil.delete(id);
    TaskDeviceCalendarUtil.delete(id);
    await BaseTaskDeviceCalendarUtil.whenIdle();

    expect(allEvents()).toHaveLength(1);
    expect((await stored(id)).remind?.eventId).toEqual([allEvents()[0].eventId]);
  });

  it('removes the events of a deleted task, keeping its offsets', async () => {
    const id = await insertTask();
    await TaskDeviceCalendarUtil.add(id);
    await TaskDao.instance.deleteById(id, false);

    TaskDeviceCalendarUtil.delete(id);
    await BaseTaskDeviceCalendarUtil.whenIdle();

    expect(allEvents()).toEqual([]);
    // The row outlives the deletion, and its rule loses the event id but keeps the offset 10.
    expect((await stored(id)).remind).toEqual(new RemindRule([10], null));
  });

  it('an edit that drops the time stores the new offsets with the old ids, then deletes the events', async () => {
    const id = await insertTask();
    await TaskDeviceCalendarUtil.add(id);
    const loaded = (await stored(id)).remind;
    // Installed after `add`, so the write that stored the first event id is not among the recorded
    // calls.
    const writes = vi.spyOn(TaskDao.instance, 'updateRemindByTaskId');

    TaskDeviceCalendarUtil.modifyRemindRule(id, loaded, null);
    await BaseTaskDeviceCalendarUtil.whenIdle();

    // The order matters: the first write drops the offsets but keeps the old ids, because the
    // deletion reads the ids from the stored rule. Clearing them first would leave the event in
    // the calendar with nothing pointing to it.
    expect(writes.mock.calls).toEqual([
      [id, new RemindRule(null, loaded?.eventId ?? null)],
      [id, new RemindRule(null, null)],
    ]);
    expect(allEvents()).toEqual([]);
    const db = await DataSource.instance.getConnection();
    // A rule with neither offsets nor ids is stored as SQL NULL, which only the raw column shows.
    expect(await db.rawQuery('SELECT remind FROM task WHERE id = ?', [id])).toEqual([{ remind: null }]);
  });

  it('rebuilds every reminder of the file on each account change, one rebuild after the other', async () => {
    const open = await insertTask({ title: 'open' });
    await TaskDeviceCalendarUtil.add(open);
    const oldCalendar = calendar.calendars[0].id;
    // Never passed to `add`, so it has offsets but no id; a rebuild goes by the offsets and must
    // give it an event too.
    const withoutEvent = await insertTask({ title: 'saved while access was refused' });
    await insertTask({ title: 'finished', state: 1, remind: new RemindRule([10], ['gone']) });
    await insertTask({ title: 'yesterday', date: new Date(2025, 1, 27) });
    const deleted = await insertTask({ title: 'deleted' });
    await TaskDao.instance.deleteById(deleted, false);
    // Forgets the calls made during setup, leaving only those of the rebuilds.
    calendar.calls.length = 0;

    // The second call must not register a second listener; if it did, the two notifications would
    // cause four rebuilds instead of two.
    BaseTaskDeviceCalendarUtil.followAccountChanges();
    BaseTaskDeviceCalendarUtil.followAccountChanges();
    accountChangeListener.notifyListeners();
    accountChangeListener.notifyListeners();
    await BaseTaskDeviceCalendarUtil.whenIdle();

    const rounds = calendar.calls
      .map((call) => call.name)
      .filter((name) => name === 'deleteCalendar' || name === 'createOrUpdateEvent');
    // Two rounds of one deletion and two writes, for the two open tasks dated today or later.
    // Overlapping rebuilds would mix the rounds, and the later deletion could remove events just
    // written.
    expect(rounds).toEqual([
      'deleteCalendar',
      'createOrUpdateEvent',
      'createOrUpdateEvent',
      'deleteCalendar',
      'createOrUpdateEvent',
      'createOrUpdateEvent',
    ]);
    expect(calendar.calendars).toHaveLength(1);
    expect(calendar.calendars[0].id).not.toBe(oldCalendar);
    const events = calendar.eventsOf(calendar.calendars[0].id);
    expect(events.map((event) => event.title).sort()).toEqual(['open', 'saved while access was refused']);
    for (const id of [open, withoutEvent]) {
      // After two rounds the stored id must be the one from the last calendar; ids from earlier
      // calendars went with them.
      const [eventId] = (await stored(id)).remind?.eventId ?? [];
      expect(calendar.events.get(eventId)?.calendarId).toBe(calendar.calendars[0].id);
    }
  });

  it('repairs at start-up the events that vanished, and only those', async () => {
    const vanished = await insertTask({ title: 'vanished' });
    const kept = await insertTask({ title: 'kept' });
    const yesterday = await insertTask({ title: 'yesterday', date: new Date(2025, 1, 27) });
    for (const id of [vanished, kept]) await TaskDeviceCalendarUtil.add(id);
    // Names an event the calendar never had. It still must not be repaired, because the task's day
    // has passed.
    const yesterdayRule = new RemindRule([10], ['vanished-yesterday']);
    await TaskDao.instance.updateRemindByTaskId(yesterday, yesterdayRule);
    const neverWritten = await insertTask({ title: 'no event id' });
    const [vanishedEvent] = (await stored(vanished)).remind?.eventId ?? [];
    const keptRule = (await stored(kept)).remind;
    // Removed directly from the fake, so the task's rule still holds the id of an event that is
    // gone.
    calendar.events.delete(vanishedEvent);
    calendar.calls.length = 0;

    await BaseTaskDeviceCalendarUtil.checkAndResetAllTaskRemind();
    await BaseTaskDeviceCalendarUtil.whenIdle();

    // One write for four tasks: the kept event exists, yesterday's task is not considered, and the
    // one without an id is filtered out before the calendar is asked.
    expect(calendar.callsOf('createOrUpdateEvent')).toHaveLength(1);
    const [repaired] = (await stored(vanished)).remind?.eventId ?? [];
    expect(repaired).not.toBe(vanishedEvent);
    expect(calendar.events.get(repaired)?.title).toBe('vanished');
    expect((await stored(kept)).remind).toEqual(keptRule);
    expect((await stored(yesterday)).remind).toEqual(yesterdayRule);
    expect((await stored(neverWritten)).remind).toEqual(new RemindRule([10], null));
  });
});
