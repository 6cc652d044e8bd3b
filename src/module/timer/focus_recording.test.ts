/*
 * Ends focus runs through endRun and checks what they leave behind: task, step, habit and focus
 * rows, toasts and listener calls. The table of cases stores its target in AssociationValue and
 * passes the getter, so endRun fetches the target itself. The later tests mostly pass a fixed
 * object instead, which lets the stored row change or vanish while the object stays as it was. The
 * clock stands at the run's end throughout, and rows are largely read by raw SQL to see the
 * columns as stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { habitChangeListener, taskChangeListener } from '@/bus/notifiers';
import { DataSource } from '@/dao/data_source';
import { HabitDao } from '@/dao/habit_dao';
import { SubtaskDao } from '@/dao/subtask_dao';
import { TaskDao } from '@/dao/task_dao';
import { TimerTemplateDao } from '@/dao/timer_template_dao';
import { UserConfigDao } from '@/dao/user_config_dao';
import { EveryNDayLoopRule } from '@/model/loop_rule';
import { UserConfigKey } from '@/model/user_config_key';
import { FakeViewContext } from '@/testing/fake_view_context';
import { insertHabit } from '@/testing/habit_fixture';
import { type NodeEnvironment, setupNodeEnvironment } from '@/testing/node_env';
import { AssociationValue } from './association/association_value';
import type { FocusAssociation } from './association/focus_association';
import { type EndedRun, endRun, IGNORED_TOAST, TARGET_GONE_TOAST } from './focus_recording';
import { TimerKind } from './timer_kind';

/** Tuesday 3 March 2026: a run from 09:00 that ended at 09:40. */
const START = new Date(2026, 2, 3, 9, 0).getTime();
/**
 * The span from START is 40 minutes, but the recorded minutes follow the seconds of the run, which
 * the cases choose freely.
 */
const END = new Date(2026, 2, 3, 9, 40).getTime();
/**
 * Raw SQL returns a date as a number of year, month and day, and a time as hour * 100 + minute, so
 * 09:40 is 940. The stores' own methods give Date objects instead.
 */
const DAY = 20260303;
const FINISH_TIME = 940;

let env: NodeEnvironment;
let context: FakeViewContext;
beforeEach(async () => {
  env = await setupNodeEnvironment();
  // Date alone is faked. Real timers keep running, so asynchronous store work can still finish.
  vi.useFakeTimers({ now: END, toFake: ['Date'] });
  // The association is shared between tests, so a target left by one would otherwise be picked up
  // by the next.
  AssociationValue.reset();
  context = new FakeViewContext();
});
afterEach(async () => {
  vi.useRealTimers();
  await env.dispose();
});

async function rows(sql: string): Promise<Record<string, unknown>[]> {
  return (await DataSource.instance.getConnection()).rawQuery(sql, []);
}
/**
 * The order matters to the case that ends with two rows: the original task is expected before its
 * finished copy.
 */
const taskRows = () =>
  rows(
    'SELECT title, state, categoryId, finishDate, finishTime, finishDuration FROM task ORDER BY createTime, sort',
  );
/**
 * No order is asked for, so the checks on these rows expect at most one.
 */
const focusRows = () =>
  rows('SELECT taskType, taskId, type, startTime, endTime, duration FROM concentration');
/**
 * Keeps the texts of toasts in the order shown and drops whatever else the context displayed.
 */
const toasts = () => context.shown.flatMap((shown) => (shown.kind === 'toast' ? [shown.text] : []));

/**
 * Builds a new object on each call, so two equal runs are never the same reference. In the focus
 * rows a countdown is stored as type 0 and a count-up as type 1.
 */
const run = (seconds: number, kind: EndedRun['kind'] = TimerKind.countdown): EndedRun => ({
  kind,
  start: START,
  end: END,
  seconds,
});

const habit = (fields: { every: number | null; value: number }) =>
  insertHabit({ startDate: new Date(2026, 2, 1), ...fields });

interface Case {
  name: string;
  /**
   * A function, because the target must be inserted after the test's stores are set up. It gives
   * null for no target, a string for a typed text, or a stored object.
   */
  target: () => Promise<FocusAssociation>;
  run: EndedRun;
  finish?: boolean;
  /** What the stores hold afterwards; `id` is the target's id when it has one. */
  expected: (id: string | null) => Promise<void>;
}

