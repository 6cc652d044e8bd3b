/*
 * Collects a day and a time of day as a draft and hands both over in one onConfirm call. The
 * calendar is driven by the draft day, while the wheels get the original time and write their
 * changes into the draft. The button variant passes the same picker to a PickerButton around its
 * children.
 */
import { type ReactNode, useState } from 'react';
import { themeVar } from '@/theme/theme_data';
import type { TimeOfDay } from '@/util/time_of_day';
import { DatePickerCalendar } from './date_picker_calendar';
import { PickerButton } from './picker_button';
import { ConfirmPickerContainer } from './picker_container';
import { TimePickerWidget } from './time_picker_widget';

interface DateTimePickerProps {
  date: Date;
  time: TimeOfDay;
  onConfirm: (date: Date, time: TimeOfDay) => void;
}

/** A day on the calendar and a time on the wheels, delivered together by "确定". */
export function DateTimePicker({ date, time, onConfirm }: DateTimePickerProps) {
  // Untouched, this keeps the clock time of `date`, whereas a tapped day is a local midnight: from
  // 21 March 15:30, tapping the 22nd confirms 22 March 00:00. The chosen time is in the second
  // argument.
  const [currentDate, setCurrentDate] = useState(date);
  const [currentTime, setCurrentTime] = useState(time);
  return (
    <ConfirmPickerContainer
      onConfirm={() => onConfirm(currentDate, currentTime)}
      content={
        <div style={{ width: 325, overflowY: 'auto' }}>
          <DatePickerCalendar selected={currentDate} onChanged={setCurrentDate} />
          <div style={{ height: 1, margin: '0 16px', background: themeVar('divider') }} />
          <TimePickerWidget time={time} onChange={setCurrentTime} height={120} />
        </div>
      }
    />
  );
}

export function DateTimePickerButton({ children, ...picker }: DateTimePickerProps & { children: ReactNode }) {
  return (
    <PickerButton picker={<DateTimePicker {...picker} />} constraints={{ maxWidth: 325 }}>
      {children}
    </PickerButton>
  );
}
