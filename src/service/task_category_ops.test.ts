import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { taskCategoryChangeListener } from '@/bus/notifiers';
import { TaskCategoryDao } from '@/dao/task_category_dao';
import { TaskDao } from '@/dao/task_dao';
import type { Draft } from '@/model/draft';
import { type Task, TaskState } from '@/model/task';
import type { TaskCategory } from '@/model/task_category';
import { FakeViewContext } from '@/testing/fake_view_context';
import { type NodeEnvironment, setupNodeEnvironment } from '@/testing/node_env';
import { TaskCategoryOps } from './task_category_ops';

describe('category archive, restore and delete', () => {
  let env: NodeEnvironment;
  let context: FakeViewContext;
  const announced = vi.fn();
  const dao = () => TaskCategoryDao.instance;

  beforeEach(async () => {
    env = await setupNodeEnvironment();
    context = new FakeViewContext();
    announced.mockClear();
    taskCategoryChangeListener.addListener(announced);
  });
  afterEach(async () => {
    taskCategoryChangeListener.removeListener(announced);
    vi.restoreAllMocks();
    await env.dispose();
  });

  async function categories(count: number): Promise<TaskCategory[]> {
    const made: TaskCategory[] = [];
    for (let i = 0; i < count; i++) made.push(await dao().insert({ name: `c${i}` }));
    return made;
  }

  async function archived(): Promise<TaskCategory> {
    const [category] = await categories(1);
    await TaskCategoryOps.archive(category);
    announced.mockClear();
    return category;
  }

  it('archives a category, and announces even when it was archived already', async () => {
    const [category] = await categories(1);
    await TaskCategoryOps.archive(category);
    const stored = (await dao().getSyncDataById(category.id)) as TaskCategory;
    expect(stored.state).toBe(1);
    await TaskCategoryOps.archive(category);
    expect(await dao().getSyncDataById(category.id)).toEqual(stored);
    expect(announced).toHaveBeenCalledTimes(2);
  });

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
      expect(remaining.map((task) => task?.title ?? null)).toEqual(
        deleted ? [null, null, 'elsewhere'] : ['open', 'finished', 'elsewhere'],
      );
      expect(await dao().getTaskCategoryById(category.id)).toEqual(deleted ? null : expect.anything());
      expect(announced).toHaveBeenCalledTimes(deleted ? 1 : 0);
    },
  );

  it('keeps the tasks when the category itself fails to delete, and announces nothing', async () => {
    const [category] = await categories(1);
    const task = await TaskDao.instance.insert({ title: 'open', categoryId: category.id }, false);
    vi.spyOn(TaskCategoryDao.prototype, 'deleteById').mockRejectedValueOnce(new Error('disk full'));
    context.confirmAnswer = true;

    await expect(TaskCategoryOps.delete(category, context)).rejects.toThrow('disk full');

    expect((await TaskDao.instance.getTaskById(task.id))?.title).toBe('open');
    expect(announced).not.toHaveBeenCalled();
  });
});
