import { startOfDay } from 'date-fns';
import { habitChangeListener, taskChangeListener } from '@/bus/notifiers';
import { ConcentrationDao } from '@/dao/concentration_dao';
import { HabitDao } from '@/dao/habit_dao';
import { SubtaskDao } from '@/dao/subtask_dao';
import { TaskDao } from '@/dao/task_dao';
import { FOCUS_ON_TASK } from '@/model/concentration';
import { Habit } from '@/model/habit';
import { Subtask } from '@/model/subtask';
import { type Task, TaskState } from '@/model/task';
import { TimerTemplate } from '@/model/timer_template';
import { UserConfigKey } from '@/model/user_config_key';
import type { ViewContext } from '@/model/view_context';
import { HabitOps } from '@/service/habit_ops';
import { SubtaskOps } from '@/service/subtask_ops';
import { TaskOps } from '@/service/task_ops';
import { userWrite, type WriteScope } from '@/service/user_write';
import { timeOfDayOf } from '@/util/time_of_day';
import { AssociationValue } from './association/association_value';
import type { FocusAssociation } from './association/focus_association';
import { addFinishedTask, addToHabit, addToSubtask, type Spent } from './focus_minutes';
import { clearRunStateOf } from './timer_actions';
import { TimerKind } from './timer_kind';

/** A run as the engine hands it over at its end: instants in epoch ms, the seconds it ran. */
export interface EndedRun {
  kind: TimerKind;
  start: number;
  end: number;
  seconds: number;
}

export const IGNORED_TOAST = '小于1分钟已忽略';
export const TARGET_GONE_TOAST = '计时的任务已删除或已完成，本次计时未关联任务';

const DONE = 1;

const RUN_KEYS: Record<TimerKind, UserConfigKey<string>> = {
  [TimerKind.countdown]: UserConfigKey.countdownStartTime,
  [TimerKind.positive]: UserConfigKey.positiveStartTime,
};

const NO_TARGET: Spent = { taskType: null, taskId: null, touched: null };

/** The target was deleted or finished since it was chosen: the run counts for no target. */
const GONE = 'gone';

type Outcome = 'recorded' | typeof GONE | 'recordedBefore';

/**
 * The task's own minutes become this run's; earlier minutes stay on a finished copy of it. An
 * open task stays open.
 */
async function spendOnTask(
  write: WriteScope,
  id: string,
  minutes: number,
  end: Date,
): Promise<Spent | typeof GONE> {
  const tasks = write.on(TaskDao.instance);
  const task = await tasks.getTaskById(id);
  if (!task || task.state === TaskState.finished) return GONE;
  const earlier = task.finishDuration ?? 0;
  if (earlier > 0) {
    await tasks.insert(
      {
        title: task.title,
        content: task.content,
        categoryId: task.categoryId,
        grade: task.grade,
        date: task.date,
        time: task.time,
        finishDate: task.finishDate,
        finishTime: task.finishTime,
        finishDuration: earlier,
        state: TaskState.finished,
      },
      false,
    );
  }
  await tasks.updateTaskFinish(id, startOfDay(end), timeOfDayOf(end), minutes);
  return { taskType: FOCUS_ON_TASK, taskId: id, touched: taskChangeListener };
}

async function spendOnSubtask(
  write: WriteScope,
  id: string,
  minutes: number,
  end: Date,
): Promise<Spent | typeof GONE> {
  const subtask = await write.on(SubtaskDao.instance).getSubtaskById(id);
  if (!subtask || subtask.state === DONE) return GONE;
  return addToSubtask(write, subtask, minutes, end);
}

async function spendOnHabit(
  write: WriteScope,
  id: string,
  minutes: number,
  end: Date,
): Promise<Spent | typeof GONE> {
  if (!(await write.on(HabitDao.instance).getHabitById(id))) return GONE;
  return addToHabit(write, id, minutes, end);
}

