/*
 * Runs the task operations from finishing to restoring, and the writes of the task form, against
 * stored rows and a fake device calendar. A test stores a task, calls one operation, waits for the
 * calendar queue to go idle where events matter, and reads the rows, events and announcements
 * back. The first suite stands still at its fixed moment with faked timeouts, since some
 * announcements are delayed and the tests step up to the exact millisecond. The second fakes the
 * date alone and lets timers run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { taskChangeListener } from '@/bus/notifiers';
import { DataSource } from '@/dao/data_source';
import { SubtaskDao } from '@/dao/subtask_dao';
import { TaskDao } from '@/dao/task_dao';
import type { Draft } from '@/model/draft';
import { EveryNDayLoopRule, EveryWeekLoopRule } from '@/model/loop_rule';
import { RemindRule } from '@/model/remind_rule';
import type { Subtask } from '@/model/subtask';
import { Task } from '@/model/task';
import type { FakeDeviceCalendar } from '@/platform/device_calendar/fake_device_calendar';
import { type NodeEnvironment, setupNodeEnvironment } from '@/testing/node_env';
import { DateUtil } from '@/util/date_util';
import { BaseTaskDeviceCalendarUtil } from './base_task_device_calendar_util';
import { TaskDeviceCalendarUtil } from './task_device_calendar_util';
import { type NewTask, type RepeatDeleteQuestion, TaskOps } from './task_ops';

/** Monday 4 March 2024, 10:00. */
const NOW = new Date(2024, 2, 4, 10, 0);
/**
 * Turns a number such as 20240304 into local midnight of that day: 20240304 / 10000 gives 2024,
 * 202403 % 100 gives 3, less 1 for the zero-based month, and 20240304 % 100 gives day 4.
 */
const d = (yyyymmdd: number) =>
  new Date(Math.trunc(yyyymmdd / 10000), (Math.trunc(yyyymmdd / 100) % 100) - 1, yyyymmdd % 100);
const AT_0800 = { hour: 8, minute: 0 };
/**
 * A function, so that each use gets a rule object of its own; 1 stands for Monday and 3 for
 * Wednesday.
 */
const MONDAY_WEDNESDAY = () => new EveryWeekLoopRule([1, 3]);

