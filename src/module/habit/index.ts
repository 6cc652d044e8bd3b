// What other features and the home use of the habit module.
export { showHabitDetailsSheet } from './page/habit_details_sheet';
export { HabitList } from './widget/habit_list';
