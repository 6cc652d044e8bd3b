/*
 * Asks for an hour and a minute on two wheels, in a dialog opened by a button. Turning a wheel
 * only updates local state; the caller receives the time on "确定", after which the frame closes the
 * dialog.
 */
import { type ReactNode, useState } from 'react';
import type { TimeOfDay } from '@/util/time_of_day';
import { PickerButton } from './picker_button';
import { ConfirmPickerContainer } from './picker_container';
import { TimePickerWidget } from './time_picker_widget';

interface TimePickerProps {
  /** Absent: the wheels start at 00:00. */
  time?: TimeOfDay | null;
  onConfirm: (time: TimeOfDay) => void;
}

/** Asks for a time of day. */
export function TimePicker({ time, onConfirm }: TimePickerProps) {
  // Fixed at mount, so the redraw after each turn hands the wheels the same start.
  const [initial] = useState<TimeOfDay>(() => time ?? { hour: 0, minute: 0 });
  // Begins at the start value, so "确定" without a turn delivers that.
  const [currentTime, setCurrentTime] = useState(initial);
  return (
    <ConfirmPickerContainer
      onConfirm={() => onConfirm(currentTime)}
      content={<TimePickerWidget time={initial} onChange={setCurrentTime} height={250} />}
    />
  );
}

export function TimePickerButton({ children, ...picker }: TimePickerProps & { children: ReactNode }) {
  return (
    <PickerButton picker={<TimePicker {...picker} />} constraints={{ maxWidth: 200 }}>
      {children}
    </PickerButton>
  );
}
