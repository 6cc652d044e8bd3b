// What other features and the home use of the habit module.

export { HabitDetailsPage } from './details/habit_details_page';
export { loadTodayHabits } from './habit_loaders';
export { HabitIndexMobile } from './page/habit_index_mobile';
export { HabitIconSquare } from './widget/habit_icon_square';
export { HabitItem } from './widget/habit_item';
export { HabitList } from './widget/habit_list';
export { HabitPicker } from './widget/habit_picker';
