import { DateUtil } from '@/util/date_util';
import type { TimeOfDay } from '@/util/time_of_day';
import type { Habit } from './habit';
import { type JsonMap, type JsonValue, readDay, readInt, readKey, readText, readTimeOfDay } from './json';

/** One habit's check-in for one day; a row of habit_record. */
export class HabitRecord {
  id: string;
  habitId: string | null = null;
  /** The day the check-in counts for. */
  date: Date | null = null;
  /** The amount reached that day; 0 after a cancel. */
  value: number | null = null;
  note: string | null = null;
  /** When it was last finished; the done log files it under this day. */
  finishDate: Date | null = null;
  finishTime: TimeOfDay | null = null;
  /** Focus minutes spent on the habit that day. */
  finishDuration: number | null = null;
  /** 1 hides it from the done log and the statistics (it still counts for totals and streaks). */
  reviewDelete: number | null = null;
  createTime: number | null = null;
  updateTime: number | null = null;
  version: number | null = null;

  /** Filled by the done log's and the statistics' reads; never stored. */
  habit: Habit | null = null;

  constructor(id: string) {
    this.id = id;
  }

  static fromJson(map: JsonMap): HabitRecord {
    const record = new HabitRecord(readKey(map.id));
    record.habitId = readText(map.habitId);
    record.date = readDay(map.date);
    record.value = readInt(map.value);
    record.note = readText(map.note);
    record.finishDate = readDay(map.finishDate);
    record.finishTime = readTimeOfDay(map.finishTime);
    record.finishDuration = readInt(map.finishDuration);
    record.reviewDelete = readInt(map.reviewDelete);
    record.createTime = readInt(map.createTime);
    record.updateTime = readInt(map.updateTime);
    record.version = readInt(map.version);
    return record;
  }

  /** The row, and the map the record is synchronised with. */
  toJson(): Record<string, JsonValue> {
    return {
      id: this.id,
      habitId: this.habitId,
      date: DateUtil.encodeDateTime(this.date),
      value: this.value,
      note: this.note,
      finishDate: DateUtil.encodeDateTime(this.finishDate),
      finishTime: DateUtil.encodeTimeOfDay(this.finishTime),
      finishDuration: this.finishDuration,
      reviewDelete: this.reviewDelete,
      createTime: this.createTime,
      updateTime: this.updateTime,
      version: this.version,
    };
  }

  /** Identity of the row in lists: changes whenever the row changes. */
  get key(): string {
    return `${this.id}-${this.updateTime}`;
  }
}
