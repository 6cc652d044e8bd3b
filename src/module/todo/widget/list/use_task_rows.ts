import { useCallback, useState } from 'react';
import { reportError } from '@/bus/error_reports';
import type { Task } from '@/model/task';
import type { TaskListEntry } from '@/model/task_list_entry';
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

/** The tasks drawn so far that the new load still lists: each is drawn until it is read again. */
function staleRows(before: Rows, list: TodoListData): Map<string, Task> {
  const listed = new Set(list.entries.map((entry) => entry.id));
  const drawn = [...before.stale, ...before.fresh];
  return new Map(drawn.filter(([id]) => listed.has(id)));
}

/**
 * The tasks of a list's rows: those read with the list, and the ones read as they come on screen.
 * `isRead(id)` says whether the task was read for this load of the list; a row on screen that
 * is not asks `requestRows(index)`, which reads the page of rows from `index` on that is not
 * read yet.
 */
export function useTaskRows(list: TodoListData, entries: readonly TaskListEntry[]) {
  const [state, setState] = useState(() => rowsOf(list, new Map()));
  let rows = state;
  if (rows.list !== list) {
    rows = rowsOf(list, staleRows(state, list));
    setState(rows);
  }

  const taskOf = (id: string) => rows.fresh.get(id) ?? rows.stale.get(id);
  const isRead = (id: string) => rows.fresh.has(id);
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
          reportError(error);
        },
      );
    },
    [entries, rows],
  );
  return { taskOf, isRead, requestRows };
}
