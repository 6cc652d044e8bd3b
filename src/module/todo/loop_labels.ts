import { EveryMonthLoopRule, EveryNDayLoopRule, EveryWeekLoopRule, type LoopRule } from '@/model/loop_rule';

export type LoopKind = 'day' | 'week' | 'month';

const UNTICKED_LABELS: Record<LoopKind, string> = { day: '每天', week: '每周', month: '每月' };

/** Whether the rule is of the chip's kind. */
export function isLoopKind(kind: LoopKind, rule: LoopRule | null): boolean {
  if (kind === 'day') return rule instanceof EveryNDayLoopRule;
  if (kind === 'week') return rule instanceof EveryWeekLoopRule;
  return rule instanceof EveryMonthLoopRule;
}

/** A repeat chip's label: the rule in words when it is of the chip's kind, else the kind alone. */
export function loopChipLabel(kind: LoopKind, rule: LoopRule | null): string {
  return rule && isLoopKind(kind, rule) ? rule.getDescribe() : UNTICKED_LABELS[kind];
}

export const LAST_DAY_OF_MONTH = -1;

/** Days of the month in order, the last day (-1) after every numbered day. */
export function compareMonthDays(a: number, b: number): number {
  if (a < 0 === b < 0) return a - b;
  return a < 0 ? 1 : -1;
}
