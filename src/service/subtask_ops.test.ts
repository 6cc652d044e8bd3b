import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { taskChangeListener } from '@/bus/notifiers';
import { DataSource } from '@/dao/data_source';
import { SubtaskDao } from '@/dao/subtask_dao';
import { type NodeEnvironment, setupNodeEnvironment } from '@/testing/node_env';
import { SubtaskOps } from './subtask_ops';
import { TaskOps } from './task_ops';

/** Tuesday 3 March 2026, morning. */
const NOW = new Date(2026, 2, 3, 9, 0);

/** A task stored by the add form with the subtasks typed in its rows. */
const taskWith = (subtaskTitles: string[]) =>
  TaskOps.addTask(
    {
      title: '开会',
      content: null,
      categoryId: null,
      grade: 0,
      date: new Date(2026, 2, 4),
      time: { hour: 14, minute: 0 },
      endDate: null,
      endTime: null,
      loop: null,
      finishDuration: null,
      remindMinutes: null,
    },
    subtaskTitles,
  );

describe("the subtask editors' writes", () => {
  let env: NodeEnvironment;

  beforeEach(async () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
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

  it('puts a subtask added to a stored task after those the form numbered', async () => {
    const task = await taskWith(['一', '二']);
    await SubtaskOps.addSubtask(task.id, ' 三 ');
    expect(await subtaskRows(task.id)).toEqual([
      { title: '一', sort: 1 },
      { title: '二', sort: 2 },
      { title: '三', sort: NOW.getTime() },
    ]);
  });

  it('a subtask dragged to the top renumbers the list 1 to 4, writes only changed rows and starts one sync', async () => {
    const task = await taskWith(['一', '二', '三', '四']);
    const [first, second, third, fourth] = await SubtaskDao.instance.getSubtaskByParentId(task.id);
    const write = vi.spyOn(SubtaskDao.instance, 'updateSortById');
    const sync = vi.spyOn(DataSource.instance, 'syncData').mockResolvedValue();
    const announce = vi.spyOn(taskChangeListener, 'notify');
    await SubtaskOps.saveSubtaskOrder([third, first, second, fourth]);
    expect(await subtaskRows(task.id)).toEqual(
      ['三', '一', '二', '四'].map((title, index) => ({ title, sort: index + 1 })),
    );
    const changed = await Promise.all(write.mock.results.map((result) => result.value));
    expect(changed).toEqual([1, 1, 1, 0]);
    expect(sync.mock.calls.filter(([flag]) => flag)).toHaveLength(1);
    expect(announce).not.toHaveBeenCalled();
  });
});