/** Where the target's minutes go; `GONE` when it was deleted or finished since it was chosen. */
async function spend(
  write: WriteScope,
  target: FocusAssociation,
  minutes: number,
  end: Date,
): Promise<Spent | typeof GONE> {
  if (target instanceof TimerTemplate) {
    return addFinishedTask(write, { title: target.title, categoryId: target.categoryId }, minutes, end);
  }
  if (typeof target === 'string') {
    const title = target.trim();
    return title ? addFinishedTask(write, { title, categoryId: null }, minutes, end) : NO_TARGET;
  }
  if (target instanceof Subtask) return spendOnSubtask(write, target.id, minutes, end);
  if (target instanceof Habit) return spendOnHabit(write, target.id, minutes, end);
  if (target) return spendOnTask(write, target.id, minutes, end);
  return NO_TARGET;
}

/**
 * Records the run's whole minutes against the target, with its focus record, in one write; a
 * run recorded before (its end reported twice) writes nothing.
 */
async function recordRun(
  run: EndedRun,
  minutes: number,
  target: FocusAssociation,
  announce: boolean,
): Promise<Outcome> {
  return userWrite(
    async (write) => {
      const runs = write.on(ConcentrationDao.instance);
      if (await runs.hasRunStartedAt(run.start, run.kind)) return 'recordedBefore';
      const end = new Date(run.end);
      let spent = await spend(write, target, minutes, end);
      const gone = spent === GONE;
      if (spent === GONE) spent = NO_TARGET;
      await runs.insert({
        taskType: spent.taskType,
        taskId: spent.taskId,
        type: run.kind,
        startTime: run.start,
        endTime: run.end,
        duration: minutes,
      });
      if (announce && spent.touched) write.touched(spent.touched);
      return gone ? GONE : 'recorded';
    },
    { severalRows: true },
  );
}

/** Finishes the task or step, or checks the habit in, as it is stored now. */
async function finishTarget(target: FocusAssociation, context: ViewContext): Promise<void> {
  if (target instanceof Subtask) {
    const subtask = await SubtaskDao.instance.getSubtaskById(target.id);
    if (subtask && subtask.state !== DONE) await SubtaskOps.finishSubtask(subtask, 0);
  } else if (target instanceof Habit) {
    if (!context.mounted) return;
    try {
      await HabitOps.finish(target, context);
    } finally {
      // Also when its note could not be saved: the amount is stored.
      habitChangeListener.notifyListeners();
    }
  } else if (target !== null && typeof target !== 'string' && !(target instanceof TimerTemplate)) {
    await finishTask(target);
  }
}

async function finishTask(target: Task): Promise<void> {
  const task = await TaskDao.instance.getTaskAssembleById(target.id);
  if (!task || task.state === TaskState.finished) return;
  await TaskOps.finishTask(task, { notifyDelayed: 0 });
  // A series moves on to its next date: the run just ended was its current one.
  if (task.loop) await AssociationValue.set(null);
}

export interface EndRunOptions {
  /** The focus association at this moment: read when recording and again when finishing. */
  target: () => FocusAssociation;
  /** "结束并完成" / "结束并打卡": after recording, finish the target. */
  finish: boolean;
  context: ViewContext;
}

/**
 * The end of a run: its whole minutes recorded against the target (a run under a minute is
 * not, and says so), the kept run cleared once more, then with `finish` the target finished.
 * A plain end announces what it wrote; with `finish` the finishing announces.
 */
export async function endRun(run: EndedRun, { target, finish, context }: EndRunOptions): Promise<void> {
  const minutes = Math.floor(run.seconds / 60);
  if (minutes < 1) {
    context.showToast(IGNORED_TOAST);
  } else if ((await recordRun(run, minutes, target(), !finish)) === GONE) {
    context.showToast(TARGET_GONE_TOAST);
  }
  await clearRunStateOf(RUN_KEYS[run.kind], run.start);
  if (finish) await finishTarget(target(), context);
}
