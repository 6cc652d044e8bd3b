import { useState } from 'react';
import { showActionFailure } from '@/bus/action_failure';
import { taskChangeListener } from '@/bus/notifiers';
import { useReload } from '@/bus/use_reload';
import type { Subtask } from '@/model/subtask';
import type { Task } from '@/model/task';
import { textStyle } from '@/theme/theme_data';
import { Loaded } from '@/widget/action/loaded';
import { VirtualListView } from '@/widget/list/virtual_list_view';
import { EmptyText } from '@/widget/page/empty_widget';
import { saveShownFilter } from '../../todo_actions';
import { loadShownFilter, loadTodoList, type TodoListData } from '../../todo_list_loaders';
import { FilterWidget } from './filter_widget';
import { SimpleTodoItem } from './simple_todo_item';
import { ReadRow } from './todo_list';
import { TodoMenuWidget } from './todo_menu_widget';
import { usePending } from './use_pending';
import { useTaskRows } from './use_task_rows';

interface TaskPickerProps {
  onTaskPicked: (task: Task) => void;
  onSubtaskPicked: (subtask: Subtask) => void;
}

/** The rows of a loaded list: each task with its subtasks, or the empty text. */
function PickerRows({ list, onTaskPicked, onSubtaskPicked }: TaskPickerProps & { list: TodoListData }) {
  const { entries } = list;
  const { taskOf, isRead, requestRows } = useTaskRows(list, entries);
  if (entries.length === 0) return <EmptyText text="没有任务哦~" />;
  return (
    <VirtualListView
      itemCount={entries.length}
      itemKey={(index) => entries[index].key}
      itemBuilder={(index) => {
        const { id } = entries[index];
        const task = taskOf(id);
        return (
          <ReadRow index={index} read={isRead(id)} requestRows={requestRows}>
            {task && <SimpleTodoItem task={task} onTap={onTaskPicked} onSubtaskTap={onSubtaskPicked} />}
          </ReadRow>
        );
      }}
      padding="0 0 30px"
      style={{ height: '100%', boxSizing: 'border-box' }}
    />
  );
}

function TaskPickerContent({ initialCode, ...picked }: TaskPickerProps & { initialCode: string }) {
  const [code, setCode] = useState(initialCode);
  const reloaded = useReload(() => loadTodoList(code), [taskChangeListener], [code]);

  // The sort picked shows its check mark at once; the list follows when it is read again.
  const [pickedSort, setPickedSort] = usePending<TodoListData, number>(reloaded.data);
  const onSortTypeChange = (sort: number) => {
    reloaded.reload();
    setPickedSort(sort);
  };
  const onFilterChange = (next: string) => {
    // The filter shown, picked again, is read again.
    if (next === code) reloaded.reload();
    setCode(next);
    void saveShownFilter(next).catch(showActionFailure);
  };
  return (
    <Loaded reloaded={reloaded}>
      {(list) => (
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', flex: 'none' }}
          >
            {/* The menu has stored the new sort already: reading the list again puts it in that order. */}
            <TodoMenuWidget
              filterCode={code}
              sortType={pickedSort ?? list.sortType}
              onSortTypeChange={onSortTypeChange}
            />
            <FilterWidget filterCode={code} onChanged={onFilterChange} titleStyle={textStyle('bodyMedium')} />
          </div>
          <div style={{ flex: '1 1 0', minHeight: 0 }}>
            <PickerRows list={list} {...picked} />
          </div>
        </div>
      )}
    </Loaded>
  );
}

/**
 * The open tasks of the to-do tab's filter and sort, to pick one (or one of its subtasks) from.
 * Picking another filter or sort here changes the to-do tab's too.
 */
export function TaskPicker(props: TaskPickerProps) {
  // Read once, as the to-do tab reads it; blank until then.
  const shownFilter = useReload(loadShownFilter, []);
  return (
    <Loaded reloaded={shownFilter}>
      {(initialCode) => <TaskPickerContent initialCode={initialCode} {...props} />}
    </Loaded>
  );
}
