import type { ReactNode } from 'react';
import { type LoopChip, LoopChipPicker } from '@/widget/picker/loop/loop_chip_picker';
import { PickerButton } from '@/widget/picker/picker_button';
import { compareMonthDays, LAST_DAY_OF_MONTH } from '../../loop_labels';

const MONTH_DAY_CHIPS: readonly LoopChip[] = [
  ...Array.from({ length: 31 }, (_, index) => ({ value: index + 1, text: String(index + 1), width: 32 })),
  { value: LAST_DAY_OF_MONTH, text: '最后一日', width: 74 },
];

interface LoopMonthPickerProps {
  /** 1 to 31 and -1 for the last day; absent or empty, today's day of the month is selected. */
  day?: readonly number[] | null;
  /** Receives the days in order, the last day at the end; the picker stays open until `close`. */
  onOk: (day: number[], close: () => void) => void;
  showTitle?: boolean;
}

/** The days of the month a task repeats on. */
export function LoopMonthPicker({ day, onOk, showTitle = false }: LoopMonthPickerProps) {
  return (
    <LoopChipPicker
      title={showTitle ? '每月几号重复？' : undefined}
      chips={MONTH_DAY_CHIPS}
      initialValues={day}
      today={new Date().getDate()}
      compare={compareMonthDays}
      onOk={onOk}
      maxWidth={304}
    />
  );
}

export function LoopMonthPickerButton({
  children,
  ...picker
}: Omit<LoopMonthPickerProps, 'showTitle'> & { children: ReactNode }) {
  return <PickerButton picker={<LoopMonthPicker {...picker} showTitle />}>{children}</PickerButton>;
}
