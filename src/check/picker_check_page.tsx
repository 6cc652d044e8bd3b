import { format } from 'date-fns';
import { useState } from 'react';
import { textStyle } from '@/theme/theme_data';
import { DateUtil } from '@/util/date_util';
import type { TimeOfDay } from '@/util/time_of_day';
import { useNavigator } from '@/widget/navigator';
import { QelAppBar } from '@/widget/page/qel_app_bar';
import { QelScaffold } from '@/widget/page/qel_scaffold';
import { DateCupertinoPicker } from '@/widget/picker/date_cupertino_picker';
import { DateTimePickerButton } from '@/widget/picker/date_time_picker';
import { DateTimeRangePickerButton } from '@/widget/picker/date_time_range_picker';
import { DurationPickerButton } from '@/widget/picker/impl/duration_picker';
import { SingleDatePickerButton } from '@/widget/picker/single_date_picker';
import { TimePickerButton } from '@/widget/picker/time_picker';

function two(value: number): string {
  return String(value).padStart(2, '0');
}

const clock = (time: TimeOfDay) => `${two(time.hour)}:${two(time.minute)}`;

/** Stand-in page until the task form exists: the shared pickers, each showing what it delivered. */
export function PickerCheckPage() {
  const [weekStart, setWeekStart] = useState(DateUtil.weekStart);
  const [day, setDay] = useState<Date>(() => new Date());
  const [dayReports, setDayReports] = useState(0);
  const [time, setTime] = useState<TimeOfDay | null>(null);
  const [minutes, setMinutes] = useState<number | null>(null);
  const [dateTime, setDateTime] = useState('选择日期和时间');
  const [range, setRange] = useState('选择时间段');
  const [wheelDay, setWheelDay] = useState('滚轮选择日期');
  const context = useNavigator();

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
            <span data-testid="picked-time">{time ? clock(time) : '选择时间'}</span>
          </TimePickerButton>
          <DurationPickerButton minutes={minutes} onConfirm={setMinutes}>
            <span data-testid="picked-duration">{minutes === null ? '选择时长' : `${minutes}分钟`}</span>
          </DurationPickerButton>
          <DateTimePickerButton
            date={day}
            time={time ?? { hour: 9, minute: 0 }}
            onConfirm={(picked, at) => setDateTime(`${format(picked, 'yyyy-MM-dd')} ${clock(at)}`)}
          >
            <span data-testid="picked-date-time">{dateTime}</span>
          </DateTimePickerButton>
          <DateTimeRangePickerButton
            date={day}
            time={{ hour: 10, minute: 30 }}
            onConfirm={(picked, end, start) =>
              setRange(`${format(picked, 'yyyy-MM-dd')} ${start ? clock(start) : '-'}~${clock(end)}`)
            }
          >
            <span data-testid="picked-range">{range}</span>
          </DateTimeRangePickerButton>
          <button
            type="button"
            onClick={() =>
              void DateCupertinoPicker.show(context, day, (picked) =>
                setWheelDay(format(picked, 'yyyy-MM-dd')),
              )
            }
          >
            <span data-testid="picked-wheel-day">{wheelDay}</span>
          </button>
        </div>
      }
    />
  );
}
