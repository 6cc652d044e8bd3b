import { accountChangeListener, habitChangeListener, taskChangeListener } from '@/bus/notifiers';
import { SyncEngine } from '@/http/sync_engine';
import type { HomeWidgetKind } from '@/platform/home_widget/home_widget';
import { platform } from '@/platform/platform';
import { onSingletonsReset, singleton } from '@/util/singleton';

const APP_GROUP_ID = 'group.com.kestrin.vorrel';
const TASK_WIDGET: HomeWidgetKind = {
  name: 'TaskTodayWidget',
  androidName: 'widget.task.today.TodayWidgetProvider',
};
const HABIT_WIDGET: HomeWidgetKind = {
  name: 'HabitTodayWidget',
  androidName: 'widget.habit.today.TodayHabitWidgetProvider',
};
/** The host of the link that the task widget's refresh control carries. */
const TASK_WIDGET_REFRESH = 'todaywidgetrefresh';

/** What a tap on a widget's control does: the task widget's refresh syncs, then redraws it. */
export async function homeWidgetCallback(uri: URL | null): Promise<void> {
  if (uri?.host !== TASK_WIDGET_REFRESH) return;
  await SyncEngine.instance.syncData();
  void HomeWidgetUtil.instance.updateTodayWidget();
}

/** The app's side of the home-screen widgets: their store, their callback and their redraws. */
export class HomeWidgetUtil {
  static get instance(): HomeWidgetUtil {
    return singleton(HomeWidgetUtil);
  }

  private get widgets() {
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
}
