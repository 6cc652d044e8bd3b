import { colorList } from './color_list';
import { type JsonMap, type JsonValue, readInt, readKey, readText } from './json';

/** How many categories may be in use at once. */
export const MAX_CATEGORIES_IN_USE = 12;

/** The colour a category is drawn in: its own, else the palette's first (the colour of a new one). */
export function categoryColor(category: TaskCategory): number {
  return category.color ?? colorList[0];
}

/** A named, coloured group of tasks, habits and focus templates; a row of task_category. */
export class TaskCategory {
  id: string;
  name: string | null = null;
  /** 32-bit ARGB. */
  color: number | null = null;
  sort: number | null = null;
  /** null or 0 in use, 1 archived. */
  state: number | null = null;
  createTime: number | null = null;
  updateTime: number | null = null;
  isDelete: number | null = null;
  version: number | null = null;

  constructor(id: string) {
    this.id = id;
  }

  static fromJson(map: JsonMap): TaskCategory {
    const category = new TaskCategory(readKey(map.id));
    category.name = readText(map.name);
    category.color = readInt(map.color);
    category.sort = readInt(map.sort);
    category.state = readInt(map.state);
    category.createTime = readInt(map.createTime);
    category.updateTime = readInt(map.updateTime);
    category.isDelete = readInt(map.isDelete);
    category.version = readInt(map.version);
    return category;
  }

  toJson(): Record<string, JsonValue> {
    return {
      id: this.id,
      name: this.name,
      color: this.color,
      sort: this.sort,
      state: this.state,
      createTime: this.createTime,
      updateTime: this.updateTime,
      isDelete: this.isDelete,
      version: this.version,
    };
  }

  /** Identity of the row in lists: changes whenever the row changes. */
  get key(): string {
    return `${this.id}-${this.updateTime}`;
  }
}
