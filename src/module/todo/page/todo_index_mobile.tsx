/*
 * Shows the open tasks of one chosen filter, framed by the menu, the filter picker and the add
 * bar. The stored filter is read first and seeds the content, which from then on keeps the filter
 * in its own state and saves each pick in the background. Change announcements reload the tasks
 * and the habit rows. A picked sort, a picked habit place and a dragged order are held as pending
 * values that take precedence over the loaded ones. The preview variant draws sample tasks with
 * handlers that do nothing.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { showActionFailure } from '@/bus/action_failure';
import {
  accountChangeListener,
  habitChangeListener,
  taskCategoryChangeListener,
  taskChangeListener,
  weekStartDateChangeNotifier,
} from '@/bus/notifiers';
import { useReload } from '@/bus/use_reload';
import { PreviewData } from '@/model/preview_data';
import { type TaskListEntry, taskListEntry } from '@/model/task_list_entry';
import { devLog } from '@/platform/log/dev_log';
import { TaskOps } from '@/service/task_ops';
import { useUserTheme } from '@/theme/use_user_theme';
import { Loaded } from '@/widget/action/loaded';
import { useTapAction } from '@/widget/action/use_tap_action';
import { useNavigator } from '@/widget/navigator';
import { EmptyWidget, FlowerWidget } from '@/widget/page/empty_widget';
import { later } from '@/widget/page/later';
import { showToast } from '@/widget/toast';
import { isFixedFilter, TaskFilter } from '../task_filter';
import { dragOrderPlace, TaskSort } from '../task_sort';
import { saveShowHabitType, saveShownFilter } from '../todo_actions';
import { type HabitRowsData, type TodoListData, TodoTabLoads, TodoTabReads } from '../todo_list_loaders';
import { AddBar } from '../widget/add/add_bar';
import { openTodoAdd } from '../widget/forms';
import { FilterWidget } from '../widget/list/filter_widget';
import { openOverduePage } from '../widget/list/overdue_page_link';
import { TodoList } from '../widget/list/todo_list';
import { TodoMenuWidget } from '../widget/list/todo_menu_widget';
import { usePending } from '../widget/list/use_pending';
import { useTaskRows } from '../widget/list/use_task_rows';
import { ExpirationReminder } from './expiration_reminder';

// The today list's habit rows come with the habit feature's code, fetched only for them.
const HabitList = later(
  () => import('@/module/habit'),
  (habit) => habit.HabitList,
);

/** The to-do list's add bar. */
function TodoAddBar({ onTap }: { onTap: () => unknown }) {
  const theme = useUserTheme();
  // The sheet's code may still be on its way: a second tap meanwhile opens no second sheet.
  const add = useTapAction(onTap);
  return <AddBar text="计划做什么..." frame={(row) => theme.todoAddButton(row)} onTap={add.run} />;
}

/**
 * Chosen when nothing is left to list: a finished count of 1 or more earns the flower, zero gets
 * the plain empty text.
 */
function EmptyState({ finishedCount }: { finishedCount: number }) {
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {finishedCount > 0 ? (
        <FlowerWidget text={'太棒了！任务全部完成\n送你一朵小红花~'} />
      ) : (
        <EmptyWidget text="没有任务哦~" />
      )}
    </div>
  );
}

interface ListBodyProps {
  code: string;
  list: TodoListData;
  /** The list's entries as shown: a drag reorders them before the next load. */
  entries: readonly TaskListEntry[];
  habitRows: ReactNode;
  /** 0 none, 1 above the tasks, 2 below them. */
  habitPlace: number;
  hasHabitRows: boolean;
  onReorder: (oldIndex: number, newIndex: number) => void;
}

function ListBody({ code, list, entries, habitRows, habitPlace, hasHabitRows, onReorder }: ListBodyProps) {
  // Stays above the early return below, because React needs the same hooks to run on every render,
  // even when the list is empty.
  const { taskOf, isRead, requestRows } = useTaskRows(list, entries);
  const showHabits = code === TaskFilter.today && habitPlace !== 0;
  // Without tasks the list is still drawn if it has habit rows to carry. With no entries and place
  // 1, the habits show alone; with place 0, or under another filter, the empty state takes over.
  if (entries.length === 0 && !(showHabits && hasHabitRows)) {
    return <EmptyState finishedCount={list.finishedCount} />;
  }
  return (
    <TodoList
      entries={entries}
      taskOf={taskOf}
      isRead={isRead}
      requestRows={requestRows}
      onReorder={onReorder}
      header={showHabits && habitPlace === 1 ? habitRows : undefined}
      footer={showHabits && habitPlace === 2 ? habitRows : undefined}
    />
  );
}

