import { type ReactNode, useEffect } from 'react';
import type { Task } from '../../../../model/task';
import type { TaskListEntry } from '../../../../model/task_list_entry';
import { AdapterReorderableListView } from '../../../../widget/adapter_reorderable_list_view';
import { TaskItem } from './task_item';

interface TodoListProps {
  entries: readonly TaskListEntry[];
  /** The task of an entry, once read. */
  taskOf: (id: string) => Task | undefined;
  /** Reads the rows from the index on; called by a row that came on screen before its task was read. */
  requestRows: (index: number) => void;
  /** `newIndex` is the position after the task was taken out of the list. */
  onReorder: (oldIndex: number, newIndex: number) => void;
  header?: ReactNode;
  footer?: ReactNode;
}

// About a one-line row; the row that replaces it is measured.
const UNREAD_ROW_HEIGHT = 64;

/** A row on screen whose task is not read yet: it asks for it, again for each new load of the list. */
export function UnreadRow({ index, requestRows }: { index: number; requestRows: (index: number) => void }) {
  useEffect(() => requestRows(index), [index, requestRows]);
  return <div style={{ height: UNREAD_ROW_HEIGHT }} />;
}

/** The to-do tab's reorderable task rows; only those on screen are drawn, and read. */
export function TodoList({ entries, taskOf, requestRows, onReorder, header, footer }: TodoListProps) {
  const rowAt = (index: number) => {
    const task = taskOf(entries[index].id);
    return task ? <TaskItem task={task} /> : <UnreadRow index={index} requestRows={requestRows} />;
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
