import { type ReactNode, useRef, useState } from 'react';
import { textStyle } from '@/theme/theme_data';
import type { TimeOfDay } from '@/util/time_of_day';
import { LoopingWheel, type WheelRow } from './impl/looping_wheel';
import { SelectionBand } from './impl/selection_band';

function twoDigitRows(count: number): WheelRow[] {
  return Array.from({ length: count }, (_, value) => ({ value, label: String(value).padStart(2, '0') }));
}

const HOUR_ROWS = twoDigitRows(24);
const MINUTE_ROWS = twoDigitRows(60);
// The row after the last hour or minute stands for "no value".
const NO_HOUR = 24;
const NO_MINUTE = 60;
const HOUR_ROWS_OR_NONE = [...HOUR_ROWS, { value: NO_HOUR, label: '-' }];
const MINUTE_ROWS_OR_NONE = [...MINUTE_ROWS, { value: NO_MINUTE, label: '-' }];

/** The band behind the wheels' centre rows, with the hour wheel, a colon and the minute wheel in front. */
function HourMinuteWheels({
  height,
  hourWheel,
  minuteWheel,
}: {
  height: number;
  hourWheel: ReactNode;
  minuteWheel: ReactNode;
}) {
  return (
    <div style={{ position: 'relative', height }}>
      <SelectionBand />
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', height }}>
        {hourWheel}
        {/* In the text colour: the on-primary colour would vanish against the light band. */}
        <span style={textStyle('bodyMedium')}>:</span>
        {minuteWheel}
      </div>
    </div>
  );
}

interface TimePickerWidgetProps {
  time: TimeOfDay;
  onChange: (time: TimeOfDay) => void;
  height: number;
}

/** Hour and minute wheels that always hold a time. */
export function TimePickerWidget({ time, onChange, height }: TimePickerWidgetProps) {
  // Kept outside React state: turning a wheel must not redraw (and so move) the other.
  const current = useRef<TimeOfDay>({ hour: time.hour, minute: time.minute });
  const [initial] = useState(current.current);
  const change = (part: Partial<TimeOfDay>) => {
    current.current = { ...current.current, ...part };
    onChange(current.current);
  };
  return (
    <HourMinuteWheels
      height={height}
      hourWheel={
        <LoopingWheel
          label="时"
          rows={HOUR_ROWS}
          initialValue={initial.hour}
          height={height}
          onChange={(hour) => change({ hour })}
        />
      }
      minuteWheel={
        <LoopingWheel
          label="分"
          rows={MINUTE_ROWS}
          initialValue={initial.minute}
          height={height}
          onChange={(minute) => change({ minute })}
        />
      }
    />
  );
}

interface Time2PickerWidgetProps {
  time: TimeOfDay | null;
  onChange: (time: TimeOfDay | null) => void;
}

const TIME2_HEIGHT = 120;

/** Hour and minute wheels with a "-" row each: they hold a time only while neither stands on "-". */
export function Time2PickerWidget({ time, onChange }: Time2PickerWidgetProps) {
  const current = useRef<{ hour: number | null; minute: number | null }>({
    hour: time?.hour ?? null,
    minute: time?.minute ?? null,
  });
  const [initial] = useState(current.current);
  const change = (part: { hour?: number | null; minute?: number | null }) => {
    current.current = { ...current.current, ...part };
    const { hour, minute } = current.current;
    onChange(hour === null || minute === null ? null : { hour, minute });
  };
  return (
    <HourMinuteWheels
      height={TIME2_HEIGHT}
      hourWheel={
        <LoopingWheel
          label="时"
          rows={HOUR_ROWS_OR_NONE}
          initialValue={initial.hour ?? NO_HOUR}
          height={TIME2_HEIGHT}
          onChange={(hour) => change({ hour: hour === NO_HOUR ? null : hour })}
        />
      }
      minuteWheel={
        <LoopingWheel
          label="分"
          rows={MINUTE_ROWS_OR_NONE}
          initialValue={initial.minute ?? NO_MINUTE}
          height={TIME2_HEIGHT}
          onChange={(minute) => change({ minute: minute === NO_MINUTE ? null : minute })}
        />
      }
    />
  );
}
