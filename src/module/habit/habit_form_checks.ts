import { MAX_CHECK_IN } from '@/model/habit';
import type { HabitLoopRule } from '@/model/habit_loop_rule';

/** What the habit form checks before it saves. */
export interface HabitFormValues {
  title: string;
  loopRule: HabitLoopRule | null;
  /** The daily target. */
  value: number;
  /** The amount of one check-in; null asks for it each time. */
  every: number | null;
}

/** The first reason the form cannot be saved, as its toast says it, or null. */
export function habitFormRefusal({ title, loopRule, value, every }: HabitFormValues): string | null {
  if (title.trim() === '') return '请输入打卡名称';
  if (!loopRule) return '请选择频率';
  if (value < 1) return '完成数量不能少于1';
  if (value > MAX_CHECK_IN) return `完成数量不能大于${MAX_CHECK_IN}`;
  // A check-in of 0 or less would never complete a day, or would take it backwards.
  if (every !== null && every < 1) return '记录数量不能少于1';
  if (every !== null && every > MAX_CHECK_IN) return `记录数量不能大于${MAX_CHECK_IN}`;
  return null;
}
