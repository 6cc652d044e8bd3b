import { habitChangeListener, reviewChangeNotifier, taskChangeListener } from '@/bus/notifiers';
import { DataSource } from '@/dao/data_source';
import { HabitDao } from '@/dao/habit_dao';
import { HabitRecordDao } from '@/dao/habit_record_dao';
import { ReviewDao } from '@/dao/review_dao';
import { SubtaskDao } from '@/dao/subtask_dao';
import { TaskDao } from '@/dao/task_dao';
import type { HabitRecord } from '@/model/habit_record';
import { type Task, TaskState } from '@/model/task';
import { userWrite } from '@/service/user_write';
import type { TimeOfDay } from '@/util/time_of_day';
import { queueReviewWrite } from './review_queue';

/** Stores the day's review as typed, after the day's earlier writes; the text is synced on focus changes. */
export function saveReview(day: Date, text: string): Promise<void> {
  return queueReviewWrite(day, () =>
    userWrite((write) => write.on(ReviewDao.instance).insertOrUpdate(day, text), { sync: false }),
  );
}

/** The review field's focus changed: its text goes to the server; on leaving, the field re-reads it. */
export function reviewFocusChanged(focused: boolean): void {
  if (!focused) reviewChangeNotifier.notifyListeners();
  void DataSource.instance.syncData(true);
}

export function setTaskMinutes(task: Task, minutes: number): Promise<void> {
  return userWrite(async (write) => {
    await write.on(TaskDao.instance).updateTaskFinishDuration(task.id, minutes);
    write.touched(taskChangeListener);
  });
}

export function setSubtaskMinutes(subtaskId: string, minutes: number): Promise<void> {
  return userWrite(async (write) => {
    await write.on(SubtaskDao.instance).updateTaskFinishDuration(subtaskId, minutes);
    write.touched(taskChangeListener);
  });
}

export function setHabitRecordMinutes(record: HabitRecord, minutes: number): Promise<void> {
  return userWrite(async (write) => {
    await write.on(HabitRecordDao.instance).updateFinishDuration(record.id, minutes);
    write.touched(habitChangeListener);
  });
}

export function deleteDoneSubtask(subtaskId: string): Promise<void> {
  return userWrite(async (write) => {
    await write.on(SubtaskDao.instance).deleteById(subtaskId);
    write.touched(taskChangeListener);
  });
}

export interface DoneEntry {
  title: string;
  content: string | null;
  categoryId: string | null;
  finishDate: Date;
  finishTime: TimeOfDay;
  minutes: number;
}

/** Records something done after the fact: a done task planned for and finished on the day. */
export function addDoneEntry(entry: DoneEntry): Promise<Task> {
  return userWrite(async (write) => {
    const task = await write.on(TaskDao.instance).insert(
      {
        title: entry.title,
        content: entry.content,
        categoryId: entry.categoryId,
        grade: 0,
        date: entry.finishDate,
        finishDate: entry.finishDate,
        finishTime: entry.finishTime,
        finishDuration: entry.minutes,
        state: TaskState.finished,
      },
      true,
    );
    write.touched(taskChangeListener);
    return task;
  });
}

/** Writes the corrections of a finished task's edit dialog. */
export function editDoneTask(task: Task, entry: DoneEntry): Promise<void> {
  return userWrite(async (write) => {
    await write.on(TaskDao.instance).updateTaskCategoryAndFinishDateTimeDuration(task.id, {
      title: entry.title,
      content: entry.content,
      categoryId: entry.categoryId,
      finishDate: entry.finishDate,
      finishTime: entry.finishTime,
      finishDuration: entry.minutes,
    });
    write.touched(taskChangeListener);
  });
}

export interface HabitRecordEdit {
  categoryId: string | null;
  finishDate: Date;
  finishTime: TimeOfDay;
  minutes: number;
}

/** Moves a check-in's finish and minutes; the category is the habit's, for all its check-ins. */
export function editHabitRecord(record: HabitRecord, edit: HabitRecordEdit): Promise<void> {
  return userWrite(
    async (write) => {
      await write
        .on(HabitRecordDao.instance)
        .updateFinishDateTimeDuration(record.id, edit.finishDate, edit.finishTime, edit.minutes);
      if (record.habitId !== null) {
        await write.on(HabitDao.instance).updateCategoryById(record.habitId, edit.categoryId);
      }
      write.touched(habitChangeListener);
    },
    { severalRows: true },
  );
}
