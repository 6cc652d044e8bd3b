import { getISODay } from 'date-fns';
import type { ReactNode } from 'react';
import { PickerButton } from '../picker_button';
import { type LoopChip, LoopChipPicker } from './loop_chip_picker';

const WEEKDAY_CHIPS: readonly LoopChip[] = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'].map(
  (text, index) => ({ value: index + 1, text, width: 60 }),
);

interface LoopWeekPickerProps {
  /** 1 Monday … 7 Sunday; absent or empty, today's weekday is selected. */
  weekday?: readonly number[] | null;
  /** Receives the weekdays ascending; the picker stays open until `close` is called. */
  onOk: (weekday: number[], close: () => void) => void;
  showTitle?: boolean;
  width?: number;
}

/** The weekdays a task repeats on. */
export function LoopWeekPicker({ weekday, onOk, showTitle = false, width }: LoopWeekPickerProps) {
  return (
    <LoopChipPicker
      title={showTitle ? '每周的周几重复？' : undefined}
      chips={WEEKDAY_CHIPS}
      initialValues={weekday}
      today={getISODay(new Date())}
      compare={(a, b) => a - b}
      onOk={onOk}
      width={width}
    />
  );
}

export function LoopWeekPickerButton({
  children,
  ...picker
}: Omit<LoopWeekPickerProps, 'showTitle' | 'width'> & { children: ReactNode }) {
  return (
    <PickerButton picker={<LoopWeekPicker {...picker} showTitle width={300} />}>{children}</PickerButton>
  );
}
