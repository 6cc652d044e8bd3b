import { habitChangeListener } from '@/bus/notifiers';
import { useReload } from '@/bus/use_reload';
import { type Habit, HabitState } from '@/model/habit';
import { textStyle, themeVar } from '@/theme/theme_data';
import { loadAssembledHabit } from './habit_details_loaders';

function StatisticsCard({ count, label }: { count: number; label: string }) {
  return (
    <div style={{ width: 100, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <span style={{ color: themeVar('primary'), fontSize: 32, fontWeight: 700, lineHeight: 1.2 }}>
        {count}
      </span>
      <span style={textStyle('labelMedium')}>{label}</span>
    </div>
  );
}

/** The days that reached the target, and the streak of a habit in progress due every day. */
export function StatisticsWidget({ habit }: { habit: Habit }) {
  // The row handed in a habit assembled for today; each change assembles it again.
  const assembled = useReload(() => loadAssembledHabit(habit), [habitChangeListener], [habit], {
    initialData: habit,
  }).data;
  const shown = assembled ?? habit;
  const hasStreak = habit.state === HabitState.inProgress && (habit.loopRule?.isEveryDay ?? false);
  return (
    <div data-habit-statistics style={{ display: 'flex', justifyContent: 'space-around' }}>
      <StatisticsCard count={shown.totalDays} label="总打卡(天)" />
      {hasStreak && <StatisticsCard count={shown.continueDays} label="连续打卡(天)" />}
    </div>
  );
}
