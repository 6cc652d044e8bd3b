import { accountChangeListener, habitChangeListener, taskChangeListener } from '@/bus/notifiers';
import type { HomeWidgets, WidgetValue } from '@/platform/home_widget/home_widget';
import {
  COUNTDOWN_WIDGET,
  HABIT_WIDGET,
  qualifiedProvider,
  TASK_WIDGET,
  type WidgetProvider,
} from '@/platform/home_widget/widget_manifest';
import { platform } from '@/platform/platform';
import { onSingletonsReset, singleton } from '@/util/singleton';
import { runSync } from './sync_run';

const APP_GROUP_ID = 'group.com.kestrin.vorrel';
/** The host of the link that the task widget's refresh control carries. */
export const TASK_WIDGET_REFRESH = 'todaywidgetrefresh';

/** What a tap on a widget's control does: the task widget's refresh syncs, then redraws it. */
export async function homeWidgetCallback(uri: URL | null): Promise<void> {
  if (uri?.host !== TASK_WIDGET_REFRESH) return;
  await runSync();
  void HomeWidgetUtil.instance.updateTodayWidget();
}

/** The app's side of the home-screen widgets: their store, their callback and their redraws. */
export class HomeWidgetUtil {
  static get instance(): HomeWidgetUtil {
    return singleton(HomeWidgetUtil);
  }

  private get widgets(): HomeWidgets {
    return platform().homeWidgets;
  }

  /** Once per process: the task widget follows the tasks, the habit widget the habits, both the account. */
  async init(): Promise<void> {
    await this.widgets.setAppGroupId(APP_GROUP_ID);
    void this.widgets.registerInteractivityCallback(homeWidgetCallback);
    const redrawTasks = () => void this.updateTodayWidget();
    const redrawHabits = () => void this.updateHabitTodayWidget();
    const subscriptions = [
      [taskChangeListener, redrawTasks],
      [accountChangeListener, redrawTasks],
      [habitChangeListener, redrawHabits],
      [accountChangeListener, redrawHabits],
    ] as const;
    for (const [notifier, redraw] of subscriptions) notifier.addListener(redraw);
    onSingletonsReset(() => {
      for (const [notifier, redraw] of subscriptions) notifier.removeListener(redraw);
    });
  }

  async initAndRefresh(): Promise<void> {
    await this.init();
    void this.updateTodayWidget();
  }

  updateTodayWidget(): Promise<boolean | null> {
    return this.widgets.updateWidget(TASK_WIDGET);
  }

  updateHabitTodayWidget(): Promise<boolean | null> {
    return this.widgets.updateWidget(HABIT_WIDGET);
  }

  /** Only on its settings' save: the passing of the days is the widget's own business. */
  updateCountdownDayWidget(): Promise<boolean | null> {
    return this.widgets.updateWidget(COUNTDOWN_WIDGET);
  }

  saveWidgetData(key: string, data: WidgetValue | null): Promise<boolean | null> {
    return this.widgets.saveWidgetData(key, data);
  }

  /** The key's value when it is text; none when absent or of another type. */
  async getText(key: string): Promise<string | null> {
    const value = await this.widgets.getWidgetData(key);
    return typeof value === 'string' ? value : null;
  }

  /** The key's value when it is an integer; none when absent or of another type. */
  async getInteger(key: string): Promise<number | null> {
    const value = await this.widgets.getWidgetData(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  /** The system's version: some settings of the task widget need Android 12 (API level 31). */
  systemVersion(): Promise<number> {
    return this.widgets.systemVersion();
  }

  /** Asks the launcher to place a widget of the kind; what follows is the launcher's business. */
  requestPin(kind: WidgetProvider): Promise<void> {
    return this.widgets.requestPinWidget(qualifiedProvider(kind));
  }
}
