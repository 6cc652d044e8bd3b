import { type CSSProperties, type ReactNode, useState } from 'react';
import { showActionFailure } from '@/bus/action_failure';
import type { Habit } from '@/model/habit';
import { HabitOps } from '@/service/habit_ops';
import { AdapterReorderableListView } from '@/widget/list/adapter_reorderable_list_view';
import { HabitItem } from './habit_item';

interface HabitListProps {
  habits: readonly Habit[];
  /** The day the rows describe. */
  day: Date;
  padding?: CSSProperties['padding'];
  header?: ReactNode;
  /** Scrolls by itself; otherwise it is laid out whole inside a surrounding list. */
  scrollable?: boolean;
}

/** A dragged order, shown until the list is loaded anew. */
interface Reordered {
  of: readonly Habit[];
  habits: Habit[];
}

/**
 * The habit rows of a day, reordered by dragging: a drop numbers this list's habits from 1 in
 * their new order.
 */
export function HabitList({
  habits,
  day,
  padding = '6px 0 calc(env(safe-area-inset-bottom, 0px) + 50px)',
  header,
  scrollable = false,
}: HabitListProps) {
  const [reordered, setReordered] = useState<Reordered | null>(null);
  const shown = reordered?.of === habits ? reordered.habits : habits;
  const onReorder = (oldIndex: number, newIndex: number) => {
    const moved = [...shown];
    const [habit] = moved.splice(oldIndex, 1);
    moved.splice(newIndex, 0, habit);
    setReordered({ of: habits, habits: moved });
    void HabitOps.saveOrder(moved).catch(showActionFailure);
  };
  return (
    <AdapterReorderableListView
      itemCount={shown.length}
      itemKey={(index) => shown[index].key}
      itemBuilder={(index) => <HabitItem habit={shown[index]} day={day} />}
      onReorder={onReorder}
      header={header}
      padding={padding}
      shrinkWrap={!scrollable}
      style={scrollable ? { height: '100%', boxSizing: 'border-box' } : undefined}
    />
  );
}
