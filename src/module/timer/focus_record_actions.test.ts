/*
 * Moves and deletes focus records against real stores and reads the totals back through them. A
 * case seeds its targets with known minutes, inserts a record that points at one of them, runs
 * moveFocusRecord or deleteFocusRecord, then compares task, step and habit-day minutes with the
 * sums expected. The stores are set up again before each test, so a case may treat the rows it
 * finds as its own. Spies appear in a single test, to make a write fail and to count syncs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConcentrationDao } from '@/dao/concentration_dao';
import { DataSource } from '@/dao/data_source';
import { HabitDao } from '@/dao/habit_dao';
import { HabitRecordDao } from '@/dao/habit_record_dao';
import { SubtaskDao } from '@/dao/subtask_dao';
import { TaskDao } from '@/dao/task_dao';
import { TimerTemplateDao } from '@/dao/timer_template_dao';
import { type Concentration, FOCUS_ON_HABIT, FOCUS_ON_SUBTASK, FOCUS_ON_TASK } from '@/model/concentration';
import { insertHabit } from '@/testing/habit_fixture';
import { type NodeEnvironment, setupNodeEnvironment } from '@/testing/node_env';
import type { PickedTarget } from './association/focus_association';
import { deleteFocusRecord, moveFocusRecord } from './focus_record_actions';

/** A 25-minute run that ended on 3 March 2026 at 09:40. */
const START = new Date(2026, 2, 3, 9, 15).getTime();
const END = new Date(2026, 2, 3, 9, 40).getTime();
/**
 * Local midnight of the day the run ended, equal to startOfDay of END. Habit minutes are added and
 * taken back under this date, so a day record seeded with it is the one the code changes.
 */
const END_DAY = new Date(2026, 2, 3);

let env: NodeEnvironment;
beforeEach(async () => {
  env = await setupNodeEnvironment();
});
// The spies sit on shared singletons, so they are removed here or the next test would still meet
// them.
afterEach(async () => {
  vi.restoreAllMocks();
  await env.dispose();
});

const tasks = () => TaskDao.instance;
/**
 * Gives null both for a task that is not found and for one without minutes.
 */
const minutesOfTask = async (id: string) => (await tasks().getTaskById(id))?.finishDuration ?? null;
const recordOf = (id: string) => ConcentrationDao.instance.getById(id);
const dayRecordOf = (habitId: string) =>
  HabitRecordDao.instance.getHabitRecordByHabitIdAndDate(habitId, END_DAY);

/**
 * Inserts the record alone and adds nothing to the target, so the target's starting minutes have
 * to be seeded by the caller.
 */
function record(taskType: number | null, taskId: string | null, duration = 25): Promise<Concentration> {
  return ConcentrationDao.instance.insert({
    taskType,
    taskId,
    type: 0,
    startTime: START,
    endTime: END,
    duration,
  });
}

/** Task A of 10 minutes (fewer than the run's 25), task B of 40. */
async function twoTasks() {
  const a = await tasks().insert({ title: 'A', finishDuration: 10 }, false);
  const b = await tasks().insert({ title: 'B', finishDuration: 40 }, false);
  return { a, b };
}

