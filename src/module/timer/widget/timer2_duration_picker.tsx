/*
 * Lets the user choose a countdown of 1 to 300 minutes in a picker opened from the wrapped child.
 * Turning the wheel changes only the picker's own state; confirming passes the value to the caller
 * and then to storage. Cancelling therefore leaves both as they were.
 */
import './timer2_duration_picker.css';
import { type ReactNode, useState } from 'react';
import { showActionFailure } from '@/bus/action_failure';
import { textStyle } from '@/theme/theme_data';
import { LoopingWheel, type WheelRow } from '@/widget/picker/impl/looping_wheel';
import { SelectionBand } from '@/widget/picker/impl/selection_band';
import { PickerButton } from '@/widget/picker/picker_button';
import { ConfirmPickerContainer } from '@/widget/picker/picker_container';
import { saveCountdownDuration } from '../timer_actions';

const LONGEST = 300;
const WHEEL_HEIGHT = 280;

/**
 * Built once outside the component, so renders hand the wheel the same array instead of 300 new
 * rows.
 */
const MINUTE_ROWS: WheelRow[] = Array.from({ length: LONGEST }, (_, index) => ({
  value: index + 1,
  label: (
    <span style={{ display: 'inline-flex', alignItems: 'baseline', gap: 2 }}>
      <span style={{ fontSize: textStyle('bodyMedium').fontSize }}>{index + 1}</span>
      <span style={{ fontSize: textStyle('bodySmall').fontSize }}>分钟</span>
    </span>
  ),
}));

interface CountdownMinutesProps {
  minutes: number;
  /** 1 to 300 minutes, on "确定". */
  onSelected: (minutes: number) => void;
}

/** A looping wheel of 1 to 300 minutes, starting on the given length, with "取消" and "确定". */
export function Timer2DurationPicker({ minutes, onSelected }: CountdownMinutesProps) {
  // Brings the length onto an existing row: 45.8 becomes 45, 0 becomes 1 and 500 becomes 300. It
  // is fixed for as long as the picker is mounted.
  const [initial] = useState(() => Math.max(1, Math.min(LONGEST, Math.trunc(minutes))));
  // Begins at the starting row, so confirming an unturned wheel still hands on a valid length.
  const [current, setCurrent] = useState(initial);
  return (
    <ConfirmPickerContainer
      onConfirm={() => onSelected(current)}
      content={
        <div
          className="countdown-minutes"
          style={{ position: 'relative', display: 'flex', height: WHEEL_HEIGHT }}
        >
          <SelectionBand />
          <LoopingWheel
            label="分钟"
            rows={MINUTE_ROWS}
            initialValue={initial}
            height={WHEEL_HEIGHT}
            onChange={setCurrent}
          />
        </div>
      }
    />
  );
}

/**
 * Makes its child (the countdown dial) open the minutes dialog, at most 200 wide; the length
 * chosen is kept as the next countdown's.
 */
export function Timing2PickerButton({
  minutes,
  onSelected,
  children,
}: CountdownMinutesProps & { children: ReactNode }) {
  const select = (chosen: number) => {
    // The caller hears first and does not wait for the write; if storing fails, the failure is
    // shown and the chosen length still stands for the caller.
    onSelected(chosen);
    saveCountdownDuration(chosen).catch(showActionFailure);
  };
  return (
    <PickerButton
      picker={<Timer2DurationPicker minutes={minutes} onSelected={select} />}
      constraints={{ maxWidth: 200 }}
    >
      {children}
    </PickerButton>
  );
}