const CASES: Case[] = [
  {
    name: 'no target: only the focus record, without target',
    // 25 * 60 + 59 is 1559 seconds, recorded as 25 minutes: the started minute is dropped, not
    // rounded up.
    target: async () => null,
    run: run(25 * 60 + 59),
    expected: async () => {
      expect(await taskRows()).toEqual([]);
      expect(await focusRows()).toEqual([
        { taskType: null, taskId: null, type: 0, startTime: START, endTime: END, duration: 25 },
      ]);
    },
  },
  {
    name: 'a typed text "input_读书" of 40 min: a new finished task "读书" the record points to',
    // The spaces around the text are there to be trimmed; the title checked below has none.
    target: async () => '  读书 ',
    run: run(40 * 60, TimerKind.positive),
    expected: async () => {
      const [task] = await taskRows();
      expect(task).toEqual({
        title: '读书',
        state: 1,
        categoryId: null,
        finishDate: DAY,
        finishTime: FINISH_TIME,
        finishDuration: 40,
      });
      const [focus] = await focusRows();
      expect(focus).toMatchObject({ taskType: 0, type: 1, duration: 40 });
      expect((await TaskDao.instance.getTaskById(focus.taskId as string))?.title).toBe('读书');
    },
  },
  {
    name: 'a typed text of spaces only: no target, no task',
    // Nothing is left after trimming, so no task is made, but the 10 minutes are still recorded.
    target: async () => '   ',
    run: run(10 * 60),
    expected: async () => {
      expect(await taskRows()).toEqual([]);
      expect(await focusRows()).toMatchObject([{ taskType: null, taskId: null, duration: 10 }]);
    },
  },
  {
    name: 'a template: a finished task of its title and category',
    target: () => TimerTemplateDao.instance.insert({ title: '背单词', categoryId: 'c1' }),
    run: run(30 * 60),
    expected: async () => {
      expect(await taskRows()).toMatchObject([
        { title: '背单词', categoryId: 'c1', state: 1, finishDuration: 30, finishDate: DAY },
      ]);
      expect(await focusRows()).toMatchObject([{ taskType: 0, duration: 30 }]);
    },
  },
  {
    name: 'a task with 30 earlier minutes and a 25-minute run: a finished copy of 30, the task at 25 and open',
    target: () =>
      TaskDao.instance.insert(
        { title: '写周报', finishDuration: 30, finishDate: new Date(2026, 2, 2) },
        false,
      ),
    run: run(25 * 60),
    // The original keeps its id and holds just the new run's 25 minutes, not 55. The earlier 30
    // move to a finished copy that keeps 2 March as its finish date and has no finish time, as
    // none was seeded. The focus record points to the original.
    expected: async (id) => {
      expect(await taskRows()).toEqual([
        {
          title: '写周报',
          state: 0,
          categoryId: null,
          finishDate: DAY,
          finishTime: FINISH_TIME,
          finishDuration: 25,
        },
        {
          title: '写周报',
          state: 1,
          categoryId: null,
          finishDate: 20260302,
          finishTime: null,
          finishDuration: 30,
        },
      ]);
      expect(await focusRows()).toMatchObject([{ taskType: 0, taskId: id, duration: 25 }]);
    },
  },
  {
    name: 'a subtask: its minutes and its task’s',
    target: async () => {
      const parent = await TaskDao.instance.insert({ title: '搬家', finishDuration: 5 }, false);
      return SubtaskDao.instance.insert({ parentId: parent.id, title: '打包', state: 0 }, false);
    },
    run: run(20 * 60),
    expected: async (id) => {
      expect((await SubtaskDao.instance.getSubtaskById(id as string))?.finishDuration).toBe(20);
      // 5 + 20 = 25 in a single row. Matching an array also checks its length, so a second task
      // row would fail here.
      expect(await taskRows()).toMatchObject([{ title: '搬家', state: 0, finishDuration: 25 }]);
      expect(await focusRows()).toMatchObject([{ taskType: 2, taskId: id, duration: 20 }]);
    },
  },
  {
    name: 'a habit of 30 min: a day record of value 0 and 30 minutes, not checked in',
    target: () => habit({ every: 1, value: 1 }),
    run: run(30 * 60),
    expected: async (id) => {
      const stored = await HabitDao.instance.getHabitById(id as string, new Date(END));
      expect(stored?.dayRecord).toMatchObject({ value: 0, finishDuration: 30 });
      expect(await focusRows()).toMatchObject([{ taskType: 1, taskId: id, duration: 30 }]);
    },
  },
  {
    name: 'a 59 s count-up of a habit with "结束并打卡": checked in, no minutes, no record',
    // 59 seconds make 0 whole minutes, so the run is ignored with a toast and leaves no focus row.
    // The check-in was asked for separately and still happens, giving value 1 with 0 minutes.
    target: () => habit({ every: 1, value: 1 }),
    run: run(59, TimerKind.positive),
    finish: true,
    expected: async (id) => {
      const stored = await HabitDao.instance.getHabitById(id as string, new Date(END));
      expect(stored?.dayRecord).toMatchObject({ value: 1, finishDuration: 0 });
      expect(await focusRows()).toEqual([]);
      expect(toasts()).toEqual([IGNORED_TOAST]);
    },
  },
  {
    name: 'a task with "结束并完成" after 10 min 59 s: 10 minutes, then finished with them',
    target: () => TaskDao.instance.insert({ title: '写周报' }, false),
    run: run(10 * 60 + 59),
    finish: true,
    // 659 seconds give 10 minutes, and finishing the task must keep them along with the run's end
    // as its finish moment.
    expected: async () => {
      expect(await taskRows()).toMatchObject([
        { title: '写周报', state: 1, finishDate: DAY, finishTime: FINISH_TIME, finishDuration: 10 },
      ]);
    },
  },
];

