import type { HomeWidgetKind } from './home_widget';

/** The application id: the package the widget providers' class names are relative to. */
export const APP_ID = 'com.kestrin.vorrel';

/** A widget the app declares to the launcher: its kind and its first layout. */
export interface WidgetProvider extends HomeWidgetKind {
  /** The layout's resource name; the launcher hands it back qualified (`<app id>:layout/<name>`). */
  layoutName: string;
  layoutId: number;
}

export const TASK_WIDGET: WidgetProvider = {
  name: 'TaskTodayWidget',
  androidName: 'widget.task.today.TodayWidgetProvider',
  layoutName: 'widget_task_today_layout',
  layoutId: 0x7f0c0101,
};

export const HABIT_WIDGET: WidgetProvider = {
  name: 'HabitTodayWidget',
  androidName: 'widget.habit.today.TodayHabitWidgetProvider',
  layoutName: 'widget_habit_today_layout',
  layoutId: 0x7f0c0102,
};

export const COUNTDOWN_WIDGET: WidgetProvider = {
  name: 'CountdownDayWidget',
  androidName: 'widget.countdown.CountdownDayWidgetProvider',
  layoutName: 'widget_countdown_day_layout',
  layoutId: 0x7f0c0103,
};

/** The widgets of the app, as its manifest lists them. */
export const WIDGET_PROVIDERS: readonly WidgetProvider[] = [TASK_WIDGET, HABIT_WIDGET, COUNTDOWN_WIDGET];

/** The fully qualified class name of a kind's provider, which the launcher knows it by. */
export function qualifiedProvider(kind: HomeWidgetKind): string {
  return `${APP_ID}.${kind.androidName}`;
}
