import { useRef, useState } from 'react';
import { textStyle } from '@/theme/theme_data';
import { LoopingWheel, type WheelRow } from './looping_wheel';
import { SelectionBand } from './selection_band';

function unitRows(count: number, unit: string): WheelRow[] {
  return Array.from({ length: count }, (_, value) => ({
    value,
    label: (
      <span style={{ display: 'inline-flex', alignItems: 'baseline', gap: 2 }}>
        <span style={textStyle('bodyMedium')}>{value}</span>
        <span style={textStyle('bodySmall')}>{unit}</span>
      </span>
    ),
  }));
}

const HOUR_ROWS = unitRows(24, '小时');
const MINUTE_ROWS = unitRows(60, '分钟');
const WHEEL_HEIGHT = 200;

interface DurationWheelsProps {
  /**
   * Whole minutes; a missing duration starts at 0. A day or more shows its hours modulo 24 on the
   * looping hour wheel, and keeps its full hours until that wheel is turned.
   */
  minutes: number | null;
  onChange: (minutes: number) => void;
}

/** Hour and minute wheels of a duration below 24 hours. */
export function DurationWheels({ minutes, onChange }: DurationWheelsProps) {
  const start = minutes ?? 0;
  // Kept outside React state: turning a wheel must not redraw (and so move) the other.
  const current = useRef({ hour: Math.floor(start / 60), minute: start % 60 });
  const [initial] = useState(current.current);
  const change = (part: Partial<typeof initial>) => {
    current.current = { ...current.current, ...part };
    onChange(current.current.hour * 60 + current.current.minute);
  };
  return (
    <div style={{ position: 'relative', display: 'flex', height: WHEEL_HEIGHT }}>
      <SelectionBand />
      <LoopingWheel
        label="小时"
        rows={HOUR_ROWS}
        initialValue={initial.hour % HOUR_ROWS.length}
        height={WHEEL_HEIGHT}
        onChange={(hour) => change({ hour })}
      />
      <LoopingWheel
        label="分钟"
        rows={MINUTE_ROWS}
        initialValue={initial.minute}
        height={WHEEL_HEIGHT}
        onChange={(minute) => change({ minute })}
      />
    </div>
  );
}
