import { type ReactNode, useState } from 'react';
import {
  accountChangeListener,
  habitChangeListener,
  tabChangeListener,
  taskChangeListener,
} from '@/bus/notifiers';
import { useReload } from '@/bus/use_reload';
import type { TaskCategory } from '@/model/task_category';
import type { CategoryDetailsOpener } from '@/module/category';
import { TaskDoneItem } from '@/module/done';
import { HabitItem } from '@/module/habit';
import { TaskItem } from '@/module/todo';
import { Loaded } from '@/widget/action/loaded';
import { SlidingSwitch } from '@/widget/button/sliding_switch';
import { ActivityIndicator } from '@/widget/dialog/loading_dialog';
import { navigatorPush } from '@/widget/dialog/qel_dialog';
import { VirtualListView } from '@/widget/list/virtual_list_view';
import { EmptyWidget } from '@/widget/page/empty_widget';
import { QelAppBar } from '@/widget/page/qel_app_bar';
import { QelScaffold } from '@/widget/page/qel_scaffold';
import {
  loadFinishedTasksOfCategory,
  loadHabitsOfCategory,
  loadOffersHabits,
  loadOpenTasksOfCategory,
} from './category_details_loaders';

const OPEN = 0;
const FINISHED = 1;
const HABITS = 2;
const VIEW_OPTIONS = [
  { value: OPEN, label: '待完成' },
  { value: FINISHED, label: '已完成' },
  { value: HABITS, label: '打卡' },
];

const BOTTOM_SPACE = '0 0 calc(env(safe-area-inset-bottom, 0px) + 60px)';

const centred = (child: ReactNode) => (
  <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
    {child}
  </div>
);

const SPINNER = centred(<ActivityIndicator />);

/** One loaded list of records: the empty picture, or the rows on screen. */
function RecordList<T extends { key: string }>({
  records,
  empty,
  row,
}: {
  records: readonly T[];
  empty: string;
  row: (record: T) => ReactNode;
}) {
  if (records.length === 0) return centred(<EmptyWidget text={empty} />);
  return (
    <VirtualListView
      itemCount={records.length}
      itemKey={(index) => records[index].key}
      itemBuilder={(index) => row(records[index])}
      padding={BOTTOM_SPACE}
      style={{ height: '100%', boxSizing: 'border-box' }}
    />
  );
}

function NormalTaskList({ category }: { category: TaskCategory }) {
  const tasks = useReload(() => loadOpenTasksOfCategory(category.id), [taskChangeListener], [category.id]);
  return (
    <Loaded reloaded={tasks} loading={SPINNER}>
      {(list) => <RecordList records={list} empty="没有任务哦~" row={(task) => <TaskItem task={task} />} />}
    </Loaded>
  );
}

function FinishTaskList({ category }: { category: TaskCategory }) {
  const tasks = useReload(
    () => loadFinishedTasksOfCategory(category.id),
    [taskChangeListener],
    [category.id],
  );
  return (
    <Loaded reloaded={tasks} loading={SPINNER}>
      {(list) => (
        <RecordList
          records={list}
          empty="没有完成的任务哦~"
          row={(task) => <TaskDoneItem task={task} showDate />}
        />
      )}
    </Loaded>
  );
}

/** The category's habits as of the moment of each load, with the habit tab's rows. */
function HabitList({ category }: { category: TaskCategory }) {
  const habits = useReload(
    async () => {
      const day = new Date();
      return { day, habits: await loadHabitsOfCategory(category.id, day) };
    },
    [habitChangeListener],
    [category.id],
  );
  return (
    <Loaded reloaded={habits} loading={SPINNER}>
      {({ day, habits: list }) => (
        <RecordList
          records={list}
          empty="没有打卡哦~"
          row={(habit) => <HabitItem habit={habit} day={day} />}
        />
      )}
    </Loaded>
  );
}

/**
 * A category's own page: its open tasks, its finished tasks, or its habits, chosen in the app
 * bar; the habits only while the habit tab is on or some habit is in progress.
 */
export function CategoryDetailsPage({ category }: { category: TaskCategory }) {
  const [shown, setShown] = useState(OPEN);
  // Asked again whenever the tabs or the habits change; until answered only the tasks are offered.
  const offersHabits =
    useReload(loadOffersHabits, [tabChangeListener, habitChangeListener, accountChangeListener]).data ??
    false;
  const options = offersHabits ? VIEW_OPTIONS : VIEW_OPTIONS.slice(0, 2);
  // The habits, once no longer offered, give way to the open tasks.
  const view = shown === HABITS && !offersHabits ? OPEN : shown;
  const body =
    view === OPEN ? (
      <NormalTaskList category={category} />
    ) : view === FINISHED ? (
      <FinishTaskList category={category} />
    ) : (
      <HabitList category={category} />
    );
  return (
    <QelScaffold
      appBar={
        <QelAppBar
          titleWidget={
            <SlidingSwitch
              options={options}
              value={view}
              onChanged={setShown}
              label="分类内容"
              semantics="tabs"
              segmentWidth={80}
            />
          }
        />
      }
      body={body}
    />
  );
}

/** Pushes the category's own page; the category screens' rows open it through this. */
export const openCategoryDetails: CategoryDetailsOpener = (context, category) =>
  void navigatorPush(context, <CategoryDetailsPage category={category} />);
