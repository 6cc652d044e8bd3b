/*
 * Shows the habits of one state at a time, with a switch in the app bar to change the state. The
 * page holds the selected index, which picks the state to load and the text for an empty result
 * from one shared table. The index is also the React key of the body, so switching mounts the list
 * afresh and local state such as a dragged order does not carry over.
 */
import { useState } from 'react';
import { habitChangeListener } from '@/bus/notifiers';
import { useReload } from '@/bus/use_reload';
import { HabitState } from '@/model/habit';
import { Loaded } from '@/widget/action/loaded';
import { SlidingSwitch } from '@/widget/button/sliding_switch';
import { EmptyWidget } from '@/widget/page/empty_widget';
import { QelAppBar } from '@/widget/page/qel_app_bar';
import { QelScaffold } from '@/widget/page/qel_scaffold';
import { loadHabitsByState } from '../habit_loaders';
import { HabitList } from '../widget/habit_list';

/**
 * A view's position here is both the switch value and the page's selected index, so the first
 * entry is the one the page opens on.
 */
const VIEWS = [
  { state: HabitState.inProgress, label: '进行中', empty: '没有进行中的打卡哦~' },
  { state: HabitState.stopped, label: '已停止', empty: '没有归档的打卡哦~' },
] as const;

const VIEW_OPTIONS = VIEWS.map((view, index) => ({ value: index, label: view.label }));

function ViewSwitch({ selected, onChanged }: { selected: number; onChanged: (index: number) => void }) {
  return (
    <SlidingSwitch
      options={VIEW_OPTIONS}
      value={selected}
      onChanged={onChanged}
      label="打卡状态"
      semantics="tabs"
      segmentWidth={80}
    />
  );
}

function HabitsOfState({ index }: { index: number }) {
  const view = VIEWS[index];
  const habits = useReload(() => loadHabitsByState(view.state), [habitChangeListener], [view.state]);
  return (
    <Loaded reloaded={habits}>
      {(list) =>
        list.length === 0 ? (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <EmptyWidget text={view.empty} />
          </div>
        ) : (
          <HabitList habits={list} day={new Date()} scrollable />
        )
      }
    </Loaded>
  );
}

/** Every habit in progress, due today or not, or every stopped habit. */
export function HabitAllListPage() {
  const [selected, setSelected] = useState(0);
  return (
    <QelScaffold
      appBar={<QelAppBar titleWidget={<ViewSwitch selected={selected} onChanged={setSelected} />} />}
      body={<HabitsOfState key={selected} index={selected} />}
    />
  );
}
