/*
 * Exercises the category operations against stored rows: tests create categories and tasks through
 * the DAOs, call one operation, then read the rows back and compare them with what was announced
 * and what the view was asked to show. One spy on the category notifier serves the whole suite, so
 * it is cleared before each test and again wherever the preparation itself announces. The view is
 * a fake whose confirm answer and mounted flag are set by the test. Calendar work carries on after
 * an operation has returned, so the test that counts events waits for whenIdle first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { taskCategoryChangeListener, taskChangeListener } from '@/bus/notifiers';
import { DataSource } from '@/dao/data_source';
import { TaskCategoryDao } from '@/dao/task_category_dao';
import { TaskDao } from '@/dao/task_dao';
import type { Draft } from '@/model/draft';
import { RemindRule } from '@/model/remind_rule';
import { type Task, TaskState } from '@/model/task';
import type { TaskCategory } from '@/model/task_category';
import { FakeViewContext } from '@/testing/fake_view_context';
import { type NodeEnvironment, setupNodeEnvironment } from '@/testing/node_env';
import { BaseTaskDeviceCalendarUtil } from './base_task_device_calendar_util';
import { TaskCategoryOps } from './task_category_ops';
import { TaskDeviceCalendarUtil } from './task_device_calendar_util';

describe('category archive, restore and delete', () => {
  let env: NodeEnvironment;
  let context: FakeViewContext;
  const announced = vi.fn();
  // A function, so the instance is looked up inside a running test, after its environment is set
  // up, and not while the suite is being defined.
  const dao = () => TaskCategoryDao.instance;

  beforeEach(async () => {
    env = await setupNodeEnvironment();
    context = new FakeViewContext();
    announced.mockClear();
    taskCategoryChangeListener.addListener(announced);
  });
  afterEach(async () => {
    taskCategoryChangeListener.removeListener(announced);
    // Takes spies such as the failing deleteById off again; left in place they would reach into
    // the next test.
    vi.restoreAllMocks();
    await env.dispose();
  });

  async function categories(count: number): Promise<TaskCategory[]> {
    const made: TaskCategory[] = [];
    // Inserted one after another, not in parallel, so the array, the names c0, c1, ... and the
    // order of creation agree.
    for (let i = 0; i < count; i++) made.push(await dao().insert({ name: `c${i}` }));
    return made;
  }

  async function archived(): Promise<TaskCategory> {
    const [category] = await categories(1);
    await TaskCategoryOps.archive(category);
    // Archiving announces too; without this the counts in the restore tests would start at 1.
    announced.mockClear();
    return category;
  }

  it('archives a category, and announces even when it was archived already', async () => {
    const [category] = await categories(1);
    await TaskCategoryOps.archive(category);
    const stored = (await dao().getSyncDataById(category.id)) as TaskCategory;
    expect(stored.state).toBe(1);
    // The same category object is passed again. The whole row has to stay equal, yet the count
    // reaches 2, because setState marks the listener as touched without looking at whether the row
    // changed.
    await TaskCategoryOps.archive(category);
    expect(await dao().getSyncDataById(category.id)).toEqual(stored);
    expect(announced).toHaveBeenCalledTimes(2);
  });

  // Both sides of the limit of 12. With 11 in use the check 11 >= 12 fails and the restored one
  // becomes the twelfth; with 12 in use it holds, so the message is shown and nothing is written.
  // The archived category itself is not part of the count.
  it.each([
    { inUse: 11, restored: true },
    { inUse: 12, restored: false },
  ])('restores an archived category with $inUse in use: $restored', async ({ inUse, restored }) => {
    const category = await archived();
    await categories(inUse);
    await TaskCategoryOps.recover(category, context);
    expect(await dao().getTaskCategoryCount()).toBe(restored ? inUse + 1 : inUse);
    expect(context.texts).toEqual(restored ? [] : ['在使用的分类最多12个哦~']);
    expect(announced).toHaveBeenCalledTimes(restored ? 1 : 0);
  });

  it('does not restore a category whose view closed while the count was read', async () => {
    const category = await archived();
    // Already false before the call, but recover looks at it after awaiting the count, so this
    // takes the same early return as a view that closes during the read.
    context.mounted = false;
    await TaskCategoryOps.recover(category, context);
    expect((await dao().getSyncDataById(category.id))?.state).toBe(1);
    expect(announced).not.toHaveBeenCalled();
  });

  it.each([
    { answer: true, deleted: true },
    { answer: false, deleted: false },
  ])(
    'deletes the category with its open and finished tasks when the answer is $answer',
    async ({ answer, deleted }) => {
      const [category, other] = await categories(2);
      // The first two cover an open and a finished task of the category; the third belongs to
      // another category and has to survive either answer.
      const drafts: Draft<Task>[] = [
        { title: 'open', categoryId: category.id },
        { title: 'finished', categoryId: category.id, state: TaskState.finished },
        { title: 'elsewhere', categoryId: other.id },
      ];
      const tasks: Task[] = [];
      for (const draft of drafts) tasks.push(await TaskDao.instance.insert(draft, false));
      context.confirmAnswer = answer;

      await TaskCategoryOps.delete(category, context);

      expect(context.shown).toEqual([
        {
          kind: 'confirm',
          message: '分类中的任务也会同时被删除(待办和完成中的任务)，确定删除吗？',
          okText: '删除',
        },
      ]);
      const remaining = await Promise.all(tasks.map((task) => TaskDao.instance.getTaskById(task.id)));
      // getTaskById gives null for a deleted task, so the nulls stand for the deleted ones, in the
      // order of the drafts.
      expect(remaining.map((task) => task?.title ?? null)).toEqual(
        deleted ? [null, null, 'elsewhere'] : ['open', 'finished', 'elsewhere'],
      );
      // expect.anything() matches whatever is neither null nor undefined, so after a refusal the
      // category must still be found.
      expect(await dao().getTaskCategoryById(category.id)).toEqual(deleted ? null : expect.anything());
      expect(announced).toHaveBeenCalledTimes(deleted ? 1 : 0);
    },
  );

  it('keeps the tasks when the category itself fails to delete, and announces nothing', async () => {
    const [category] = await categories(1);
    const task = await TaskDao.instance.insert({ title: 'open', categoryId: category.id }, false);
    // The operation deletes the tasks first and the category second, so failing here proves that
    // the task deletion already made in the same write is undone. The spy sits on the prototype so
    // that it is hit whichever DAO object the write works with.
    vi.spyOn(TaskCategoryDao.prototype, 'deleteById').mockRejectedValueOnce(new Error('disk full'));
    context.confirmAnswer = true;

    await expect(TaskCategoryOps.delete(category, context)).rejects.toThrow('disk full');

    expect((await TaskDao.instance.getTaskById(task.id))?.title).toBe('open');
    expect(announced).not.toHaveBeenCalled();
  });

  it('deletes 5 open and 3 finished tasks with the category in one write: reminders gone, each list told once', async () => {
    const [category, other] = await categories(2);
    // This suite runs on the real clock, so the date is worked out from today to keep the
    // reminders in the future; setDate rolls over the end of a month by itself.
    const tomorrow = new Date();
    tomorrow.setDate(tomorrow.getDate() + 1);
    tomorrow.setHours(0, 0, 0, 0);
    const reminded: Draft<Task> = {
      categoryId: category.id,
      date: tomorrow,
      time: { hour: 9, minute: 0 },
      remind: new RemindRule([10], null),
    };
    const ids: string[] = [];
    for (let i = 0; i < 5; i++)
      ids.push((await TaskDao.instance.insert({ ...reminded, title: `open${i}` }, false)).id);
    // Finished tasks get no date and no reminder, so they add no event: the 5 open ones and the
    // kept one make the 6 expected below.
    for (let i = 0; i < 3; i++) {
      const draft = { categoryId: category.id, title: `done${i}`, state: TaskState.finished };
      ids.push((await TaskDao.instance.insert(draft, false)).id);
    }
    const kept = await TaskDao.instance.insert({ ...reminded, categoryId: other.id, title: 'kept' }, false);
    for (const id of [...ids, kept.id]) await TaskDeviceCalendarUtil.add(id);
    await BaseTaskDeviceCalendarUtil.whenIdle();
    const calendar = env.fakes.deviceCalendar;
    expect(calendar.events.size).toBe(6);
    // Registered after the tasks are stored and their events written, so it counts what the
    // deletion announces and nothing of the preparation.
    const tasksAnnounced = vi.fn();
    taskChangeListener.addListener(tasksAnnounced);
    context.confirmAnswer = true;

    await TaskCategoryOps.delete(category, context);
    // The reminders are taken down after the commit and the delete does not wait for them, so the
    // events may still be there until the queue is idle.
    await BaseTaskDeviceCalendarUtil.whenIdle();
    taskChangeListener.removeListener(tasksAnnounced);

    // The deleted rows stay in the table with isDelete set to 1, which is why they are read with
    // the variant that includes them.
    const rows = await Promise.all(ids.map((id) => TaskDao.instance.getTaskByIdIncludeDelete(id)));
    expect(rows.map((row) => row?.isDelete)).toEqual(Array(8).fill(1));
    // A null version marks a row for upload. A missing row would give undefined, which is not
    // null, so it fails here as well.
    expect(rows.every((row) => row?.version === null)).toBe(true);
    expect(await TaskDao.instance.getTaskById(kept.id)).not.toBeNull();
    const keptEvents = (await TaskDao.instance.getTaskById(kept.id))?.remind?.eventId;
    // The calendar must hold exactly the events named by the kept task's own rule, so an event
    // left over from a deleted task would show up as an extra key.
    expect([...calendar.events.keys()]).toEqual(keptEvents);
    expect(tasksAnnounced).toHaveBeenCalledOnce();
    expect(announced).toHaveBeenCalledOnce();
  });

  it('numbers the categories from 1 in the dragged order, marking only the moved ones, with one sync', async () => {
    const made = await categories(4);
    // Gives the four categories the positions 1 to 4. The loop below then stamps them with version
    // 7, as if uploaded, so that a version of null afterwards betrays a row that was written
    // again.
    await TaskCategoryOps.saveOrder(made);
    for (const { id, updateTime } of await dao().getAllTaskCategory()) {
      await dao().updateSyncVersion(id, 7, updateTime as number);
    }
    const sync = vi.spyOn(DataSource.instance, 'syncData');
    announced.mockClear();
    const [first, second, third, fourth] = made;

    // The third dragged to the top.
    await TaskCategoryOps.saveOrder([third, first, second, fourth]);

    const stored = await dao().getAllTaskCategory();
    // c2 went from 3 to 1, c0 from 1 to 2 and c1 from 2 to 3, so these lose their version; c3
    // stays at 4 and keeps its 7.
    expect(stored.map(({ name, sort, version }) => [name, sort, version])).toEqual([
      ['c2', 1, null],
      ['c0', 2, null],
      ['c1', 3, null],
      ['c3', 4, 7],
    ]);
    // The stores are asked for no sync of their own; the write asks for one.
    expect(sync.mock.calls.filter(([flag]) => flag)).toHaveLength(1);
    expect(announced).toHaveBeenCalledOnce();
  });
});
