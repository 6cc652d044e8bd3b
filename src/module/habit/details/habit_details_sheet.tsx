import type { Habit } from '../../../model/habit';
import type { UserTheme } from '../../../theme/user_theme';
import type { NavigatorContext } from '../../../widget/navigator/navigator_context';
import { HabitDetailsPage, HabitDetailsScrollablePage } from './habit_details_page';

/** Opens the habit's details in the theme's habit sheet; settles when the sheet closes. */
export function showHabitDetailsSheet(
  context: NavigatorContext,
  theme: UserTheme,
  habit: Habit,
): Promise<unknown> {
  return theme.showHabitBottomSheet(context, {
    scrollable: <HabitDetailsScrollablePage habit={habit} />,
    inCard: <HabitDetailsPage habit={habit} />,
  });
}
