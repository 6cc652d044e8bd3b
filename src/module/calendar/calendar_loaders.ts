import { addDays } from 'date-fns';
import { TaskDao } from '@/dao/task_dao';
import { UserConfigDao } from '@/dao/user_config_dao';
import type { Task } from '@/model/task';
import { UserConfigKey } from '@/model/user_config_key';
import { DateUtil } from '@/util/date_util';
import { decodeCalendarDataCache } from './calendar_data_cache';
import { compareDayTasks } from './day_tasks';
import {
  type CalendarColorMode,
  datedTaskEvents,
  drawMonth,
  GRID_DAYS,
  loopOccurrenceEvents,
  type MonthDrawing,
  recursOn,
} from './month_grid';

/**
 * What the calendar page shows, as the user switched it since the page opened; a value not
 * switched yet is read from its stored key.
 */
export interface CalendarDisplay {
  showFinish?: boolean;
  showLoop?: boolean;
  showColor?: CalendarColorMode;
}

/** The three stored switches as the title menu shows them: 1 or 0 each. */
export interface CalendarSwitches {
  showFinish: number;
  showLoop: number;
  showColor: number;
}

const config = () => UserConfigDao.instance;

export async function loadCalendarSwitches(): Promise<CalendarSwitches> {
  return {
    showFinish: await config().getIntValue(UserConfigKey.calendarShowFinishTask),
    showLoop: await config().getIntValue(UserConfigKey.calendarShowLoopTask),
    showColor: await config().getIntValue(UserConfigKey.calendarShowColor),
  };
}

/** A month page's drawing with the grid's first day it was drawn from. */
export interface MonthPage {
  firstDate: Date;
  drawing: MonthDrawing;
}

/** Computes a month (1 to 12) from the store: its dated tasks, then the later occurrences of its series. */
export async function loadMonthPage(
  year: number,
  month: number,
  display: CalendarDisplay,
): Promise<MonthPage> {
  const showFinish =
    display.showFinish ?? (await config().getIntValue(UserConfigKey.calendarShowFinishTask)) === 1;
  const showLoop = display.showLoop ?? (await config().getIntValue(UserConfigKey.calendarShowLoopTask)) === 1;
  const mode: CalendarColorMode =
    display.showColor ?? ((await config().getIntValue(UserConfigKey.calendarShowColor)) === 1 ? 1 : 0);
  const firstDate = DateUtil.getCalendarMonthFirstDate(year, month);
  const lastDate = addDays(firstDate, GRID_DAYS - 1);
  const dated = await TaskDao.instance.getDatedTasksInSpan(firstDate, lastDate, showFinish ? null : 0);
  const series = showLoop ? await TaskDao.instance.getOpenLoopTasksInSpan(firstDate, lastDate) : [];
  const events = [
    ...datedTaskEvents(dated, mode),
    ...loopOccurrenceEvents(series, firstDate, GRID_DAYS, mode),
  ];
  return { firstDate, drawing: drawMonth(events, firstDate) };
}

/** The cached drawing when it is of this month; none when there is none, it is of another month or cannot be read. */
export async function loadCachedMonth(year: number, month: number): Promise<MonthDrawing | null> {
  const text = await config().getValue(UserConfigKey.calendarDataCache);
  const cache = text === null ? null : decodeCalendarDataCache(text);
  return cache?.year === year && cache.month === month ? cache.drawing : null;
}

/**
 * The tasks of a calendar day as its sheet lists them, with the stored switches: those dated on
 * it or spanning it (open ones only unless finished tasks are shown), then the open series
 * recurring on it (unless repeats are hidden); in the sheet's order.
 */
export async function loadDayTasks(day: Date): Promise<Task[]> {
  const { showFinish, showLoop } = await loadCalendarSwitches();
  const tasks = await TaskDao.instance.getTaskByDate(day, showFinish === 1 ? null : 0);
  if (showLoop === 1) {
    const series = await TaskDao.instance.getLoopTaskByDate(day);
    tasks.push(...series.filter((task) => recursOn(task, day)));
  }
  return tasks.sort(compareDayTasks);
}
