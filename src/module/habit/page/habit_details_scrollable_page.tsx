import { HabitDetailsPage } from './habit_details_page';
import type { HabitHeading } from './habit_heading';

/** The habit details in a scroll view of their own, as the plain theme's habit sheet shows them. */
export function HabitDetailsScrollablePage({ habit }: { habit: HabitHeading }) {
  return (
    <div style={{ overflowY: 'auto', maxHeight: '100%' }}>
      <HabitDetailsPage habit={habit} padding="16px 0" />
    </div>
  );
}