describe('moving a focus record', () => {
  it('from task A to task B: A loses 25 (not below 0), B gains 25 and the run’s end as its finish', async () => {
    const { a, b } = await twoTasks();
    const run = await record(FOCUS_ON_TASK, a.id);
    await moveFocusRecord(run, b);
    // 10 - 25 would be -15, so the total stops at 0, while B still gets the full 25: 40 + 25 = 65.
    expect(await minutesOfTask(a.id)).toBe(0);
    const moved = await tasks().getTaskById(b.id);
    expect(moved).toMatchObject({
      finishDuration: 65,
      finishDate: END_DAY,
      finishTime: { hour: 9, minute: 40 },
    });
    expect(await recordOf(run.id)).toMatchObject({ taskType: FOCUS_ON_TASK, taskId: b.id, duration: 25 });
  });

  // The picked function runs inside the test, once the stores exist, and check gets the very
  // object that was moved to. That object is not refreshed by the move, so the checks read the
  // stores again.
  it.each<{
    name: string;
    picked: () => Promise<PickedTarget>;
    check: (picked: PickedTarget) => Promise<void>;
  }>([
    {
      name: 'to a habit: its day record gains 25 minutes, its amount unchanged',
      picked: async () => {
        const habit = await insertHabit({ startDate: new Date(2026, 2, 1) });
        await HabitRecordDao.instance.insert(
          { habitId: habit.id, date: END_DAY, value: 1, finishDuration: 5 },
          false,
        );
        return habit;
      },
      check: async (habit) => {
        expect(await dayRecordOf(habit.id)).toMatchObject({ value: 1, finishDuration: 30 });
        // The check is not handed the run, but the test inserts a single record, so the first row
        // is that one.
        expect(await recordOf((await ConcentrationDao.instance.getAll())[0].id)).toMatchObject({
          taskType: FOCUS_ON_HABIT,
          taskId: habit.id,
        });
      },
    },
    {
      name: 'to a habit without a record that day: a record of amount 0 with the minutes',
      // No day record is seeded, so the move has to create it. Value 0 shows that focus minutes
      // alone do not count as a check-in.
      picked: () => insertHabit({ startDate: new Date(2026, 2, 1) }),
      check: async (habit) => {
        expect(await dayRecordOf(habit.id)).toMatchObject({ value: 0, finishDuration: 25 });
      },
    },
    {
      name: 'to a subtask: the step and its task gain 25',
      picked: async () => {
        const parent = await tasks().insert({ title: '搬家', finishDuration: 5 }, false);
        return SubtaskDao.instance.insert({ parentId: parent.id, title: '打包', state: 0 }, false);
      },
      check: async (subtask) => {
        // The picked step dates from before the move, so its minutes are read afresh: 0 + 25 = 25
        // for the step and 5 + 25 = 30 for its task.
        const stored = await SubtaskDao.instance.getSubtaskById(subtask.id);
        expect(stored?.finishDuration).toBe(25);
        expect(await minutesOfTask(stored?.parentId as string)).toBe(30);
      },
    },
    {
      name: 'to a template: a new finished task of its title with the 25 minutes, which the record points to',
      picked: () => TimerTemplateDao.instance.insert({ title: '阅读', categoryId: 'c1' }),
      // A record cannot point at a template, so the check follows the record to the task made for
      // it. State 1 is the finished state.
      check: async () => {
        const [run] = await ConcentrationDao.instance.getAll();
        expect(run.taskType).toBe(FOCUS_ON_TASK);
        expect(run.task).toMatchObject({ title: '阅读', categoryId: 'c1', state: 1, finishDuration: 25 });
      },
    },
  ])('from task A $name; A loses the minutes', async ({ picked, check }) => {
    const { a } = await twoTasks();
    const target = await picked();
    await moveFocusRecord(await record(FOCUS_ON_TASK, a.id), target);
    expect(await minutesOfTask(a.id)).toBe(0);
    await check(target);
  });

  it('to the task it has: the total stays', async () => {
    const { b } = await twoTasks();
    const run = await record(FOCUS_ON_TASK, b.id);
    await moveFocusRecord(run, b);
    // 40 - 25 + 25 = 40. The start is above 25, so the floor of 0 plays no part in the sum.
    expect(await minutesOfTask(b.id)).toBe(40);
  });

  it('from a subtask to a habit: the step and its task both lose the minutes', async () => {
    const parent = await tasks().insert({ title: '搬家', finishDuration: 60 }, false);
    const step = await SubtaskDao.instance.insert(
      { parentId: parent.id, title: '打包', finishDuration: 30 },
      false,
    );
    const habit = await insertHabit({ startDate: new Date(2026, 2, 1) });
    await moveFocusRecord(await record(FOCUS_ON_SUBTASK, step.id), habit);
    // The step goes from 30 to 5 and its task from 60 to 35, as a step's minutes are counted in
    // both.
    expect((await SubtaskDao.instance.getSubtaskById(step.id))?.finishDuration).toBe(5);
    expect(await minutesOfTask(parent.id)).toBe(35);
    expect(await dayRecordOf(habit.id)).toMatchObject({ finishDuration: 25 });
  });

  it('without a target, or with a deleted one: only the new target gains', async () => {
    const { a, b } = await twoTasks();
    await tasks().deleteById(a.id, false);
    const orphan = await record(FOCUS_ON_TASK, a.id);
    const bare = await record(null, null, 5);
    // Both records read back without a task, one because its task is deleted and the other because
    // it never had a target.
    expect((await ConcentrationDao.instance.getAll()).map((run) => run.task)).toEqual([null, null]);
    await moveFocusRecord(orphan, b);
    await moveFocusRecord(bare, b);
    // 40 + 25 + 5 = 70. The deleted task keeps its 10 minutes, read through getSyncDataById
    // because the row is still stored.
    expect(await minutesOfTask(b.id)).toBe(70);
    expect((await tasks().getSyncDataById(a.id))?.finishDuration).toBe(10);
  });

  // The object passed twice still names A. The first move leaves A at 0 and B at 65; the second
  // must read the stored row, find B there and bring it back to 40 before A gains 25. Trusting the
  // passed object would leave B at 65.
  it('a record shown before an earlier move takes back from the target it has now', async () => {
    const { a, b } = await twoTasks();
    const shown = await record(FOCUS_ON_TASK, a.id);
    await moveFocusRecord(shown, b);
    await moveFocusRecord(shown, a);
    expect([await minutesOfTask(a.id), await minutesOfTask(b.id)]).toEqual([25, 40]);
  });

  it('leaves the record and every total as they were when a write fails, and syncs once when it lands', async () => {
    const { a, b } = await twoTasks();
    const run = await record(FOCUS_ON_TASK, a.id);
    // Adding to the new task is the last write of the move, so by then the record already points
    // to B and A has lost its minutes. The failure must undo both. The mock rejects one call, so
    // the second move below goes through.
    vi.spyOn(TaskDao.instance, 'addDurationByTaskId').mockRejectedValueOnce(new Error('disk full'));
    await expect(moveFocusRecord(run, b)).rejects.toThrow('disk full');
    expect([await minutesOfTask(a.id), await minutesOfTask(b.id)]).toEqual([10, 40]);
    expect(await recordOf(run.id)).toMatchObject({ taskId: a.id });

    // Set after the failed move so that its calls are not counted. The spy has no replacement, so
    // the real syncData still runs.
    const sync = vi.spyOn(DataSource.instance, 'syncData');
    await moveFocusRecord(run, b);
    // The move writes the record, A and B, yet one call with a truthy first argument is allowed.
    expect(sync.mock.calls.filter(([flag]) => flag)).toHaveLength(1);
  });
});

