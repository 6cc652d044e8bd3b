import { type ReactNode, useState } from 'react';
import { PickerButton } from '../picker_button';
import { ConfirmPickerContainer } from '../picker_container';
import { DurationWheels } from './duration_wheels';

interface DurationPickerProps {
  /** Whole minutes; absent counts as 0. */
  minutes?: number | null;
  onConfirm: (minutes: number) => void;
}

/** Asks for a duration in whole minutes below 24 hours. */
export function DurationPicker({ minutes, onConfirm }: DurationPickerProps) {
  // A negative stored value has no row to stand on: the wheels start from nothing.
  const [initial] = useState(() => Math.max(minutes ?? 0, 0));
  const [current, setCurrent] = useState(initial);
  return (
    <ConfirmPickerContainer
      onConfirm={() => onConfirm(current)}
      content={<DurationWheels minutes={initial} onChange={setCurrent} />}
    />
  );
}

export function DurationPickerButton({ children, ...picker }: DurationPickerProps & { children: ReactNode }) {
  return (
    <PickerButton picker={<DurationPicker {...picker} />} constraints={{ maxWidth: 200 }}>
      {children}
    </PickerButton>
  );
}
