import '@ncdai/react-wheel-picker/style.css';
import './looping_wheel.css';
import { WheelPicker, type WheelPickerOption } from '@ncdai/react-wheel-picker';
import { type CSSProperties, type ReactNode, useMemo } from 'react';
import { textStyle } from '../../theme_style';

export const WHEEL_ROW_HEIGHT = 32;

export interface WheelRow {
  value: number;
  label: ReactNode;
}

interface LoopingWheelProps {
  rows: readonly WheelRow[];
  /** The row the wheel starts on; later values do not move it, the wheel keeps its own position. */
  initialValue: number;
  onChange: (value: number) => void;
  height: number;
  /** Names the wheel for assistive technology and tests. */
  label: string;
}

/** The height of a ring of `count` rows, as the wheel lays it out. */
function ringHeight(count: number): number {
  const radius = WHEEL_ROW_HEIGHT / Math.tan(((360 / count) * Math.PI) / 180);
  return 2 * radius + WHEEL_ROW_HEIGHT * 0.25;
}

// The wheel draws its rows on a ring whose row count (a multiple of 4) sets its height: take
// the ring closest to the height asked for.
const RING_COUNTS = [8, 12, 16, 20, 24, 28, 32, 36, 40];

function ringRowCount(height: number): number {
  return RING_COUNTS.reduce((best, count) =>
    Math.abs(ringHeight(count) - height) < Math.abs(ringHeight(best) - height) ? count : best,
  );
}

/** One looping wheel: after the last row comes the first again. */
export function LoopingWheel({ rows, initialValue, onChange, height, label }: LoopingWheelProps) {
  const options = useMemo<WheelPickerOption<number>[]>(
    () => rows.map((row) => ({ value: row.value, label: row.label })),
    [rows],
  );
  const rowStyle = textStyle('bodySmall');
  const style = {
    flex: 1,
    minWidth: 0,
    margin: 0,
    padding: 0,
    border: 'none',
    height,
    overflow: 'hidden',
    display: 'flex',
    alignItems: 'center',
    '--qel-wheel-font-size': rowStyle.fontSize,
    '--qel-wheel-color': rowStyle.color,
  } as CSSProperties;
  return (
    <fieldset className="qel-wheel" aria-label={label} style={style}>
      <div style={{ width: '100%' }} data-rwp-wrapper="">
        <WheelPicker
          options={options}
          defaultValue={initialValue}
          onValueChange={onChange}
          infinite
          visibleCount={ringRowCount(height)}
          optionItemHeight={WHEEL_ROW_HEIGHT}
        />
      </div>
    </fieldset>
  );
}
