import { type ReactNode, useEffect } from 'react';
import type { Task } from '@/model/task';
import type { TaskListEntry } from '@/model/task_list_entry';
import { AdapterReorderableListView } from '@/widget/list/adapter_reorderable_list_view';
import { TaskItem } from './task_item';

interface TodoListProps {
  entries: readonly TaskListEntry[];
  /** The task of an entry, once read; possibly as an earlier load of the list read it. */
  taskOf: (id: string) => Task | undefined;
  /** Whether the entry's task was read for this load of the list. */
  isRead: (id: string) => boolean;
  /** Reads the rows from the index on; called by a row on screen whose task is not read for this load. */
  requestRows: (index: number) => void;
  /** `newIndex` is the position after the task was taken out of the list. */
  onReorder: (oldIndex: number, newIndex: number) => void;
  header?: ReactNode;
  footer?: ReactNode;
}

// About a one-line row; the row that replaces it is measured.
const UNREAD_ROW_HEIGHT = 64;

interface ReadRowProps {
  index: number;
  read: boolean;
  requestRows: (index: number) => void;
  /** The row as its task was last read; a blank row of about its height until it is read at all. */
  children?: ReactNode;
}

/**
 * A row on screen: until its task is read for this load of the list it asks for it, and shows
 * the task as an earlier load read it, so that a task changed meanwhile never stays as it was.
 */
export function ReadRow({ index, read, requestRows, children }: ReadRowProps) {
  useEffect(() => {
    if (!read) requestRows(index);
  }, [index, read, requestRows]);
  return children ?? <div style={{ height: UNREAD_ROW_HEIGHT }} />;
}

/** The to-do tab's reorderable task rows; only those on screen are drawn, and read. */
export function TodoList({ entries, taskOf, isRead, requestRows, onReorder, header, footer }: TodoListProps) {
  const rowAt = (index: number) => {
    const { id } = entries[index];
    const task = taskOf(id);
    return (
      <ReadRow index={index} read={isRead(id)} requestRows={requestRows}>
        {task && <TaskItem task={task} />}
      </ReadRow>
    );
  };
  return (
    <AdapterReorderableListView
      itemCount={entries.length}
      itemKey={(index) => entries[index].key}
      itemBuilder={rowAt}
      onReorder={onReorder}
      header={header}
      footer={footer}
      // The last row scrolls clear of the add bar floating over the list.
      padding="6px 0 calc(env(safe-area-inset-bottom, 0px) + 100px)"
      style={{ height: '100%', boxSizing: 'border-box' }}
    />
  );
}
