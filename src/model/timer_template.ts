import { type JsonMap, type JsonValue, readInt, readKey, readText } from './json';
import type { TaskCategory } from './task_category';

/** A named focus target with a category, offered by the timer for quick starts; a row of timer_template. */
export class TimerTemplate {
  id: string;
  /** Becomes the title of the finished task a run of the template records. */
  title: string | null = null;
  categoryId: string | null = null;
  sort: number | null = null;
  createTime: number | null = null;
  updateTime: number | null = null;
  isDelete: number | null = null;
  version: number | null = null;

  /** Filled by the template list; never stored. */
  category: TaskCategory | null = null;

  constructor(id: string) {
    this.id = id;
  }

  static fromJson(map: JsonMap): TimerTemplate {
    const template = new TimerTemplate(readKey(map.id));
    template.title = readText(map.title);
    template.categoryId = readText(map.categoryId);
    template.sort = readInt(map.sort);
    template.createTime = readInt(map.createTime);
    template.updateTime = readInt(map.updateTime);
    template.isDelete = readInt(map.isDelete);
    template.version = readInt(map.version);
    return template;
  }

  /** The row, and the map the template is synchronised with. */
  toJson(): Record<string, JsonValue> {
    return {
      id: this.id,
      title: this.title,
      categoryId: this.categoryId,
      sort: this.sort,
      createTime: this.createTime,
      updateTime: this.updateTime,
      isDelete: this.isDelete,
      version: this.version,
    };
  }
}
