import { type Habit, MAX_CHECK_IN } from '@/model/habit';
import type { HabitRecord } from '@/model/habit_record';
import { parseWholeNumber } from '@/widget/field/input_rules';

type AmountHabit = Pick<Habit, 'value' | 'every'>;

/** A habit of one a day, one at a time, has no amount to type: done is 1. */
export const asksAmount = (habit: AmountHabit): boolean => habit.value !== 1 || habit.every !== 1;

/** The amount field starts with the day's amount once it holds one, else with the target. */
export function initialAmountText(habit: AmountHabit, record: HabitRecord | null): string {
  const stored = record?.value ?? 0;
  return String(stored >= 1 ? stored : (habit.value ?? 1));
}

/** The day's amount for "完成", or the reason it is refused. */
export type EditorAmount = { amount: number } | { refusal: string };

export function editorAmount(habit: AmountHabit, text: string): EditorAmount {
  if (!asksAmount(habit)) return { amount: 1 };
  const amount = parseWholeNumber(text.trim());
  if (amount === null) return { refusal: '请输入完成数量' };
  if (amount > MAX_CHECK_IN) return { refusal: `完成数量不能大于${MAX_CHECK_IN}` };
  return { amount };
}
