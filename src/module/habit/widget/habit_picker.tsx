import { useState } from 'react';
import { habitChangeListener } from '@/bus/notifiers';
import { useReload } from '@/bus/use_reload';
import type { Habit } from '@/model/habit';
import { Loaded } from '@/widget/action/loaded';
import { EmptyWidget } from '@/widget/page/empty_widget';
import { loadHabitsDueOn } from '../habit_loaders';
import { HabitItem } from './habit_item';

/** Today's habits, done or not; a tap on a row hands its habit to `onPicked`. */
export function HabitPicker({ onPicked }: { onPicked: (habit: Habit) => void }) {
  // The day of the first load stays while the picker is shown.
  const [day] = useState(() => new Date());
  const habits = useReload(() => loadHabitsDueOn(day), [habitChangeListener]);
  return (
    <Loaded reloaded={habits}>
      {(list) =>
        list.length === 0 ? (
          <EmptyWidget text="今天没有打卡哦~" />
        ) : (
          <div style={{ paddingBottom: 30 }}>
            {list.map((habit) => (
              <HabitItem key={habit.key} habit={habit} day={day} onTap={onPicked} />
            ))}
          </div>
        )
      }
    </Loaded>
  );
}