/** The open tasks of one filter, live: reloaded on every task, category and account change. */
function TodoIndexContent({ initialCode }: { initialCode: string }) {
  const navigator = useNavigator();
  // `initialCode` only seeds this state; a later change of the prop would not switch the filter.
  const [code, setCode] = useState(initialCode);
  // What the start read is drawn in the first frame, without waiting for a load.
  const [firstList] = useState(() => TodoTabReads.list(initialCode));
  // The load closes over `code`, so `code` is also the dependency that makes a newly picked filter
  // load its own list.
  const list = useReload(
    () => TodoTabLoads.list(code),
    [taskChangeListener, taskCategoryChangeListener, accountChangeListener],
    [code],
    { initialData: firstList },
  );
  const loaded = list.data;
  // Both pending values are tied to the loaded list they were made over, so the screen can show a
  // choice before a load brings it back.
  const [reordered, setReordered] = usePending<TodoListData, TaskListEntry[]>(loaded);
  const [pickedSort, setPickedSort] = usePending<TodoListData, number>(loaded);
  const [firstHabitRows] = useState(TodoTabReads.habitRows);
  const habits = useReload(
    () => TodoTabLoads.habitRows(),
    [habitChangeListener, weekStartDateChangeNotifier, accountChangeListener],
    [],
    { initialData: firstHabitRows },
  );
  const [pickedHabitPlace, setPickedHabitPlace] = usePending<HabitRowsData, number>(habits.data);

  // `??` matters here because 0 is a real choice: picking "none" over a loaded 2 gives 0, where
  // `||` would fall back to 2.
  const habitPlace = pickedHabitPlace ?? habits.data?.showHabitType ?? 0;
  // An explicit pick wins. Failing that, a pending drag means the list is in drag order, whatever
  // sort it was loaded with, and the menu shows it so.
  const sortType = pickedSort ?? (reordered ? TaskSort.drag : (loaded?.sortType ?? 0));
  const entries = reordered ?? loaded?.entries ?? [];

  const onFilterChange = (next: string) => {
    // The filter shown, picked again, is read again.
    if (next === code) list.reload();
    // Setting the code already held changes neither the state nor the load's dependency, hence the
    // explicit reload above. A new code loads through the dependency.
    setCode(next);
    // Not awaited: the list switches at once, and a failed save is shown without switching it
    // back.
    void saveShownFilter(next).catch(showActionFailure);
  };
  const onSortTypeChange = (sort: number) => {
    // Nothing is stored by this handler; it starts a reload and shows the picked sort in the
    // meantime.
    list.reload();
    setPickedSort(sort);
  };
  const onShowHabitTypeChange = (mode: number) => {
    setPickedHabitPlace(mode);
    // The reload waits for the save, so it reads the new place and not the old one. A failed save
    // skips the reload and shows the failure.
    void saveShowHabitType(mode).then(habits.reload, showActionFailure);
  };
  const onReorder = (oldIndex: number, newIndex: number) => {
    // Refused before anything is changed, so the rows keep their order and nothing is saved.
    if (code === TaskFilter.last7Days) {
      showToast('近7天列表不支持拖动排序');
      return;
    }
    // Works on a copy, since the entries may be the loaded array itself. `newIndex` counts after
    // the entry is taken out: moving 2 to 0 in a, b, c leaves a, b and then gives c, a, b.
    const moved = [...entries];
    const [entry] = moved.splice(oldIndex, 1);
    moved.splice(newIndex, 0, entry);
    setReordered(moved);
    // The ids of the whole list are saved in their new order, not only the moved one; the screen
    // already shows that order while the save runs.
    void TaskOps.saveTaskOrder(
      dragOrderPlace(code),
      moved.map((each) => each.id),
    ).catch(showActionFailure);
  };

  // False until the habits are loaded, which passes null to the menu for both the habit place and
  // its handler.
  const hasHabit = habits.data?.hasHabit ?? false;
  const habitList = habits.data?.habits ?? [];
  // The 10 px gap goes on the side facing the tasks: below the habits when they stand above, above
  // them otherwise.
  const habitRows = (
    <Loaded reloaded={habits}>
      {(rows) => (
        <HabitList
          habits={rows.habits}
          day={new Date()}
          padding={habitPlace === 1 ? '0 0 10px' : '10px 0 0'}
        />
      )}
    </Loaded>
  );
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', flex: 'none' }}>
        <TodoMenuWidget
          filterCode={code}
          sortType={sortType}
          onSortTypeChange={onSortTypeChange}
          showHabitType={hasHabit ? habitPlace : null}
          onShowHabitTypeChange={hasHabit ? onShowHabitTypeChange : null}
        />
        <FilterWidget filterCode={code} onChanged={onFilterChange} />
      </div>
      {code === TaskFilter.today && <ExpirationReminder onTap={() => openOverduePage(navigator)} />}
      <div style={{ flex: '1 1 0', minHeight: 0 }}>
        <Loaded reloaded={list}>
          {(loadedList) => (
            <ListBody
              code={code}
              list={loadedList}
              entries={entries}
              habitRows={habitRows}
              habitPlace={habitPlace}
              // A failed load of the habits shows in their place.
              hasHabitRows={habitList.length > 0 || habits.error !== undefined}
              onReorder={onReorder}
            />
          )}
        </Loaded>
      </div>
      <TodoAddBar onTap={() => openTodoAdd(navigator, addPreset(code))} />
    </div>
  );
}

