import type { Task } from './task';

/**
 * One task's place in a long list: enough to order and key its row. The rest of the row is read
 * only when it comes on screen.
 */
export interface TaskListEntry {
  id: string;
  /** As `Task.key`. */
  key: string;
  categoryId: string | null;
  grade: number | null;
}

/** Identity of a task row in lists: changes whenever the row changes. */
export const taskRowKey = (id: string, updateTime: number | null | undefined) => `${id}-${updateTime ?? ''}`;

export const taskListEntry = (task: Task): TaskListEntry => ({
  id: task.id,
  key: task.key,
  categoryId: task.categoryId,
  grade: task.grade,
});