describe('task lifecycle', () => {
  let env: NodeEnvironment;
  let calendar: FakeDeviceCalendar;
  const notified = vi.fn();

  beforeEach(async () => {
    // Just these three are faked: promises and other callbacks go on as usual, so awaited storage
    // work completes, while a delayed announcement waits until a test advances the clock.
    // Installed before the environment, so the setup sees the fixed date too.
    vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    env = await setupNodeEnvironment();
    calendar = env.fakes.deviceCalendar;
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    notified.mockClear();
    taskChangeListener.addListener(notified);
  });
  afterEach(async () => {
    taskChangeListener.removeListener(notified);
    await env.dispose();
    vi.restoreAllMocks();
    // The real clock comes back last, so disposing of the environment still happens under the
    // faked one.
    vi.useRealTimers();
  });

  /** Stores the task with its subtasks and its reminder event; gives it back as a list loads it. */
  async function given(fields: Draft<Task>, subtasks: Draft<Subtask>[] = []): Promise<Task> {
    // The fields of the test are spread last and win over these defaults. Every task made here
    // therefore has the time 08:00 unless a test says otherwise, which the event hours below rely
    // on.
    const task = await TaskDao.instance.insert(
      {
        title: '晨跑',
        content: '绕湖',
        grade: 3,
        time: AT_0800,
        ...fields,
      },
      false,
    );
    const id = task.id;
    for (const fieldsOfStep of subtasks) {
      await SubtaskDao.instance.insert({ parentId: id, ...fieldsOfStep }, false);
    }
    // Has to come before the read below: it stores the id of the new event in the reminder rule,
    // and the operations are then given a task that carries it, if it qualified for an event.
    await TaskDeviceCalendarUtil.add(id);
    return (await TaskDao.instance.getTaskAssembleById(id)) as Task;
  }

  // An offset of 10 minutes and no event id yet; the id is filled in when the event is written.
  const reminded = (fields: Draft<Task> = {}) => ({ remind: new RemindRule([10], null), ...fields });
  const stored = async (id: string) => (await TaskDao.instance.getTaskByIdIncludeDelete(id)) as Task;
  // Reads the table directly, so deleted rows are included. Tests take the result apart as series
  // row first and copy second, which rests on the order by createTime.
  const allRows = async () => {
    const db = await DataSource.instance.getConnection();
    return (await db.rawQuery('SELECT * FROM task ORDER BY createTime')).map((row) => Task.fromJson(row));
  };
  const stepsOf = (id: string) => SubtaskDao.instance.getSubtaskByParentId(id);
  // Gives each event as day and hour, for instance [20240306, 8], so a test can see where a
  // reminder went without knowing its new id.
  const eventDays = () =>
    [...calendar.events.values()].map((event) => {
      const start = new Date(event.start.instant);
      return [DateUtil.encodeDateTime(start), start.getHours()];
    });
  const settled = () => BaseTaskDeviceCalendarUtil.whenIdle();

  describe('finishing a weekly series', () => {
    // Monday's occurrence with focus values recorded at 09:40, so a finish that overwrote them
    // with the clock's 10:00 would be noticed. One subtask is done and one open, to tell copying
    // the states from resetting them.
    const series = () =>
      given(
        reminded({
          date: d(20240304),
          loop: MONDAY_WEDNESDAY(),
          // Recorded by the focus timer before the finish.
          finishDate: d(20240304),
          finishTime: { hour: 9, minute: 40 },
          finishDuration: 25,
        }),
        [
          {
            title: '热身',
            sort: 1,
            state: 1,
            finishDate: d(20240304),
            finishTime: { hour: 7, minute: 50 },
            finishDuration: 5,
          },
          { title: '五公里', sort: 2 },
        ],
      );

    it('records the occurrence, moves the series to Wednesday, copies and reopens its subtasks, moves its event', async () => {
      const task = await series();
      // Kept from before the finish, to prove later that the old event was removed and not merely
      // joined by another.
      const [oldEvent] = task.remind?.eventId ?? [];
      const sync = vi.spyOn(DataSource.instance, 'syncData');

      await TaskOps.finishTask(task);
      await settled();

      const [seriesRow, finished] = await allRows();
      // The copy keeps the recorded 09:40 and 25 minutes. It has no loop, end date or reminder, so
      // it neither repeats nor reminds; it is the record of one closed occurrence.
      expect(finished).toMatchObject({
        title: '晨跑',
        content: '绕湖',
        grade: 3,
        date: d(20240304),
        time: AT_0800,
        finishDate: d(20240304),
        finishTime: { hour: 9, minute: 40 },
        finishDuration: 25,
        state: 1,
        loop: null,
        endDate: null,
        remind: null,
      });
      // The next day of the Monday and Wednesday rule after 4 March is 6 March. The finish values
      // have to be cleared, or the open Wednesday occurrence would start with Monday's 25 minutes.
      expect(seriesRow).toMatchObject({
        id: task.id,
        date: d(20240306),
        state: 0,
        finishDate: null,
        finishTime: null,
        finishDuration: null,
      });
      // The series' own subtasks are all open again for Wednesday, and the 5 minutes of the done
      // one are gone.
      expect(
        (await stepsOf(task.id)).map(({ title, state, finishDuration }) => [title, state, finishDuration]),
      ).toEqual([
        ['热身', 0, null],
        ['五公里', 0, null],
      ]);
      // The copy's subtasks keep the state, position and minutes they had at the finish, so the
      // done one stays done.
      expect(
        (await stepsOf(finished.id)).map(({ title, state, sort, finishDuration }) => [
          title,
          state,
          sort,
          finishDuration,
        ]),
      ).toEqual([
        ['热身', 1, 1, 5],
        ['五公里', 0, 2, null],
      ]);
      // Only the last write of the batch starts a sync, and the landed write asks one more.
      expect(sync.mock.calls.filter(([flag]) => flag)).toHaveLength(2);
      expect(sync.mock.lastCall).toEqual([true]);
      expect(calendar.events.has(oldEvent)).toBe(false);
      expect(eventDays()).toEqual([[20240306, 8]]);
      // The stored rule must name exactly the events on the calendar; a stale id here would leave
      // a later removal aiming at the wrong event.
      expect(seriesRow.remind?.eventId).toEqual([...calendar.events.keys()]);
      // One player means the finish sound was started once; the cancel test below expects none.
      expect(env.fakes.audio.players).toHaveLength(1);
    });

    it('announces the change 500 ms later, or when the caller asks', async () => {
      const task = await series();
      await TaskOps.finishTask(task);
      // 499 ms and then 1 ms more pin the delay to exactly 500.
      vi.advanceTimersByTime(499);
      expect(notified).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(notified).toHaveBeenCalledTimes(1);

      // Loaded again because the first finish moved the series to Wednesday. The old object still
      // describes Monday, and finishing that a second time is ignored, as the next test shows.
      const next = (await TaskDao.instance.getTaskAssembleById(task.id)) as Task;
      await TaskOps.finishTask(next, { notifyDelayed: 0 });
      vi.advanceTimersByTime(0);
      expect(notified).toHaveBeenCalledTimes(2);
    });

    // Each case passes the same loaded task twice, so the second call works from a date that the
    // first has already left behind. Promise.all starts the second call before the first has
    // landed; the middle case lets the first land.
    it.each<[string, (task: Task) => Promise<unknown>]>([
      ['a double tap', (task) => Promise.all([TaskOps.finishTask(task), TaskOps.finishTask(task)])],
      [
        'a second tap before the list reloads',
        async (task) => {
          await TaskOps.finishTask(task);
          await TaskOps.finishTask(task);
        },
      ],
      [
        'a cancel of the same occurrence',
        (task) => Promise.all([TaskOps.finishTask(task), TaskOps.cancelTask(task)]),
      ],
    ])(
      'closes the occurrence once after %s: one copy, one move, the focus minutes counted once',
      async (_name, act) => {
        const task = await series();
        await act(task);
        await settled();
        const rows = await allRows();
        // The series and one copy. Closing the occurrence twice would add a third row and move the
        // series on to Monday 11 March; the copy would also be at risk of counting the 25 minutes
        // or the two subtasks again.
        expect(rows).toHaveLength(2);
        expect(rows[0].date).toEqual(d(20240306));
        expect(rows[1].finishDuration).toBe(25);
        expect(await stepsOf(rows[1].id)).toHaveLength(2);
      },
    );

    it('leaves nothing half done when a write of the rollover fails', async () => {
      const task = await series();
      const before = await allRows();
      // Set after the series and its subtasks are stored, so the insert that fails is the first
      // one made by the rollover itself.
      vi.spyOn(SubtaskDao.instance, 'insert').mockRejectedValueOnce(new Error('disk full'));

      await expect(TaskOps.finishTask(task)).rejects.toThrow('disk full');
      await settled();
      // Fires whatever announcement might still be waiting, so the check for silence below cannot
      // pass merely because 500 ms have not gone by.
      vi.runAllTimers();

      expect(await allRows()).toEqual(before);
      // Still done and open as before: the subtasks of the series must not have been reopened when
      // the rest was undone.
      expect((await stepsOf(task.id)).map((step) => step.state)).toEqual([1, 0]);
      expect(notified).not.toHaveBeenCalled();
    });
  });

  it.each([
    ['finishing', 1, (task: Task) => TaskOps.finishTask(task)],
    ['cancelling', 2, (task: Task) => TaskOps.cancelTask(task)],
  ] as const)('%s the last occurrence closes the series itself, with no copy', async (_name, state, act) => {
    // The repetition ends on Monday 4 March and the next day of the rule would be 6 March, so
    // there is nothing to move on to and the series row itself is closed.
    const task = await given(reminded({ date: d(20240304), endDate: d(20240304), loop: MONDAY_WEDNESDAY() }));
    await act(task);
    await settled();
    const rows = await allRows();
    expect(rows).toHaveLength(1);
    // Nothing was recorded beforehand, so the finish takes the clock's date and 10:00, with 0
    // minutes of focus.
    expect(rows[0]).toMatchObject({
      state,
      finishDate: d(20240304),
      finishTime: { hour: 10, minute: 0 },
      finishDuration: 0,
    });
    expect(calendar.events.size).toBe(0);
  });

  it('cancels an every-2-days occurrence into a row of state 2, without the sound, announced after 500 ms', async () => {
    // Counted from 4 March in steps of 2 days, the next occurrence is 6 March.
    const task = await given({ date: d(20240304), loop: new EveryNDayLoopRule(d(20240304), 2) });
    await TaskOps.cancelTask(task);
    const [seriesRow, cancelled] = await allRows();
    expect(cancelled).toMatchObject({
      state: 2,
      date: d(20240304),
      finishDate: d(20240304),
      finishDuration: 0,
    });
    expect(seriesRow).toMatchObject({ state: 0, date: d(20240306) });
    expect(env.fakes.audio.players).toHaveLength(0);
    vi.advanceTimersByTime(499);
    expect(notified).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('finishing a one-off removes its event; undoing it keeps the finish values, writes a new event, announces after 200 ms', async () => {
    // A finish date of the day before and 15 minutes are recorded, but no finish time. The finish
    // below keeps the two and fills in just the missing time with 10:00.
    const task = await given(reminded({ date: d(20240305), finishDate: d(20240303), finishDuration: 15 }));
    const [oldEvent] = task.remind?.eventId ?? [];
    await TaskOps.finishTask(task);
    await settled();
    // The rule keeps its offset of 10 minutes but loses the event id, so undoing the finish has
    // what it needs to write a new event.
    expect(await stored(task.id)).toMatchObject({
      state: 1,
      finishDate: d(20240303),
      finishTime: { hour: 10, minute: 0 },
      finishDuration: 15,
      remind: new RemindRule([10], null),
    });
    expect(calendar.events.size).toBe(0);
    // Lets the finish's own announcement, due after 500 ms, fire before the spy is cleared;
    // otherwise it could be mistaken for the one the undo makes.
    vi.runAllTimers();
    notified.mockClear();

    await TaskOps.revokeFinish(await stored(task.id));
    await settled();
    const reopened = await stored(task.id);
    expect(reopened).toMatchObject({ state: 0, finishDate: d(20240303), finishDuration: 15 });
    expect(reopened.remind?.eventId).toEqual([...calendar.events.keys()]);
    // The undo writes a fresh event and does not bring back the removed id.
    expect(reopened.remind?.eventId).not.toEqual([oldEvent]);
    vi.advanceTimersByTime(199);
    expect(notified).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  describe('deleting', () => {
    // Plays the user's part in the question: it runs one of the two callbacks it is handed, or
    // neither for a cancel. Being a spy, it also tells whether the question was put at all.
    const choosing = (choice: 'all' | 'current' | 'cancel') => {
      const ask = vi.fn<RepeatDeleteQuestion>(async (deleteAll, deleteCurrent) => {
        if (choice === 'all') await deleteAll();
        if (choice === 'current') await deleteCurrent();
      });
      return ask;
    };

    it('deletes a one-off at once, without asking, and removes its event', async () => {
      const task = await given(reminded({ date: d(20240305) }));
      // Would answer with a cancel, so the deletion below can only have gone through without the
      // question.
      const ask = choosing('cancel');
      await TaskOps.deleteTask(task, ask);
      expect(notified).toHaveBeenCalledTimes(1);
      await settled();
      expect(ask).not.toHaveBeenCalled();
      expect((await stored(task.id)).isDelete).toBe(1);
      expect(calendar.events.size).toBe(0);
    });

    it('"删除所有" deletes the whole series and its event', async () => {
      const task = await given(reminded({ date: d(20240304), loop: MONDAY_WEDNESDAY() }));
      await TaskOps.deleteTask(task, choosing('all'));
      await settled();
      // A single row: deleting the whole series leaves no copy behind.
      expect(await allRows()).toMatchObject([{ id: task.id, isDelete: 1 }]);
      expect(calendar.events.size).toBe(0);
      expect(notified).toHaveBeenCalledTimes(1);
    });

    it('"删除当前" on an overdue occurrence leaves a deleted copy and moves past today, skipping the missed ones', async () => {
      // Monday 26 February is a week overdue. Wednesday 28 February is passed over, and so is
      // today, Monday 4 March, so the series lands on Wednesday 6 March.
      const task = await given(reminded({ date: d(20240226), loop: MONDAY_WEDNESDAY() }), [
        { title: '热身', sort: 1 },
      ]);
      await TaskOps.deleteTask(task, choosing('current'));
      await settled();
      const [seriesRow, deletedCopy] = await allRows();
      expect(seriesRow).toMatchObject({ date: d(20240306), isDelete: 0, state: 0 });
      // The copy keeps the date of the skipped occurrence and stays open, unlike one made by
      // finishing or cancelling; isDelete is what puts it in the recycle bin.
      expect(deletedCopy).toMatchObject({ date: d(20240226), state: 0, isDelete: 1, loop: null });
      expect((await TaskDao.instance.getDeleteTask(d(20240301))).map((row) => row.id)).toEqual([
        deletedCopy.id,
      ]);
      expect((await stepsOf(deletedCopy.id)).map((step) => step.title)).toEqual(['热身']);
      expect(eventDays()).toEqual([[20240306, 8]]);
      expect(notified).toHaveBeenCalledTimes(1);
    });

    it('"删除当前" on the last occurrence deletes the series', async () => {
      // The repetition ends on 5 March, one day before the next Wednesday, so no occurrence is
      // left and the series goes as a whole.
      const task = await given({ date: d(20240304), endDate: d(20240305), loop: MONDAY_WEDNESDAY() });
      await TaskOps.deleteTask(task, choosing('current'));
      expect(await allRows()).toMatchObject([{ id: task.id, isDelete: 1 }]);
    });

    it('"取消" changes nothing', async () => {
      const task = await given({ date: d(20240304), loop: MONDAY_WEDNESDAY() });
      const before = await allRows();
      await TaskOps.deleteTask(task, choosing('cancel'));
      expect(await allRows()).toEqual(before);
      expect(notified).not.toHaveBeenCalled();
    });
  });

  describe('postponing one day (to Tuesday 5 March)', () => {
    // Tomorrow is counted from today, not from the task's date. With an end time the end date
    // moves, otherwise the start, and the other end follows only where the range would turn round:
    // 1 to 4 March becomes 5 to 5, while 1 to 10 becomes 5 to 10. The end date of a series is the
    // end of its repetition and stays put, even when it then lies before the new date.
    it.each<[string, Draft<Task>, { date: number | null; endDate: number | null }]>([
      ['a one-off of last week', { date: d(20240301) }, { date: 20240305, endDate: null }],
      ['a task without a date', {}, { date: 20240305, endDate: null }],
      ['a future one-off (counted from today)', { date: d(20240320) }, { date: 20240305, endDate: null }],
      [
        'a range with an end time: its end',
        { date: d(20240301), endDate: d(20240310), endTime: AT_0800 },
        { date: 20240301, endDate: 20240305 },
      ],
      [
        'a range without an end time: its start',
        { date: d(20240301), endDate: d(20240310) },
        { date: 20240305, endDate: 20240310 },
      ],
      [
        'a range without an end time ending today: the end moves with the start',
        { date: d(20240301), endDate: d(20240304) },
        { date: 20240305, endDate: 20240305 },
      ],
      [
        'a future range with an end time: the start moves with the end',
        { date: d(20240308), endDate: d(20240310), endTime: AT_0800 },
        { date: 20240305, endDate: 20240305 },
      ],
      [
        'a series dated three days ago, whatever its rule',
        { date: d(20240301), loop: MONDAY_WEDNESDAY() },
        { date: 20240305, endDate: null },
      ],
      [
        'a series whose repetition ends today: its end of repetition stays',
        { date: d(20240304), endDate: d(20240304), loop: MONDAY_WEDNESDAY() },
        { date: 20240305, endDate: 20240304 },
      ],
    ])('%s', async (_name, fields, expected) => {
      const task = await given(fields);
      await TaskOps.delayOneDay(task);
      // No timer has been advanced, so postponing announces without a delay, unlike finishing.
      expect(notified).toHaveBeenCalledTimes(1);
      const row = await stored(task.id);
      expect({
        date: DateUtil.encodeDateTime(row.date),
        endDate: DateUtil.encodeDateTime(row.endDate),
      }).toEqual(expected);
    });

    it('moves the event to the new day', async () => {
      const task = await given(reminded({ date: d(20240301) }));
      await TaskOps.delayOneDay(task);
      await settled();
      // The day changes and the hour stays 8, and the old event is not left beside the new one.
      expect(eventDays()).toEqual([[20240305, 8]]);
    });
  });

  describe('moving overdue tasks to today (Monday 4 March)', () => {
    // The same choice of end as in postponing, with today as the target. With an end time, 26
    // February to 3 March becomes 26 February to 4 March; without one, the start moves to 4 March
    // and pulls the end along. The Wednesday series is put on a Monday, against its own rule. The
    // 800 is 08:00, the default time of given.
    it.each<[string, Draft<Task>, { date: number; endDate: number | null; time: number | null }]>([
      [
        'a one-off of three days ago keeps its time',
        { date: d(20240301) },
        { date: 20240304, endDate: null, time: 800 },
      ],
      [
        'a range with an end time ends today and still starts last week',
        { date: d(20240226), endDate: d(20240303), endTime: { hour: 18, minute: 0 } },
        { date: 20240226, endDate: 20240304, time: 800 },
      ],
      [
        'a range without an end time starts today and its end follows',
        { date: d(20240226), endDate: d(20240303) },
        { date: 20240304, endDate: 20240304, time: 800 },
      ],
      [
        'a weekly series missed last Wednesday is dated today, whatever its rule',
        { date: d(20240228), loop: new EveryWeekLoopRule([3]) },
        { date: 20240304, endDate: null, time: 800 },
      ],
    ])('%s', async (_name, fields, expected) => {
      const task = await given(fields);
      await TaskOps.postponeToToday([task]);
      const row = await stored(task.id);
      expect({
        date: DateUtil.encodeDateTime(row.date),
        endDate: DateUtil.encodeDateTime(row.endDate),
        time: DateUtil.encodeTimeOfDay(row.time),
      }).toEqual(expected);
    });

    it('marks every moved row for upload, asks one sync and announces once; the reminders move to today', async () => {
      // Two different hours, so the two events can be told apart once both are on the same day.
      const tasks = [
        await given(reminded({ date: d(20240301) })),
        await given(reminded({ date: d(20240302), time: { hour: 21, minute: 30 } })),
      ];
      const sync = vi.spyOn(DataSource.instance, 'syncData');
      await TaskOps.postponeToToday(tasks);
      await settled();
      // Two rows are written, but a sync is asked for once; the flag filter leaves out calls that
      // ask for none.
      expect(sync.mock.calls.filter(([flag]) => flag)).toHaveLength(1);
      expect(notified).toHaveBeenCalledTimes(1);
      expect((await allRows()).map((row) => row.version)).toEqual([null, null]);
      // Sorted by hour, so the check does not depend on which event was written first.
      expect(eventDays().sort(([, a], [, b]) => a - b)).toEqual([
        [20240304, 8],
        [20240304, 21],
      ]);
      // The reminder rules name the new events only.
      const eventIds = (await allRows()).flatMap((row) => row.remind?.eventId ?? []);
      expect(eventIds.sort()).toEqual([...calendar.events.keys()].sort());
    });

    it('writes nothing when one of the moves fails', async () => {
      const tasks = [await given({ date: d(20240301) }), await given({ date: d(20240302) })];
      const before = await allRows();
      // The real method is kept so that the first task is truly moved and only the second fails;
      // the unchanged rows afterwards then show that the first move was undone. The mock is a
      // plain function, not an arrow, to hand the DAO it was called on through to the real method.
      const write = TaskDao.prototype.updateTaskDate;
      vi.spyOn(TaskDao.prototype, 'updateTaskDate').mockImplementation(function (this: TaskDao, id, ...rest) {
        if (id === tasks[1].id) return Promise.reject(new Error('disk full'));
        return write.call(this, id, ...rest);
      });
      await expect(TaskOps.postponeToToday(tasks)).rejects.toThrow('disk full');
      expect(await allRows()).toEqual(before);
    });
  });

  describe('restoring from the recycle bin', () => {
    it('undeletes the task with its subtasks, marks it for upload and writes its reminder again', async () => {
      const task = await given(reminded({ date: d(20240305), loop: MONDAY_WEDNESDAY() }), [
        { title: '热身', sort: 1 },
      ]);
      // Answers the question with the whole series at once, so no copy is made.
      await TaskOps.deleteTask(task, (deleteAll) => deleteAll());
      await settled();
      expect(calendar.events.size).toBe(0);
      // Taken from the recycle bin's own query, so the restore gets the task in the form the bin
      // gives it.
      const [deleted] = await TaskDao.instance.getDeleteTask(d(20240301));

      await TaskOps.restoreTask(deleted);
      await settled();
      const row = await stored(task.id);
      expect(row).toMatchObject({ isDelete: 0, version: null, date: d(20240305), time: AT_0800 });
      // Compared as JSON, which checks the content of the rule and not the identity of the object.
      expect(row.loop?.toJsonString()).toBe(MONDAY_WEDNESDAY().toJsonString());
      expect((await stepsOf(task.id)).map((step) => step.title)).toEqual(['热身']);
      expect(eventDays()).toEqual([[20240305, 8]]);
      // The event was gone after the deletion, so the id stored now has to be that of a newly
      // written one.
      expect(row.remind?.eventId).toEqual([...calendar.events.keys()]);
    });
  });
});

/** Tuesday 3 March 2026, morning. */
const FORM_NOW = new Date(2026, 2, 3, 9, 0);
const FORM_TOMORROW = new Date(2026, 2, 4);

/**
 * A valid form entry for tomorrow at 14:00 with a reminder 30 minutes before; a test passes only
 * the fields it changes, which are spread last.
 */
const newTask = (changed: Partial<NewTask> = {}): NewTask => ({
  title: '开会',
  content: null,
  categoryId: null,
  grade: 0,
  date: FORM_TOMORROW,
  time: { hour: 14, minute: 0 },
  endDate: null,
  endTime: null,
  loop: null,
  finishDuration: null,
  remindMinutes: [30],
  ...changed,
});

describe('the task form writes', () => {
  let env: NodeEnvironment;

  beforeEach(async () => {
    // Timeouts are left real here, so nothing has to advance them for an announcement to arrive.
    vi.useFakeTimers({ now: FORM_NOW, toFake: ['Date'] });
    env = await setupNodeEnvironment();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(async () => {
    await env.dispose();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  const subtaskRows = async (taskId: string) =>
    (await SubtaskDao.instance.getSubtaskByParentId(taskId)).map(({ title, sort }) => ({ title, sort }));

  it('announces a new task only once its subtasks and its calendar event are stored', async () => {
    const seen: { subtasks: number; eventIds: string[] | null }[] = [];
    // Reads the store at the moment of the announcement, as a list reloading then would. An
    // announcement made too early would be recorded with missing subtasks or without an event id.
    const listener = () =>
      void (async () => {
        const [stored] = await TaskDao.instance.getUncompleteTask(null);
        seen.push({
          subtasks: (await subtaskRows(stored.id)).length,
          eventIds: stored.remind?.eventId ?? null,
        });
      })();
    taskChangeListener.addListener(listener);
    try {
      await TaskOps.addTask(newTask(), ['a', 'b']);
      // The listener's read runs on after it returns, so its result is waited for.
      await vi.waitFor(() => expect(seen).toHaveLength(1));
    } finally {
      // Done in finally because afterEach does not know this listener; a failed check would
      // otherwise leave it registered for the tests that follow.
      taskChangeListener.removeListener(listener);
    }
    const [event] = env.fakes.deviceCalendar.events.values();
    expect(seen).toEqual([{ subtasks: 2, eventIds: [event.eventId] }]);
    expect(event.reminders).toEqual([30]);
  });

  it('stores nothing of a task whose subtask fails to store: no row, no event, no announcement', async () => {
    const announced = vi.fn();
    taskChangeListener.addListener(announced);
    const insert = SubtaskDao.prototype.insert;
    // The second of three inserts fails, so by then the first subtask has gone through the real
    // insert and there is something to undo.
    let inserted = 0;
    vi.spyOn(SubtaskDao.prototype, 'insert').mockImplementation(function (this: SubtaskDao, ...args) {
      inserted += 1;
      return inserted === 2 ? Promise.reject(new Error('disk full')) : insert.apply(this, args);
    });
    try {
      await expect(TaskOps.addTask(newTask(), ['a', 'b', 'c'])).rejects.toThrow('disk full');
      await BaseTaskDeviceCalendarUtil.whenIdle();
      const db = await DataSource.instance.getConnection();
      // Queries both tables without regard to a deleted flag, so an empty result means the rows
      // were undone and not merely marked as deleted.
      expect(await db.rawQuery('SELECT id FROM task UNION ALL SELECT id FROM subtask')).toEqual([]);
      expect(env.fakes.deviceCalendar.events.size).toBe(0);
      expect(announced).not.toHaveBeenCalled();
    } finally {
      taskChangeListener.removeListener(announced);
    }
  });

  it('stores the subtasks as typed by their rows, leaving out empty ones and their positions', async () => {
    const task = await TaskOps.addTask(newTask({ remindMinutes: null }), ['一', '   ', ' 三 ', '', '五']);
    // Only the empty string is left out; blanks are kept and nothing is trimmed. The position
    // comes from the place in the form, so the fifth entry keeps 5 and the number 4 stays unused.
    expect(await subtaskRows(task.id)).toEqual([
      { title: '一', sort: 1 },
      { title: '   ', sort: 2 },
      { title: ' 三 ', sort: 3 },
      { title: '五', sort: 5 },
    ]);
  });

  it('rebuilds the reminder of an edited task from its new offsets, and removes it with none', async () => {
    const id = (await TaskOps.addTask(newTask(), [])).id;
    const calendar = env.fakes.deviceCalendar;
    // The spread also carries the old offset of 30 minutes, while the new offsets go in as a
    // separate argument; the event must show the latter.
    const edit = { ...newTask(), date: new Date(2026, 2, 6) };

    // As the lists load it: with the id of its event.
    await TaskOps.updateTask((await TaskDao.instance.getTaskById(id)) as Task, edit, [0, 60]);
    await BaseTaskDeviceCalendarUtil.whenIdle();
    const [moved] = calendar.events.values();
    // Still one event, so the one for 4 March was replaced and not added to.
    expect(calendar.events.size).toBe(1);
    expect(moved.reminders).toEqual([0, 60]);
    expect(moved.start.instant).toBe(new Date(2026, 2, 6, 14, 0).getTime());

    // Read again so that the second edit starts from the id of the event just written, which is
    // the one it has to remove.
    const stored = (await TaskDao.instance.getTaskById(id)) as Task;
    await TaskOps.updateTask(stored, { ...edit, time: null }, null);
    await BaseTaskDeviceCalendarUtil.whenIdle();
    expect(calendar.events.size).toBe(0);
    // With no offsets the whole rule is cleared, not kept as a rule with an empty list.
    expect((await TaskDao.instance.getTaskById(id))?.remind).toBeNull();
  });
});