/** The sample tasks of the theme previews; nothing is read or written. */
function TodoIndexPreview() {
  // Keyed by id for the row lookup, while a map's insertion order keeps the samples in their given
  // order for the entries. Built once per mount.
  const [tasks] = useState(() => new Map(PreviewData.todoListData().map((task) => [task.id, task])));
  // `pointerEvents: 'none'` keeps taps from reaching the controls inside the sample.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', pointerEvents: 'none' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', flex: 'none' }}>
        <TodoMenuWidget filterCode={TaskFilter.all} sortType={TaskSort.grade} onSortTypeChange={() => {}} />
        <FilterWidget filterCode={TaskFilter.all} onChanged={() => {}} />
      </div>
      <div style={{ flex: '1 1 0', minHeight: 0 }}>
        <TodoList
          entries={[...tasks.values()].map(taskListEntry)}
          taskOf={(id) => tasks.get(id)}
          isRead={() => true}
          requestRows={() => {}}
          onReorder={() => {}}
        />
      </div>
      <TodoAddBar onTap={() => {}} />
    </div>
  );
}

/** The add sheet's preset category: a category's own list presets it, "8" presets none at all. */
const addPreset = (code: string) => (isFixedFilter(code) && code !== TaskFilter.noneDate ? null : code);

function TodoIndexLive() {
  const navigator = useNavigator();
  // The stored filter is read once, when the tab is created; the tab area stays blank until then.
  const [firstFilter] = useState(TodoTabReads.shownFilter);
  // With no notifiers and no dependencies, announcements do not re-read the filter; later picks
  // live in the content's own state.
  const shownFilter = useReload(TodoTabLoads.shownFilter, [], [], { initialData: firstFilter });
  // The add bar stands in while the filter is being read, and passes null because no category is
  // known yet.
  return (
    <Loaded reloaded={shownFilter} loading={<TodoAddBar onTap={() => openTodoAdd(navigator, null)} />}>
      {(initialCode) => <TodoIndexContent initialCode={initialCode} />}
    </Loaded>
  );
}

/** The to-do tab: the list menu and the filter, the open tasks of the filter, and the add bar. */
export function TodoIndexMobile({ preview }: { preview: boolean }) {
  // There is no dependency array, so the line is logged after every render of this component, not
  // just the first.
  useEffect(() => devLog.debug('刷新页面：待办'));
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {preview ? <TodoIndexPreview /> : <TodoIndexLive />}
    </div>
  );
}
