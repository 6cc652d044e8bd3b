/*
 * Runs the task form actions against a real data source with a fake device calendar, and reads the
 * rows, events and announcements back. The cases guard three things: a task is stored whole or not
 * at all, listeners hear of it only afterwards, and subtask positions stay consistent between
 * form, later additions and drags. The environment is built anew for each test, and the clock is
 * frozen, so stored times can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { taskChangeListener } from '@/bus/notifiers';
import { DataSource } from '@/dao/data_source';
import { SubtaskDao } from '@/dao/subtask_dao';
import { TaskDao } from '@/dao/task_dao';
import type { Task } from '@/model/task';
import { BaseTaskDeviceCalendarUtil } from '@/service/base_task_device_calendar_util';
import { type NodeEnvironment, setupNodeEnvironment } from '@/testing/node_env';
import { addSubtask, addTask, type NewTask, saveSubtaskOrder, updateTask } from './todo_actions';

/** Tuesday 3 March 2026, morning. */
const NOW = new Date(2026, 2, 3, 9, 0);
const TOMORROW = new Date(2026, 2, 4);

/**
 * A valid task for tomorrow at 14:00 with a reminder 30 minutes before; a test passes only the
 * fields it changes.
 */
const fields = (changed: Partial<NewTask> = {}): NewTask => ({
  title: '开会',
  content: null,
  categoryId: null,
  grade: 0,
  date: TOMORROW,
  time: { hour: 14, minute: 0 },
  endDate: null,
  endTime: null,
  loop: null,
  finishDuration: null,
  remindMinutes: [30],
  ...changed,
});

