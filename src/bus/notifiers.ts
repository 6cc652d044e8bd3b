import { ChangeNotifier } from './change_notifier';

export class TaskChangeNotifier extends ChangeNotifier {}
export class HabitChangeNotifier extends ChangeNotifier {}
export class TaskCategoryChangeNotifier extends ChangeNotifier {}
export class AccountChangeNotifier extends ChangeNotifier {}
export class UserConfigChangeNotifier extends ChangeNotifier {}
export class TabChangeNotifier extends ChangeNotifier {}
export class TimerTemplateChangeNotifier extends ChangeNotifier {}
export class ConcentrationChangeNotifier extends ChangeNotifier {}
export class ReviewChangeNotifier extends ChangeNotifier {}
export class SettingButtonMarkChangeNotifier extends ChangeNotifier {}
export class UserThemeChangeNotifier extends ChangeNotifier {}
export class WeekStartDateChangeNotifier extends ChangeNotifier {}
export class UserTabConfigPulledNotifier extends ChangeNotifier {}

/** Tasks or subtasks changed. */
export const taskChangeListener = new TaskChangeNotifier();
/** Habits or habit records changed. */
export const habitChangeListener = new HabitChangeNotifier();
export const taskCategoryChangeListener = new TaskCategoryChangeNotifier();
/** The user logged in or out: the database file changed. */
export const accountChangeListener = new AccountChangeNotifier();
/** Configuration rows were pulled by a sync. */
export const userConfigChangeListener = new UserConfigChangeNotifier();
export const tabChangeListener = new TabChangeNotifier();
export const timerTemplateChangeNotifier = new TimerTemplateChangeNotifier();
export const concentrationChangeNotifier = new ConcentrationChangeNotifier();
export const reviewChangeNotifier = new ReviewChangeNotifier();
/** The new-theme mark on the settings buttons changed. */
export const settingButtonMarkChangeNotifier = new SettingButtonMarkChangeNotifier();
/** The theme choice or the theme mode changed. */
export const userThemeChangeNotifier = new UserThemeChangeNotifier();
export const weekStartDateChangeNotifier = new WeekStartDateChangeNotifier();
/** A sync pulled the stored tab list; the tab list's cache reads it again. */
export const userTabConfigPulledListener = new UserTabConfigPulledNotifier();
