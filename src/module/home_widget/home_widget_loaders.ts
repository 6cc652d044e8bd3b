import type { Habit } from '@/model/habit';
import { decodeWidgetColor, decodeWidgetOpacity, WidgetKey } from '@/model/home_widget_format';
import type { Task } from '@/model/task';
import { loadTodayHabits } from '@/module/habit';
import { loadFilterTasks } from '@/module/todo';
import type { PlacedWidget } from '@/platform/home_widget/home_widget';
import {
  COUNTDOWN_WIDGET,
  HABIT_WIDGET,
  qualifiedProvider,
  TASK_WIDGET,
} from '@/platform/home_widget/widget_manifest';
import { HomeWidgetUtil } from '@/service/home_widget_util';
import { DateUtil } from '@/util/date_util';

export const WHITE = 0xffffffff;
export const BLACK = 0xff000000;

/** The look every widget is given: its background, the opacity laid over it, its text colour. */
export interface WidgetColors {
  background: number;
  /** 0 (transparent) to 1. */
  opacity: number;
  fontColor: number;
}

export interface TaskWidgetSettings extends WidgetColors {
  /** A to-do filter code, or a category's id. */
  type: string;
  /** 0 by time, 1 by priority, 2 by drag. */
  sort: number;
  /** 1 the subtasks are shown under their task, 0 not. */
  showSubtask: number;
}

export interface CountdownWidgetSettings extends WidgetColors {
  title: string | null;
  date: Date | null;
}

export const DEFAULT_COLORS: WidgetColors = { background: WHITE, opacity: 1, fontColor: BLACK };

const store = () => HomeWidgetUtil.instance;

/** The colours in the order the pages read them; a key absent or of another form keeps the default. */
async function loadColors(id: number): Promise<WidgetColors> {
  const background = decodeWidgetColor(await store().getText(WidgetKey.backgroundColor(id)));
  const fontColor = decodeWidgetColor(await store().getText(WidgetKey.fontColor(id)));
  const alpha = await store().getInteger(WidgetKey.backgroundOpacity(id));
  return {
    background: background ?? DEFAULT_COLORS.background,
    fontColor: fontColor ?? DEFAULT_COLORS.fontColor,
    opacity: alpha === null ? DEFAULT_COLORS.opacity : decodeWidgetOpacity(alpha),
  };
}

export async function loadTaskWidgetSettings(id: number): Promise<TaskWidgetSettings> {
  const colors = await loadColors(id);
  const type = await store().getText(WidgetKey.type(id));
  const sort = await store().getInteger(WidgetKey.sort(id));
  const showSubtask = await store().getInteger(WidgetKey.showSubtask(id));
  return { ...colors, type: type ?? '1', sort: sort ?? 0, showSubtask: showSubtask ?? 0 };
}

export const loadHabitWidgetSettings = loadColors;

export async function loadCountdownWidgetSettings(id: number): Promise<CountdownWidgetSettings> {
  const colors = await loadColors(id);
  const title = await store().getText(WidgetKey.title(id));
  const date = await store().getInteger(WidgetKey.date(id));
  return { ...colors, title, date: date === null ? null : DateUtil.decodeDateTime(date) };
}

/** The device's system version, as the task widget's features depend on it. */
export function loadSystemVersion(): Promise<number> {
  return store().systemVersion();
}

/** How many tasks the drawn task widget lists: more than its square shows. */
const TASK_WIDGET_ROWS = 20;

/** A placed widget as the host draws it: its stored settings and today's records. */
export type WidgetFace =
  | { kind: 'task'; settings: TaskWidgetSettings; tasks: Task[] }
  | { kind: 'habit'; colors: WidgetColors; habits: { habit: Habit; done: boolean }[] }
  | { kind: 'countdown'; settings: CountdownWidgetSettings }
  | { kind: 'unknown' };

export async function loadWidgetFace(widget: PlacedWidget): Promise<WidgetFace> {
  switch (widget.provider) {
    case qualifiedProvider(TASK_WIDGET): {
      const settings = await loadTaskWidgetSettings(widget.id);
      return {
        kind: 'task',
        settings,
        tasks: await loadFilterTasks(settings.type, settings.sort, TASK_WIDGET_ROWS),
      };
    }
    case qualifiedProvider(HABIT_WIDGET): {
      const colors = await loadColors(widget.id);
      const today = await loadTodayHabits();
      const habits = [
        ...today.notDone.map((habit) => ({ habit, done: false })),
        ...today.done.map((habit) => ({ habit, done: true })),
      ];
      return { kind: 'habit', colors, habits };
    }
    case qualifiedProvider(COUNTDOWN_WIDGET):
      return { kind: 'countdown', settings: await loadCountdownWidgetSettings(widget.id) };
    default:
      return { kind: 'unknown' };
  }
}
