import { format } from 'date-fns';
import { useState } from 'react';
import type { TimeOfDay } from '../model/time_of_day';
import { textStyle } from '../theme/theme_data';
import { DateUtil } from '../util/date_util';
import { DurationPickerButton } from '../widget/picker/impl/duration_picker';
import { SingleDatePickerButton } from '../widget/picker/single_date_picker';
import { TimePickerButton } from '../widget/picker/time_picker';
import { QelAppBar } from '../widget/qel_app_bar';
import { QelScaffold } from '../widget/qel_scaffold';

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** Stand-in page until the task form exists: the shared pickers, each showing what it delivered. */
export function PickerCheckPage() {
  const [weekStart, setWeekStart] = useState(DateUtil.weekStart);
  const [day, setDay] = useState<Date>(() => new Date());
  const [dayReports, setDayReports] = useState(0);
  const [time, setTime] = useState<TimeOfDay | null>(null);
  const [minutes, setMinutes] = useState<number | null>(null);

  const chooseWeekStart = (value: number) => {
    DateUtil.weekStart = value;
    setWeekStart(value);
  };

  return (
    <QelScaffold
      appBar={<QelAppBar title="选择器" />}
      body={
        <div
          style={{ padding: 24, display: 'grid', gap: 12, justifyItems: 'start', ...textStyle('bodyMedium') }}
        >
          <div>
            <button type="button" aria-pressed={weekStart === 1} onClick={() => chooseWeekStart(1)}>
              周一开始
            </button>
            <button type="button" aria-pressed={weekStart === 7} onClick={() => chooseWeekStart(7)}>
              周日开始
            </button>
          </div>
          <SingleDatePickerButton
            date={day}
            onChanged={(picked) => {
              setDay(picked);
              setDayReports((count) => count + 1);
            }}
          >
            <span data-testid="picked-day">{format(day, 'yyyy-MM-dd')}</span>
          </SingleDatePickerButton>
          <p data-testid="day-reports">{dayReports}</p>
          <TimePickerButton time={time} onConfirm={setTime}>
            <span data-testid="picked-time">
              {time ? `${two(time.hour)}:${two(time.minute)}` : '选择时间'}
            </span>
          </TimePickerButton>
          <DurationPickerButton minutes={minutes} onConfirm={setMinutes}>
            <span data-testid="picked-duration">{minutes === null ? '选择时长' : `${minutes}分钟`}</span>
          </DurationPickerButton>
        </div>
      }
    />
  );
}
