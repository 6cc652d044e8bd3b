import { useState } from 'react';
import { habitChangeListener } from '../../../bus/notifiers';
import { useReload } from '../../../bus/use_reload';
import { HabitState } from '../../../model/habit';
import { textStyle, themeVar } from '../../../theme/theme_data';
import { BareButton } from '../../../widget/bare_button';
import { EmptyWidget } from '../../../widget/empty_widget';
import { Loaded } from '../../../widget/loaded';
import { QelAppBar } from '../../../widget/qel_app_bar';
import { QelScaffold } from '../../../widget/qel_scaffold';
import { loadHabitsByState } from '../habit_loaders';
import { HabitList } from '../widget/habit_list';

const VIEWS = [
  { state: HabitState.inProgress, label: '进行中', empty: '没有进行中的打卡哦~' },
  { state: HabitState.stopped, label: '已停止', empty: '没有归档的打卡哦~' },
] as const;

function ViewSwitch({ selected, onChanged }: { selected: number; onChanged: (index: number) => void }) {
  return (
    <div
      role="tablist"
      style={{
        display: 'inline-flex',
        flex: 'none',
        borderRadius: 20,
        background: themeVar('switch-track'),
        padding: 2,
      }}
    >
      {VIEWS.map((view, index) => (
        <BareButton
          key={view.state}
          role="tab"
          aria-selected={index === selected}
          onClick={() => onChanged(index)}
          style={{
            width: 80,
            height: 36,
            borderRadius: 18,
            transition: 'background-color 200ms',
            background: index === selected ? themeVar('switch-thumb') : 'transparent',
            ...textStyle('bodyMedium'),
          }}
        >
          {view.label}
        </BareButton>
      ))}
    </div>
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
