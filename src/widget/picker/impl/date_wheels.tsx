import { getDaysInMonth } from 'date-fns';
import { useMemo, useRef, useState } from 'react';
import { LoopingWheel, type WheelRow } from './looping_wheel';
import { SelectionBand } from './selection_band';

const WHEEL_HEIGHT = 216;
// The wheel sets no bounds of its own; a century either way is more than anyone scrolls.
const YEARS_EACH_WAY = 100;

function rows(from: number, count: number, unit: string): WheelRow[] {
  return Array.from({ length: count }, (_, index) => ({
    value: from + index,
    label: `${from + index}${unit}`,
  }));
}

const MONTH_ROWS = rows(1, 12, '月');

interface DateWheelsProps {
  /** The day the wheels start on (its time of day is dropped). */
  date: Date;
  /** Receives the local midnight of the day under the wheels' centre. */
  onChange: (day: Date) => void;
}

/** Year, month and day wheels, in the order the Chinese locale writes a date. */
export function DateWheels({ date, onChange }: DateWheelsProps) {
  const current = useRef({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() });
  const [initial] = useState(current.current);
  // Only the day wheel is redrawn, when the month's length changes.
  const [daysInMonth, setDaysInMonth] = useState(getDaysInMonth(date));
  const yearRows = useMemo(
    () => rows(initial.year - YEARS_EACH_WAY, 2 * YEARS_EACH_WAY + 1, '年'),
    [initial.year],
  );
  const dayRows = useMemo(() => rows(1, daysInMonth, '日'), [daysInMonth]);

  const change = (part: Partial<typeof initial>) => {
    const next = { ...current.current, ...part };
    const length = getDaysInMonth(new Date(next.year, next.month - 1, 1));
    next.day = Math.min(next.day, length);
    current.current = next;
    setDaysInMonth(length);
    onChange(new Date(next.year, next.month - 1, next.day));
  };

  return (
    <div style={{ position: 'relative', display: 'flex', height: WHEEL_HEIGHT }}>
      <SelectionBand />
      <LoopingWheel
        label="年"
        rows={yearRows}
        initialValue={initial.year}
        height={WHEEL_HEIGHT}
        rowStyle="bodyLarge"
        loop={false}
        onChange={(year) => change({ year })}
      />
      <LoopingWheel
        label="月"
        rows={MONTH_ROWS}
        initialValue={initial.month}
        height={WHEEL_HEIGHT}
        rowStyle="bodyLarge"
        onChange={(month) => change({ month })}
      />
      <LoopingWheel
        key={daysInMonth}
        label="日"
        rows={dayRows}
        initialValue={current.current.day}
        height={WHEEL_HEIGHT}
        rowStyle="bodyLarge"
        onChange={(day) => change({ day })}
      />
    </div>
  );
}
