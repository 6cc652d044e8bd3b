import { addDays, startOfDay } from 'date-fns';
import { habitChangeListener, taskChangeListener } from '@/bus/notifiers';
import { devLog } from '@/platform/log/dev_log';
import { BaseTaskDeviceCalendarUtil } from '@/service/base_task_device_calendar_util';
import { CourseUtil } from '@/service/course_util';
import { HomeWidgetUtil } from '@/service/home_widget_util';
import { runSync, startCheckEngine } from '@/service/sync_run';
import { onSingletonsReset, singleton } from '@/util/singleton';
import { privacyAgreed } from './privacy_consent';

/** The local midnight that ends the day of `now`: by calendar day, so a 23- or 25-hour day ends at its own midnight. */
export function nextMidnight(now: Date): Date {
  return addDays(startOfDay(now), 1);
}

/** Raises the task and habit notifiers: every list of them, those of "today" too, reads again. */
function reloadDayLists(): void {
  taskChangeListener.notifyListeners();
  habitChangeListener.notifyListeners();
}

/** Announces the new day at every local midnight from now on; the result stops it. */
export function armMidnightRefresh(): () => void {
  let timer: ReturnType<typeof setTimeout>;
  const armFor = (midnight: Date) => {
    timer = setTimeout(() => {
      reloadDayLists();
      // A timer that fired early still stands for this midnight; one that fired late (the device
      // slept) for the day it woke in.
      armFor(nextMidnight(new Date(Math.max(Date.now(), midnight.getTime()))));
    }, midnight.getTime() - Date.now());
  };
  armFor(nextMidnight(new Date()));
  return () => clearTimeout(timer);
}

/** Whether the work after the first frame has started in this process. */
class FirstFrameWork {
  started = false;
}

/**
 * The root's work once its first frame is drawn, once per process: the tutorial tasks, the
 * home-screen widgets, a sync and the check engine (only once the privacy policy was accepted),
 * the midnight refresh and the repair of vanished reminders. Each is started, none awaited.
 */
export function startFirstFrameWork(): void {
  const work = singleton(FirstFrameWork);
  if (work.started) return;
  work.started = true;
  void CourseUtil.addCourse();
  void HomeWidgetUtil.instance.initAndRefresh();
  void privacyAgreed().then((agreed) => {
    if (!agreed) return;
    void runSync();
    void startCheckEngine();
  });
  onSingletonsReset(armMidnightRefresh());
  BaseTaskDeviceCalendarUtil.followAccountChanges();
  void BaseTaskDeviceCalendarUtil.checkAndResetAllTaskRemind();
}

/**
 * The app came back to the foreground (`resumed`) or left it (`paused`). On return the lists
 * read again, since the day or other devices' rows may have changed meanwhile; either way the
 * records are synced.
 */
export async function onAppLifecycleChange(state: 'resumed' | 'paused'): Promise<void> {
  if (state === 'resumed') {
    devLog.debug('切换到前台===============');
    reloadDayLists();
  } else {
    devLog.debug('切换到后台===============');
  }
  if (await privacyAgreed()) await runSync();
}
