import { DateUtil } from '@/util/date_util';
import type { TimeOfDay } from '@/util/time_of_day';
import {
  type JsonMap,
  type JsonValue,
  readCode,
  readDay,
  readInstant,
  readInt,
  readKey,
  readText,
  readTimeOfDay,
} from './json';
import { LoopRule } from './loop_rule';
import { RemindRule } from './remind_rule';
import type { Subtask } from './subtask';
import type { TaskCategory } from './task_category';
import { taskRowKey } from './task_list_entry';

/** Where a task stands: open, finished, or cancelled (given up). */
export const TaskState = { open: 0, finished: 1, cancelled: 2 } as const;
export type TaskState = (typeof TaskState)[keyof typeof TaskState];
const TASK_STATES = Object.values(TaskState);

/**
 * A to-do item, a date range, a repeating series (`loop` set, `date` its current occurrence)
 * or a finished or cancelled entry; a row of the task table.
 */
export class Task {
  id: string;
  title: string | null = null;
  content: string | null = null;
  categoryId: string | null = null;
  /** 0 normal, 3 important. */
  grade: number | null = null;
  date: Date | null = null;
  time: TimeOfDay | null = null;
  /** The last day of a range; for a series, the day after which it stops repeating. */
  endDate: Date | null = null;
  endTime: TimeOfDay | null = null;
  finishDate: Date | null = null;
  finishTime: TimeOfDay | null = null;
  /** Focus minutes recorded against it. */
  finishDuration: number | null = null;
  loop: LoopRule | null = null;
  /** Local to this device: never uploaded. */
  remind: RemindRule | null = null;
  /** Whether its subtasks show expanded (null counts as expanded); local to this device. */
  childState: number | null = null;
  state: TaskState | null = null;
  sort: number | null = null;
  sortDate: number | null = null;
  sortCategory: number | null = null;
  createTime: Date | null = null;
  updateTime: Date | null = null;
  isDelete: number | null = null;
  version: number | null = null;

  /** Filled by the task store's list reads; never stored. */
  category: TaskCategory | null = null;
  subtaskList: Subtask[] | null = null;

  constructor(id: string) {
    this.id = id;
  }

  static fromJson(map: JsonMap): Task {
    const task = new Task(readKey(map.id));
    task.title = readText(map.title);
    task.content = readText(map.content);
    task.categoryId = readText(map.categoryId);
    task.grade = readInt(map.grade);
    task.date = readDay(map.date);
    task.time = readTimeOfDay(map.time);
    task.endDate = readDay(map.endDate);
    task.endTime = readTimeOfDay(map.endTime);
    task.finishDate = readDay(map.finishDate);
    task.finishTime = readTimeOfDay(map.finishTime);
    task.finishDuration = readInt(map.finishDuration);
    task.loop = LoopRule.of(readText(map.loop));
    task.remind = RemindRule.of(readText(map.remind));
    task.childState = readInt(map.childState);
    task.state = readCode(map.state, TASK_STATES);
    task.sort = readInt(map.sort);
    task.sortDate = readInt(map.sortDate);
    task.sortCategory = readInt(map.sortCategory);
    task.createTime = readInstant(map.createTime);
    task.updateTime = readInstant(map.updateTime);
    task.isDelete = readInt(map.isDelete);
    task.version = readInt(map.version);
    return task;
  }

  /** The 21 columns exchanged with the server: everything but the device-local remind and childState. */
  toSyncJson(): Record<string, JsonValue> {
    return {
      id: this.id,
      title: this.title,
      content: this.content,
      categoryId: this.categoryId,
      grade: this.grade,
      date: DateUtil.encodeDateTime(this.date),
      time: DateUtil.encodeTimeOfDay(this.time),
      endDate: DateUtil.encodeDateTime(this.endDate),
      endTime: DateUtil.encodeTimeOfDay(this.endTime),
      finishDate: DateUtil.encodeDateTime(this.finishDate),
      finishTime: DateUtil.encodeTimeOfDay(this.finishTime),
      finishDuration: this.finishDuration,
      loop: this.loop?.toJsonString() ?? null,
      state: this.state,
      sort: this.sort,
      sortDate: this.sortDate,
      sortCategory: this.sortCategory,
      createTime: this.createTime?.getTime() ?? null,
      updateTime: this.updateTime?.getTime() ?? null,
      isDelete: this.isDelete,
      version: this.version,
    };
  }

  /** Every column, as a local insert writes it. */
  toJson(): Record<string, JsonValue> {
    return {
      ...this.toSyncJson(),
      remind: this.remind?.toJsonString() ?? null,
      childState: this.childState,
    };
  }

  /** Identity of the row in lists: changes whenever the row changes. */
  get key(): string {
    return taskRowKey(this.id, this.updateTime?.getTime());
  }

  get hasSubTask(): boolean {
    return (this.subtaskList?.length ?? 0) > 0;
  }
}
