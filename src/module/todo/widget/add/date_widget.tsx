import { addDays, getISODay } from 'date-fns';
import { type ReactNode, useRef, useState } from 'react';
import { textColor } from '@/theme/theme_data';
import { DateUtil } from '@/util/date_util';
import type { TimeOfDay } from '@/util/time_of_day';
import { CheckBox } from '@/widget/button/check_box';
import { SingleDatePickerButton } from '@/widget/picker/single_date_picker';
import { LabelledRow } from './labelled_row';
import { CHIP_PADDING, MIDNIGHT, RangeTimeWidget, TimeWidget } from './time_widget';

/** The quick choices, each the moment of the tap moved by whole calendar days. */
const QUICK_DAYS: readonly { text: string; day: (now: Date) => Date }[] = [
  { text: '今天', day: (now) => now },
  { text: '明天', day: (now) => addDays(now, 1) },
  // From a Monday the Monday a week later, from a Sunday the next day.
  { text: '下周一', day: (now) => addDays(now, 8 - getISODay(now)) },
];

const SPREAD_CHIP_PADDING = '8px 0';

interface DayFieldProps<T> {
  initialTime: T;
  /** The time row shown once a date is set; it reports each time it takes. */
  timeRow: (onTime: (time: T) => void) => ReactNode;
  onChanged: (date: Date, time: T) => void;
  /** With it, a ticked "无日期" chip leads the quick chips (a range has none). */
  onNoDate?: () => void;
}

/** A day from quick chips or the calendar, then, once it has one, the day's chip and a time row. */
function DayField<T>({ initialTime, timeRow, onChanged, onNoDate }: DayFieldProps<T>) {
  const [date, setDate] = useState<Date | null>(null);
  // Changing the time redraws nothing here: the time row keeps its own chips.
  const time = useRef(initialTime);
  const choose = (day: Date) => {
    setDate(day);
    onChanged(day, time.current);
  };

  if (date === null) {
    return (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        {onNoDate && <CheckBox text="无日期" checked onTap={onNoDate} padding={SPREAD_CHIP_PADDING} />}
        {QUICK_DAYS.map(({ text, day }) => (
          <CheckBox
            key={text}
            text={text}
            checked={false}
            onTap={() => choose(day(new Date()))}
            padding={SPREAD_CHIP_PADDING}
          />
        ))}
        <SingleDatePickerButton onChanged={choose}>
          <CheckBox text="其他" checked={false} padding={SPREAD_CHIP_PADDING} />
        </SingleDatePickerButton>
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <SingleDatePickerButton onChanged={choose}>
        <CheckBox text={DateUtil.dateFormatIntellect(date)} checked padding={CHIP_PADDING} />
      </SingleDatePickerButton>
      <span
        style={{ width: 1, height: 10, marginRight: 12, flex: 'none', background: textColor('labelMedium') }}
      />
      {timeRow((picked) => {
        time.current = picked;
        onChanged(date, picked);
      })}
    </div>
  );
}

type DateCallback<T> = (date: Date, time: T) => void;

/** The date of a normal task, or none, and once it has one its time. */
export function DateWidget({
  onChanged,
}: {
  onChanged: (date: Date | null, time: TimeOfDay | null) => void;
}) {
  return (
    <DayField<TimeOfDay | null>
      initialTime={null}
      timeRow={(onTime) => <TimeWidget onChanged={onTime} />}
      onChanged={onChanged}
      // Shown only while there is no date, and so no time either.
      onNoDate={() => onChanged(null, null)}
    />
  );
}

/** The first day of a range and its optional time; a range always has a start, so no "无日期". */
export function StartDateWidget({ onChanged }: { onChanged: DateCallback<TimeOfDay | null> }) {
  return (
    <DayField<TimeOfDay | null>
      initialTime={null}
      timeRow={(onTime) => <TimeWidget onChanged={onTime} />}
      onChanged={onChanged}
    />
  );
}

/** The last day of a range with its end time, 00:00 until another is chosen. */
export function EndDateWidget({ onChanged }: { onChanged: DateCallback<TimeOfDay> }) {
  return (
    <DayField<TimeOfDay>
      initialTime={MIDNIGHT}
      timeRow={(onTime) => <RangeTimeWidget onChanged={onTime} />}
      onChanged={onChanged}
    />
  );
}

/** The start and end of a range task. */
export function DateRangeWidget({
  onStartChanged,
  onEndChanged,
}: {
  onStartChanged: DateCallback<TimeOfDay | null>;
  onEndChanged: DateCallback<TimeOfDay>;
}) {
  return (
    <div>
      <LabelledRow label="开始:">
        <StartDateWidget onChanged={onStartChanged} />
      </LabelledRow>
      <LabelledRow label="截止:">
        <EndDateWidget onChanged={onEndChanged} />
      </LabelledRow>
    </div>
  );
}