describe('the task form actions', () => {
  let env: NodeEnvironment;

  beforeEach(async () => {
    // Only Date is faked. Real timers keep running, which the polling of vi.waitFor and other
    // asynchronous work may need.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    env = await setupNodeEnvironment();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  // The environment is disposed first, while the mocks and the frozen clock it ran under are still
  // in place.
  afterEach(async () => {
    await env.dispose();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  const subtaskRows = async (taskId: string) =>
    (await SubtaskDao.instance.getSubtaskByParentId(taskId)).map(({ title, sort }) => ({ title, sort }));

  it('announces a new task only once its subtasks and its calendar event are stored', async () => {
    const seen: { subtasks: number; eventIds: string[] | null }[] = [];
    // The listener reads the store at the moment it is called, so `seen` records what a list
    // reloading on the announcement would find. It returns before its reads finish, hence the wait
    // below.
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
      await addTask(fields(), ['a', 'b']);
      await vi.waitFor(() => expect(seen).toHaveLength(1));
    } finally {
      // The notifier is shared by the tests, so a listener left on it would also be called in
      // later ones.
      taskChangeListener.removeListener(listener);
    }
    const [event] = env.fakes.deviceCalendar.events.values();
    expect(seen).toEqual([{ subtasks: 2, eventIds: [event.eventId] }]);
    expect(event.reminders).toEqual([30]);
  });

  it('stores nothing of a task whose subtask fails to store: no row, no event, no announcement', async () => {
    const announced = vi.fn();
    taskChangeListener.addListener(announced);
    // Taken before the spy replaces it, so the mock can pass calls on to the real insert without
    // calling itself.
    const insert = SubtaskDao.prototype.insert;
    let inserted = 0;
    vi.spyOn(SubtaskDao.prototype, 'insert').mockImplementation(function (this: SubtaskDao, ...args) {
      inserted += 1;
      // The second of three inserts fails, when the task and one subtask have already been
      // written; those writes must be undone too.
      return inserted === 2 ? Promise.reject(new Error('disk full')) : insert.apply(this, args);
    });
    try {
      await expect(addTask(fields(), ['a', 'b', 'c'])).rejects.toThrow('disk full');
      // Calendar work may still be running after the rejection; counting events before it ends
      // could miss a late one.
      await BaseTaskDeviceCalendarUtil.whenIdle();
      const db = await DataSource.instance.getConnection();
      // One query covers both tables, so an empty result means neither kept a row.
      expect(await db.rawQuery('SELECT id FROM task UNION ALL SELECT id FROM subtask')).toEqual([]);
      expect(env.fakes.deviceCalendar.events.size).toBe(0);
      expect(announced).not.toHaveBeenCalled();
    } finally {
      taskChangeListener.removeListener(announced);
    }
  });

  it('stores the subtasks as typed by their rows, leaving out empty ones and their positions', async () => {
    // Positions come from the typed rows, counted from 1. The empty fourth row is skipped but
    // keeps its number, so the fifth is stored as 5. A row of spaces is not empty and is stored
    // untrimmed.
    const task = await addTask(fields({ remindMinutes: null }), ['一', '   ', ' 三 ', '', '五']);
    expect(await subtaskRows(task.id)).toEqual([
      { title: '一', sort: 1 },
      { title: '   ', sort: 2 },
      { title: ' 三 ', sort: 3 },
      { title: '五', sort: 5 },
    ]);
  });

  // A later subtask takes the current time in milliseconds as its position, far above any row
  // number, so it sorts last. Unlike the form's rows, its title is trimmed.
  it('puts a subtask added to a stored task after those the form numbered', async () => {
    const task = await addTask(fields({ remindMinutes: null }), ['一', '二']);
    await addSubtask(task.id, ' 三 ');
    expect(await subtaskRows(task.id)).toEqual([
      { title: '一', sort: 1 },
      { title: '二', sort: 2 },
      { title: '三', sort: NOW.getTime() },
    ]);
  });

  it('a subtask dragged to the top renumbers the list 1 to 4, writes only changed rows and starts one sync', async () => {
    const task = await addTask(fields({ remindMinutes: null }), ['一', '二', '三', '四']);
    const [first, second, third, fourth] = await SubtaskDao.instance.getSubtaskByParentId(task.id);
    const write = vi.spyOn(SubtaskDao.instance, 'updateSortById');
    // Replaced so that no real sync runs and the requests can be counted.
    const sync = vi.spyOn(DataSource.instance, 'syncData').mockResolvedValue();
    const announce = vi.spyOn(taskChangeListener, 'notify');
    await saveSubtaskOrder([third, first, second, fourth]);
    expect(await subtaskRows(task.id)).toEqual(
      ['三', '一', '二', '四'].map((title, index) => ({ title, sort: index + 1 })),
    );
    // Each result is a promise of the number of rows written. The new order gives 三 3 to 1, 一 1 to
    // 2 and 二 2 to 3, while 四 stays at 4 and reports 0.
    const changed = await Promise.all(write.mock.results.map((result) => result.value));
    expect(changed).toEqual([1, 1, 1, 0]);
    // Calls with a false flag are left out; only those that ask for a sync count.
    expect(sync.mock.calls.filter(([flag]) => flag)).toHaveLength(1);
    expect(announce).not.toHaveBeenCalled();
  });

  it('rebuilds the reminder of an edited task from its new offsets, and removes it with none', async () => {
    const id = (await addTask(fields(), [])).id;
    const calendar = env.fakes.deviceCalendar;
    // The edit still carries remindMinutes [30] from the defaults, yet the event ends up with [0,
    // 60]: the separate last argument of updateTask decides the offsets.
    const edit = { ...fields(), date: new Date(2026, 2, 6) };

    // As the lists load it: with the id of its event.
    await updateTask((await TaskDao.instance.getTaskById(id)) as Task, edit, [0, 60]);
    await BaseTaskDeviceCalendarUtil.whenIdle();
    const [moved] = calendar.events.values();
    // One event, not two: the old one must not outlive the edit.
    expect(calendar.events.size).toBe(1);
    expect(moved.reminders).toEqual([0, 60]);
    expect(moved.start.instant).toBe(new Date(2026, 2, 6, 14, 0).getTime());

    // Loaded again because the edit rebuilt the reminder, and the removal should start from the
    // task as now stored.
    const stored = (await TaskDao.instance.getTaskById(id)) as Task;
    await updateTask(stored, { ...edit, time: null }, null);
    await BaseTaskDeviceCalendarUtil.whenIdle();
    expect(calendar.events.size).toBe(0);
    expect((await TaskDao.instance.getTaskById(id))?.remind).toBeNull();
  });
});
