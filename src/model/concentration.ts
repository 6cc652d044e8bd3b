import type { Habit } from './habit';
import { type JsonMap, type JsonValue, readInt, readKey, readText } from './json';
import type { Subtask } from './subtask';
import type { Task } from './task';

/** What a focus run's `taskId` names. */
export const FOCUS_ON_TASK = 0;
export const FOCUS_ON_HABIT = 1;
export const FOCUS_ON_SUBTASK = 2;

/** One run of the focus timer; a row of concentration. */
export class Concentration {
  id: string;
  /** 0 a task, 1 a habit, 2 a subtask; null for a run without a target. */
  taskType: number | null = null;
  taskId: string | null = null;
  /** 0 countdown, 1 count-up. */
  type: number | null = null;
  /** Epoch milliseconds. */
  startTime: number | null = null;
  endTime: number | null = null;
  /** Whole minutes counted for the run. */
  duration: number | null = null;
  createTime: number | null = null;
  updateTime: number | null = null;
  isDelete: number | null = null;
  version: number | null = null;

  // The run's target, filled by the focus records' list; at most one is set. Never stored.
  task: Task | null = null;
  habit: Habit | null = null;
  subtask: Subtask | null = null;

  constructor(id: string) {
    this.id = id;
  }

  static fromJson(map: JsonMap): Concentration {
    const run = new Concentration(readKey(map.id));
    run.taskType = readInt(map.taskType);
    run.taskId = readText(map.taskId);
    run.type = readInt(map.type);
    run.startTime = readInt(map.startTime);
    run.endTime = readInt(map.endTime);
    run.duration = readInt(map.duration);
    run.createTime = readInt(map.createTime);
    run.updateTime = readInt(map.updateTime);
    run.isDelete = readInt(map.isDelete);
    run.version = readInt(map.version);
    return run;
  }

  /** The row, and the map the run is synchronised with. */
  toJson(): Record<string, JsonValue> {
    return {
      id: this.id,
      taskType: this.taskType,
      taskId: this.taskId,
      type: this.type,
      startTime: this.startTime,
      endTime: this.endTime,
      duration: this.duration,
      createTime: this.createTime,
      updateTime: this.updateTime,
      isDelete: this.isDelete,
      version: this.version,
    };
  }
}
