import type { CSSProperties } from 'react';
import { textStyle } from '../../../theme/theme_data';
import type { HabitHeading } from './habit_heading';

/** The habit details without scrolling of their own (placeholder until the habit pages are built). */
export function HabitDetailsPage({
  habit,
  padding = 0,
}: {
  habit: HabitHeading;
  padding?: CSSProperties['padding'];
}) {
  return (
    <section data-testid="habit-details" style={{ padding }}>
      <h2 style={{ margin: 0, padding: '0 16px', ...textStyle('headlineLarge') }}>
        {habit.icon} {habit.title}
      </h2>
    </section>
  );
}
