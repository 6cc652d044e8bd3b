import '@ncdai/react-wheel-picker/style.css';
import './looping_wheel.css';
import { WheelPicker, type WheelPickerOption } from '@ncdai/react-wheel-picker';
import { type CSSProperties, type ReactNode, useMemo, useRef } from 'react';
import { type TextStyleName, textStyle } from '@/theme/theme_data';

const WHEEL_ROW_HEIGHT = 32;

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
  /** The text style of the rows; the hour and minute wheels use the small body style. */
  rowStyle?: TextStyleName;
  /** After the last row comes the first again; on by default. */
  loop?: boolean;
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

/** One wheel of rows; by default it loops: after the last row comes the first again. */
export function LoopingWheel({
  rows,
  initialValue,
  onChange,
  height,
  label,
  rowStyle: rowStyleName = 'bodySmall',
  loop = true,
}: LoopingWheelProps) {
  const options = useMemo<WheelPickerOption<number>[]>(
    () =>
      rows.map((row) => ({
        value: row.value,
        label: <span className="qel-wheel-label">{row.label}</span>,
        textValue: typeof row.label === 'string' ? row.label : String(row.value),
      })),
    [rows],
  );
  // The index of the row last reported, kept on the element (without a redraw) so that tests and
  // tools can tell when the wheel has come to rest.
  const element = useRef<HTMLFieldSetElement>(null);
  const report = (value: number) => {
    if (element.current) element.current.dataset.row = String(rows.findIndex((row) => row.value === value));
    onChange(value);
  };
  const rowStyle = textStyle(rowStyleName);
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
    '--qel-row-height': `${WHEEL_ROW_HEIGHT}px`,
    '--qel-wheel-font-size': rowStyle.fontSize,
    '--qel-wheel-color': rowStyle.color,
  } as CSSProperties;
  return (
    <fieldset
      ref={element}
      className="qel-wheel"
      aria-label={label}
      data-row={rows.findIndex((row) => row.value === initialValue)}
      style={style}
    >
      <div style={{ width: '100%' }} data-rwp-wrapper="">
        <WheelPicker
          options={options}
          defaultValue={initialValue}
          onValueChange={report}
          infinite={loop}
          visibleCount={ringRowCount(height)}
          optionItemHeight={WHEEL_ROW_HEIGHT}
        />
      </div>
    </fieldset>
  );
}
