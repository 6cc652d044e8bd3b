/*
 * Edits one day, an optional start time and an end time as three separate drafts, passed together
 * to onConfirm. The calendar follows its draft; the two time widgets receive the original props
 * and report changes back. Nothing here compares start with end or moves the day, so 23:00 to
 * 01:00 goes out with the day unchanged.
 */
import { type ReactNode, useState } from 'react';
import { textStyle } from '@/theme/theme_data';
import type { TimeOfDay } from '@/util/time_of_day';
import { DatePickerCalendar } from './date_picker_calendar';
import { PickerButton } from './picker_button';
import { ConfirmPickerContainer } from './picker_container';
import { Time2PickerWidget, TimePickerWidget } from './time_picker_widget';

interface DateTimeRangePickerProps {
  date: Date;
  /** The end time. */
  time: TimeOfDay;
  /**
   * Leaving it out and passing null are the same: both become null in the draft and in what the
   * start widget gets.
   */
  startTime?: TimeOfDay | null;
  /** A start later than the end is passed on as it is; the caller decides what it means. */
  onConfirm: (date: Date, time: TimeOfDay, startTime: TimeOfDay | null) => void;
}

/** One day with an optional start time and an end time (not a range of days). */
export function DateTimeRangePicker({ date, time, startTime, onConfirm }: DateTimeRangePickerProps) {
  const [currentDate, setCurrentDate] = useState(date);
  const [currentTime, setCurrentTime] = useState(time);
  // With no start given, this is null until the start widget reports a time, so confirming without
  // touching it delivers null as the third argument.
  const [currentStart, setCurrentStart] = useState<TimeOfDay | null>(startTime ?? null);
  return (
    <ConfirmPickerContainer
      onConfirm={() => onConfirm(currentDate, currentTime, currentStart)}
      content={
        <div style={{ width: 325, overflowY: 'auto' }}>
          <DatePickerCalendar selected={currentDate} onChanged={setCurrentDate} />
          <div style={{ height: 6 }} />
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <Time2PickerWidget time={startTime ?? null} onChange={setCurrentStart} />
            </div>
            <span style={{ ...textStyle('bodyMedium'), margin: '0 6px' }}>~</span>
            <div style={{ flex: 1, minWidth: 0 }}>
              <TimePickerWidget time={time} onChange={setCurrentTime} height={120} />
            </div>
          </div>
        </div>
      }
    />
  );
}

export function DateTimeRangePickerButton({
  children,
  ...picker
}: DateTimeRangePickerProps & { children: ReactNode }) {
  return (
    <PickerButton picker={<DateTimeRangePicker {...picker} />} constraints={{ maxWidth: 325 }}>
      {children}
    </PickerButton>
  );
}
