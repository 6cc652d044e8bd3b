import { colorList } from '@/model/color_list';
import type { HabitRecord } from '@/model/habit_record';
import type { Task } from '@/model/task';
import type { TaskCategory } from '@/model/task_category';
import { DateUtil } from '@/util/date_util';

/** How the minutes are grouped: by task name and habit, or by category. */
export const StatisticsType = { name: 0, category: 1 } as const;
export type StatisticsType = (typeof StatisticsType)[keyof typeof StatisticsType];

/** One slice of the doughnut. */
export interface ChartSampleData {
  name: string;
  minutes: number;
  /** ARGB. */
  color: number;
}

/** One row of the ranked list: a slice with its share of the total and its time. */
export interface DistributionData extends ChartSampleData {
  durationText: string;
  /** minutes / total; 0 when the total is 0. */
  ratio: number;
}

/** A period's minutes: the total and one row per name or category, most minutes first. */
export interface StatisticsData {
  total: number;
  rows: DistributionData[];
}

/** x rounded to the nearest integer, halves away from zero. */
export const nearest = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

/** The rows as shown: their ratios to the total, most minutes first, equal ones in gathering order. */
export function statisticsOf(rows: readonly ChartSampleData[]): StatisticsData {
  const total = rows.reduce((sum, row) => sum + row.minutes, 0);
  const listed = rows.map((row) => ({
    ...row,
    durationText: DateUtil.durationFormat2(row.minutes),
    ratio: total > 0 ? row.minutes / total : 0,
  }));
  // Array sort is stable: rows of equal minutes keep their order.
  listed.sort((a, b) => b.minutes - a.minutes);
  return { total, rows: listed };
}

export type TaskMinutes = Pick<Task, 'title' | 'finishDuration'>;
export type HabitMinutes = Pick<HabitRecord, 'finishDuration' | 'habit'>;

/** The rows by name: the task titles, then the habits, coloured from the palette in that order. */
export function nameRows(tasks: readonly TaskMinutes[], habits: readonly HabitMinutes[]): ChartSampleData[] {
  const named = [
    ...tasks.map((task) => ({ name: task.title || '无名称任务', minutes: task.finishDuration ?? 0 })),
    ...habits.map(({ habit, finishDuration }) => ({
      name: `${habit?.icon ?? ''}${habit?.title || '无名称打卡'}`,
      minutes: finishDuration ?? 0,
    })),
  ];
  return named.map((row, i) => ({ ...row, color: colorList[i % colorList.length] }));
}

/** The rows by category: each category of at least a minute, in its own colour. */
export function categoryRows(
  categories: readonly { category: TaskCategory; minutes: number }[],
): ChartSampleData[] {
  return categories
    .filter(({ minutes }) => minutes >= 1)
    .map(({ category, minutes }) => ({
      name: category.name || '无名称分类',
      minutes,
      // A category stored without a colour would draw an invisible slice.
      color: category.color ?? colorList[0],
    }));
}

/** The palette positions of the preview's slices, by rank: 11, 10, then 0 onwards. */
const PREVIEW_COLORS = [11, 10, ...Array.from({ length: 17 }, (_, i) => i)];

/** The theme previews' sample: the sample finished tasks by name, coloured by rank. */
export function previewStatistics(tasks: readonly TaskMinutes[]): StatisticsData {
  const { total, rows } = statisticsOf(nameRows(tasks, []));
  return {
    total,
    rows: rows.map((row, p) => ({
      ...row,
      color: colorList[PREVIEW_COLORS[p % PREVIEW_COLORS.length] % colorList.length],
    })),
  };
}
