import type { Habit } from '@/model/habit';
import { useUserTheme } from '@/theme/use_user_theme';
import type { UserTheme } from '@/theme/user_theme';
import type { NavigatorContext } from '@/widget/navigator/navigator_context';
import { HabitMonthCalendar } from './habit_month_calendar';
import { HabitRecordList } from './habit_record_list';
import { StatisticsWidget } from './statistics_widget';
import { YearStatisticsWidget } from './year_statistics_widget';

/**
 * A habit's details: its totals, its month calendar, its year and its newest notes. Each section
 * reads and listens on its own, so an edit anywhere refreshes them all while the sheet is open.
 */
export function HabitDetailsPage({ habit }: { habit: Habit }) {
  const theme = useUserTheme();
  return (
    <section
      data-testid="habit-details"
      aria-label={habit.title || '无名称'}
      style={{ display: 'flex', flexDirection: 'column', gap: 20 }}
    >
      <StatisticsWidget habit={habit} />
      {theme.item(<HabitMonthCalendar habit={habit} />)}
      {theme.item(<YearStatisticsWidget habit={habit} />)}
      <HabitRecordList habit={habit} />
    </section>
  );
}

/** The details in a scroll view of their own, whose end clears the screen's bottom edge. */
export function HabitDetailsScrollablePage({ habit }: { habit: Habit }) {
  return (
    <div
      style={{
        overflowY: 'auto',
        maxHeight: '100%',
        boxSizing: 'border-box',
        paddingBottom: 'calc(env(safe-area-inset-bottom, 0px) + 50px)',
      }}
    >
      <HabitDetailsPage habit={habit} />
    </div>
  );
}

/** Opens the habit's details in the theme's habit sheet; settles when the sheet closes. */
HabitDetailsPage.show = async (context: NavigatorContext, theme: UserTheme, habit: Habit): Promise<void> => {
  await theme.showHabitBottomSheet(context, {
    scrollable: <HabitDetailsScrollablePage habit={habit} />,
    inCard: <HabitDetailsPage habit={habit} />,
  });
};
