import { DateUtil } from '@/util/date_util';
import { type JsonMap, type JsonValue, readDay, readInt, readKey, readText } from './json';

/**
 * The user's free text about one day; a row of review. Emptying the text keeps the row. A day has
 * one review: one that another device's review of the day replaced is marked deleted (rows
 * from before there was the mark have none and count as not deleted).
 */
export class Review {
  id: string;
  date: Date | null = null;
  content: string | null = null;
  createTime: number | null = null;
  updateTime: number | null = null;
  isDelete: number | null = null;
  version: number | null = null;

  constructor(id: string) {
    this.id = id;
  }

  static fromJson(map: JsonMap): Review {
    const review = new Review(readKey(map.id));
    review.date = readDay(map.date);
    review.content = readText(map.content);
    review.createTime = readInt(map.createTime);
    review.updateTime = readInt(map.updateTime);
    review.isDelete = readInt(map.isDelete);
    review.version = readInt(map.version);
    return review;
  }

  /** The row, and the map the review is synchronised with. */
  toJson(): Record<string, JsonValue> {
    return {
      id: this.id,
      date: DateUtil.encodeDateTime(this.date),
      content: this.content,
      createTime: this.createTime,
      updateTime: this.updateTime,
      isDelete: this.isDelete,
      version: this.version,
    };
  }
}