describe('recording a focus run', () => {
  // The run taken from the case hides the helper of the same name inside this callback.
  it.each(CASES)('$name', async ({ target, run, finish = false, expected }) => {
    const value = await target();
    await AssociationValue.set(value);
    await endRun(run, { target: AssociationValue.get, finish, context });
    // Null and typed texts have no id to pass on. The null test is needed because typeof null is
    // also 'object'.
    await expected(value !== null && typeof value === 'object' ? value.id : null);
  });

  it('records a run once, however often its end is reported', async () => {
    const task = await TaskDao.instance.insert({ title: '写周报' }, false);
    const told = vi.fn();
    taskChangeListener.addListener(told);
    const options = { target: () => task, finish: false, context };
    // Two ends overlap and a third comes after both have settled, so neither timing may record
    // again. The three runs are separate objects with equal fields, so a repeat has to be
    // recognised by its content.
    await Promise.all([endRun(run(25 * 60), options), endRun(run(25 * 60), options)]);
    await endRun(run(25 * 60), options);
    taskChangeListener.removeListener(told);
    expect(await focusRows()).toHaveLength(1);
    // Counting the repeats would give 50 or 75 minutes.
    expect(await taskRows()).toMatchObject([{ finishDuration: 25 }]);
    expect(told).toHaveBeenCalledOnce();
  });

  // These changes reach the store but not the task object already in hand, so endRun has to notice
  // them from the stored row.
  it.each([
    ['deleted', (id: string) => TaskDao.instance.deleteById(id, false)],
    ['finished', (id: string) => TaskDao.instance.updateTaskStateAndFinish(id, 1, null, null, null)],
  ])(
    'a run on a task %s meanwhile counts for no target, says so and leaves the task row alone',
    async (_, change) => {
      const task = await TaskDao.instance.insert({ title: '写周报', finishDuration: 30 }, false);
      await change(task.id);
      // Taken after the change, so the comparison covers what endRun does to the row, in all its
      // columns.
      const before = await rows('SELECT * FROM task');
      // Finishing is requested as well, to show that it too leaves a deleted or already finished
      // task untouched.
      await endRun(run(25 * 60), { target: () => task, finish: true, context });
      expect(await rows('SELECT * FROM task')).toEqual(before);
      expect(await focusRows()).toMatchObject([{ taskType: null, taskId: null, duration: 25 }]);
      expect(toasts()).toEqual([TARGET_GONE_TOAST]);
    },
  );

  it('a habit deleted meanwhile gets no day record', async () => {
    const target = await habit({ every: 1, value: 1 });
    await HabitDao.instance.deleteById(target.id);
    await endRun(run(30 * 60), { target: () => target, finish: false, context });
    // The whole table is empty: the 30 minutes live on in a focus record without a target.
    expect(await rows('SELECT * FROM habit_record')).toEqual([]);
    expect(await focusRows()).toMatchObject([{ taskType: null }]);
  });

  it('a plain end announces the target’s change; the kept run it ended is cleared', async () => {
    const target = await habit({ every: 1, value: 1 });
    // The kept run has the same start as the run being ended, and its entry must be gone
    // afterwards.
    await UserConfigDao.instance.put(
      UserConfigKey.countdownStartTime,
      `{"start":${START},"time":null,"duration":0}`,
    );
    const told = vi.fn();
    habitChangeListener.addListener(told);
    await endRun(run(30 * 60), { target: () => target, finish: false, context });
    // The listener belongs to a shared notifier, so it is removed before the checks, where a
    // failure would skip the removal.
    habitChangeListener.removeListener(told);
    expect(told).toHaveBeenCalledOnce();
    expect(await UserConfigDao.instance.getValue(UserConfigKey.countdownStartTime)).toBeNull();
  });

  // The rule repeats daily from 3 March, so finishing moves the same task row to 4 March. The
  // target goes through AssociationValue here because the test also checks that it is cleared.
  it('finishing a series moves it on and leaves no target', async () => {
    const series = await TaskDao.instance.insert(
      { title: '晨读', date: new Date(2026, 2, 3), loop: new EveryNDayLoopRule(new Date(2026, 2, 3), 1) },
      false,
    );
    await AssociationValue.set(series);
    await endRun(run(15 * 60), { target: AssociationValue.get, finish: true, context });
    expect(AssociationValue.get()).toBeNull();
    expect((await TaskDao.instance.getTaskById(series.id))?.date).toEqual(new Date(2026, 2, 4));
  });
});
