import type { ReactNode } from 'react';
import { PickerButton } from '../picker_button';
import { LoopNumberPicker, numberRows } from './loop_number_picker';

const WEEK_DAY_ROWS = numberRows(6, (days) => `每周${days}天`);

interface LoopWeekDayPickerProps {
  /** Days a week; absent, the wheel starts on 1. */
  days?: number | null;
  /** "确定" leaves the picker open: the caller closes it. */
  onOk: (days: number, close: () => void) => void;
}

/** One to six days a week, for a habit's frequency. */
export function LoopWeekDayPicker({ days, onOk }: LoopWeekDayPickerProps) {
  return <LoopNumberPicker rows={WEEK_DAY_ROWS} initialValue={days} onOk={onOk} />;
}

export function LoopWeekDayPickerButton({
  children,
  ...picker
}: LoopWeekDayPickerProps & { children: ReactNode }) {
  return <PickerButton picker={<LoopWeekDayPicker {...picker} />}>{children}</PickerButton>;
}
