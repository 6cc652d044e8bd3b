import { DateUtil } from '@/util/date_util';
import type { TimeOfDay } from '@/util/time_of_day';
import {
  type JsonMap,
  type JsonValue,
  readDay,
  readInstant,
  readInt,
  readKey,
  readText,
  readTimeOfDay,
} from './json';

/** A titled step of a task; a row of the subtask table. */
export class Subtask {
  id: string;
  parentId: string | null = null;
  title: string | null = null;
  finishDate: Date | null = null;
  finishTime: TimeOfDay | null = null;
  /** Focus minutes recorded against it. */
  finishDuration: number | null = null;
  /** 0 open, 1 done. */
  state: number | null = null;
  sort: number | null = null;
  createTime: Date | null = null;
  updateTime: Date | null = null;
  isDelete: number | null = null;
  version: number | null = null;

  constructor(id: string) {
    this.id = id;
  }

  static fromJson(map: JsonMap): Subtask {
    const subtask = new Subtask(readKey(map.id));
    subtask.parentId = readText(map.parentId);
    subtask.title = readText(map.title);
    subtask.finishDate = readDay(map.finishDate);
    subtask.finishTime = readTimeOfDay(map.finishTime);
    subtask.finishDuration = readInt(map.finishDuration);
    subtask.state = readInt(map.state);
    subtask.sort = readInt(map.sort);
    subtask.createTime = readInstant(map.createTime);
    subtask.updateTime = readInstant(map.updateTime);
    subtask.isDelete = readInt(map.isDelete);
    subtask.version = readInt(map.version);
    return subtask;
  }

  /** The row, and the map the subtask is synchronised with. */
  toJson(): Record<string, JsonValue> {
    return {
      id: this.id,
      parentId: this.parentId,
      title: this.title,
      finishDate: DateUtil.encodeDateTime(this.finishDate),
      finishTime: DateUtil.encodeTimeOfDay(this.finishTime),
      finishDuration: this.finishDuration,
      state: this.state,
      sort: this.sort,
      createTime: this.createTime?.getTime() ?? null,
      updateTime: this.updateTime?.getTime() ?? null,
      isDelete: this.isDelete,
      version: this.version,
    };
  }

  /** Identity of the row in lists: changes whenever the row changes. */
  get key(): string {
    return `${this.id}-${this.updateTime?.getTime()}`;
  }
}
