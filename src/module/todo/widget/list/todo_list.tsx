import type { ReactNode } from 'react';
import type { Task } from '../../../../model/task';
import { AdapterReorderableListView } from '../../../../widget/adapter_reorderable_list_view';
import { TaskItem } from './task_item';

interface TodoListProps {
  tasks: readonly Task[];
  /** `newIndex` is the position after the task was taken out of the list. */
  onReorder: (oldIndex: number, newIndex: number) => void;
  header?: ReactNode;
  footer?: ReactNode;
}

/** The to-do tab's reorderable task rows; only those on screen are drawn. */
export function TodoList({ tasks, onReorder, header, footer }: TodoListProps) {
  return (
    <AdapterReorderableListView
      itemCount={tasks.length}
      itemKey={(index) => tasks[index].key}
      itemBuilder={(index) => <TaskItem task={tasks[index]} />}
      onReorder={onReorder}
      header={header}
      footer={footer}
      // The last row scrolls clear of the add bar floating over the list.
      padding="6px 0 calc(env(safe-area-inset-bottom, 0px) + 100px)"
      style={{ height: '100%', boxSizing: 'border-box' }}
    />
  );
}
