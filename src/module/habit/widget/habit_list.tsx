import type { CSSProperties } from 'react';
import type { Habit } from '../../../model/habit';
import { cssColor, textStyle } from '../../../theme/theme_data';
import { useUserTheme } from '../../../theme/use_user_theme';

interface HabitListProps {
  habits: readonly Habit[];
  /** The day the rows describe. */
  day: Date;
  padding?: CSSProperties['padding'];
}

/**
 * The day's habit rows inside another list. It shows each habit's title in its colour; check-ins
 * and reordering come with the habit screens.
 */
export function HabitList({ habits, padding }: HabitListProps) {
  const theme = useUserTheme();
  return (
    <div style={{ padding }}>
      {habits.map((habit) => (
        <div key={habit.key} data-habit-row={habit.id}>
          {theme.item(
            <div
              style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 60, padding: '8px 16px' }}
            >
              <span
                style={{
                  width: 12,
                  height: 12,
                  borderRadius: 6,
                  flex: 'none',
                  background: cssColor(habit.color ?? 0),
                }}
              />
              <span style={{ ...textStyle('titleSmall'), overflowWrap: 'anywhere' }}>
                {habit.title || '无名称'}
              </span>
            </div>,
          )}
        </div>
      ))}
    </div>
  );
}
