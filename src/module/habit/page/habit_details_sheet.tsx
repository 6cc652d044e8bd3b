/*
 * Hands the theme two renderings of one habit, one in a scroll view of its own and one without
 * padding or scrolling, and passes the theme's promise back to the caller.
 */
import type { UserTheme } from '../../../theme/user_theme';
import type { NavigatorContext } from '../../../widget/navigator/navigator_context';
import { HabitDetailsPage } from './habit_details_page';
import { HabitDetailsScrollablePage } from './habit_details_scrollable_page';
import type { HabitHeading } from './habit_heading';

/** Opens the habit's details in the theme's habit sheet. */
export function showHabitDetailsSheet(
  context: NavigatorContext,
  theme: UserTheme,
  habit: HabitHeading,
): Promise<unknown> {
  return theme.showHabitBottomSheet(context, {
    scrollable: <HabitDetailsScrollablePage habit={habit} />,
    inCard: <HabitDetailsPage habit={habit} padding={0} />,
  });
}
