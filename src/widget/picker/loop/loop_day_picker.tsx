import type { ReactNode } from 'react';
import { PickerButton } from '../picker_button';
import { LoopNumberPicker, numberRows } from './loop_number_picker';

/** The every-N-days wheel's row text. */
export function everyNDayText(step: number): string {
  return step === 1 ? '每天' : `每${step}天`;
}

const DAY_ROWS = numberRows(366, everyNDayText);

interface LoopDayPickerProps {
  /** Days between occurrences; absent, the wheel starts on "每天". */
  step?: number | null;
  onOk: (step: number) => void;
}

/** Every 1 to 366 days; "确定" delivers the step and closes the picker. */
export function LoopDayPicker({ step, onOk }: LoopDayPickerProps) {
  return (
    <LoopNumberPicker
      rows={DAY_ROWS}
      initialValue={step}
      onOk={(value, close) => {
        onOk(value);
        close();
      }}
    />
  );
}

export function LoopDayPickerButton({ children, ...picker }: LoopDayPickerProps & { children: ReactNode }) {
  return <PickerButton picker={<LoopDayPicker {...picker} />}>{children}</PickerButton>;
}