describe('deleting a focus record', () => {
  // Here given prepares the record and returns a function that reads what remains, to be run after
  // the delete. The outer left is the expected result, either a plain value or a matcher.
  it.each<{
    name: string;
    given: () => Promise<{ run: Concentration; left: () => Promise<unknown> }>;
    left: unknown;
  }>([
    {
      name: 'on a task: it loses the minutes, not below 0',
      given: async () => {
        const { a } = await twoTasks();
        return { run: await record(FOCUS_ON_TASK, a.id), left: () => minutesOfTask(a.id) };
      },
      left: 0,
    },
    {
      name: 'on a habit: its day record loses them, the amount unchanged',
      given: async () => {
        const habit = await insertHabit({ startDate: new Date(2026, 2, 1) });
        await HabitRecordDao.instance.insert(
          { habitId: habit.id, date: END_DAY, value: 1, finishDuration: 40 },
          false,
        );
        // 40 - 25 = 15, with the check-in amount of 1 left alone.
        return { run: await record(FOCUS_ON_HABIT, habit.id), left: () => dayRecordOf(habit.id) };
      },
      left: expect.objectContaining({ value: 1, finishDuration: 15 }),
    },
    {
      name: 'on a deleted habit: its day record still gives them back',
      given: async () => {
        const habit = await insertHabit({ startDate: new Date(2026, 2, 1) });
        await HabitRecordDao.instance.insert(
          { habitId: habit.id, date: END_DAY, value: 1, finishDuration: 30 },
          false,
        );
        // The day record is found by habit id and date without loading the habit, so it still
        // drops from 30 to 5.
        await HabitDao.instance.deleteById(habit.id);
        return { run: await record(FOCUS_ON_HABIT, habit.id), left: () => dayRecordOf(habit.id) };
      },
      left: expect.objectContaining({ finishDuration: 5 }),
    },
    {
      name: 'without a target: only the record goes',
      given: async () => ({
        run: await record(null, null),
        // No task was ever inserted, so a count of 0 shows that the delete made none either.
        left: async () => (await tasks().getAllSyncData()).length,
      }),
      left: 0,
    },
  ])('$name', async ({ given, left }) => {
    const { run, left: read } = await given();
    await deleteFocusRecord(run);
    expect(await read()).toEqual(left);
    expect(await ConcentrationDao.instance.getAll()).toEqual([]);
  });

  it('a second delete of the same row takes nothing back', async () => {
    const { b } = await twoTasks();
    // A run of 15 keeps the two outcomes apart: one delete gives 40 - 15 = 25, a second taking
    // would give 10. The second call finds no stored row and returns before any minutes are
    // touched.
    const run = await record(FOCUS_ON_TASK, b.id, 15);
    await deleteFocusRecord(run);
    await deleteFocusRecord(run);
    expect(await minutesOfTask(b.id)).toBe(25);
  });
});
