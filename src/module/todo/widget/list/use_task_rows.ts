import { useCallback, useState } from 'react';
import type { Task } from '../../../../model/task';
import type { TaskListEntry } from '../../../../model/task_list_entry';
import { loadTaskRows, TASK_ROWS_PAGE, type TodoListData } from '../../todo_list_loaders';

interface Rows {
  list: TodoListData;
  /** Read for this load of the list. */
  fresh: Map<string, Task>;
  /** Of the load before: drawn until this load's read of the same task arrives, so rows never blink. */
  stale: ReadonlyMap<string, Task>;
  requested: Set<string>;
}

const rowsOf = (list: TodoListData, stale: ReadonlyMap<string, Task>): Rows => ({
  list,
  fresh: new Map(list.rows),
  stale,
  requested: new Set(),
});

/**
 * The tasks of a list's rows: those read with the list, and the ones read as they come on screen.
 * `requestRows(index)` reads the page of rows from `index` on that is not read yet.
 */
export function useTaskRows(list: TodoListData, entries: readonly TaskListEntry[]) {
  const [state, setState] = useState(() => rowsOf(list, new Map()));
  let rows = state;
  if (rows.list !== list) {
    rows = rowsOf(list, state.fresh);
    setState(rows);
  }

  const taskOf = (id: string) => rows.fresh.get(id) ?? rows.stale.get(id);
  const requestRows = useCallback(
    (index: number) => {
      const missing = entries
        .slice(index, index + TASK_ROWS_PAGE)
        .filter((entry) => !rows.fresh.has(entry.id) && !rows.requested.has(entry.id));
      if (missing.length === 0) return;
      for (const entry of missing) rows.requested.add(entry.id);
      loadTaskRows(missing).then(
        (read) =>
          setState((current) =>
            // A read for an earlier load of the list is dropped: the list moved on.
            current.list === rows.list
              ? { ...current, fresh: new Map([...current.fresh, ...read]) }
              : current,
          ),
        (error: unknown) => {
          for (const entry of missing) rows.requested.delete(entry.id);
          console.error('The rows of the task list could not be read', error);
        },
      );
    },
    [entries, rows],
  );
  return { taskOf, requestRows };
}
