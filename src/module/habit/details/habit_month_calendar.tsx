import 'react-day-picker/style.css';
import './habit_month_calendar.css';
import { format, startOfDay } from 'date-fns';
import { type CSSProperties, createContext, useContext, useState } from 'react';
import { type DayButtonProps, DayPicker } from 'react-day-picker';
import { zhCN } from 'react-day-picker/locale';
import { habitChangeListener } from '@/bus/notifiers';
import { useReload } from '@/bus/use_reload';
import type { Habit } from '@/model/habit';
import { cssColor, textStyle, themeVar } from '@/theme/theme_data';
import { DateUtil } from '@/util/date_util';
import { useNavigator } from '@/widget/navigator';
import { loadDayProgress } from './habit_details_loaders';
import { HabitRecordEditDialog } from './habit_record_edit_dialog';

const FIRST_DAY = new Date(2000, 0, 1);
const RING_WIDTH = 4;
const CIRCLE = 30;

/** The week's first day as the calendar counts it (0 Sunday … 6 Saturday), from 1 Monday … 7 Sunday. */
function calendarWeekStart(weekStart: number): 0 | 1 | 2 | 3 | 4 | 5 | 6 {
  return weekStart >= 1 && weekStart <= 6 ? (weekStart as 1 | 2 | 3 | 4 | 5 | 6) : 0;
}

/**
 * The day's number inside a ring of its amount against the target, when it holds an amount; the
 * arc of an amount of 0 or below is empty.
 */
function ProgressRing({ color, progress, children }: { color: number; progress: number; children: string }) {
  const radius = (CIRCLE - RING_WIDTH) / 2;
  return (
    <span
      style={{ position: 'relative', width: CIRCLE, height: CIRCLE, display: 'grid', placeItems: 'center' }}
    >
      <svg
        aria-hidden
        width={CIRCLE}
        height={CIRCLE}
        style={{ position: 'absolute', inset: 0, transform: 'rotate(-90deg)' }}
      >
        <circle
          cx={CIRCLE / 2}
          cy={CIRCLE / 2}
          r={radius}
          fill="none"
          stroke={cssColor(color, 51)}
          strokeWidth={RING_WIDTH}
        />
        <circle
          cx={CIRCLE / 2}
          cy={CIRCLE / 2}
          r={radius}
          fill="none"
          stroke={cssColor(color)}
          strokeWidth={RING_WIDTH}
          pathLength={1}
          strokeDasharray={`${Math.min(Math.max(progress, 0), 1)} 1`}
        />
      </svg>
      <span style={{ position: 'relative' }}>{children}</span>
    </span>
  );
}

/** One enabled day: its number, ringed once the day holds an amount; it reloads on each habit change. */
function HabitMonthCalendarDay({ habit, day }: { habit: Habit; day: Date }) {
  const progress = useReload(
    () => loadDayProgress(habit, day),
    [habitChangeListener],
    [habit, day.getTime()],
  ).data;
  const number = String(day.getDate());
  if (!progress) return <span>{number}</span>;
  return (
    <ProgressRing color={habit.color ?? 0} progress={progress}>
      {number}
    </ProgressRing>
  );
}

// The habit reaches the calendar's day buttons through context, so the button stays one
// module-level component and the calendar keeps its cells between renders.
const CalendarHabit = createContext<Habit | null>(null);

function DayCellButton({ day, modifiers, ...button }: DayButtonProps) {
  const habit = useContext(CalendarHabit);
  const enabled = habit !== null && !modifiers.disabled;
  return (
    <button {...button} data-habit-day={DateUtil.encodeDateTime(day.date)}>
      {enabled ? <HabitMonthCalendarDay habit={habit} day={day.date} /> : day.date.getDate()}
    </button>
  );
}

const CALENDAR_COMPONENTS = { DayButton: DayCellButton };

/** The habit's month calendar from 2000 to today; a tap on a day opens its record editor. */
export function HabitMonthCalendar({ habit }: { habit: Habit }) {
  const navigator = useNavigator();
  const [today] = useState(() => startOfDay(new Date()));
  // The month shown stays when the sections around it refresh.
  const [month, setMonth] = useState(today);
  const title = textStyle('titleSmall');
  const body = textStyle('bodyMedium');
  const weekday = textStyle('bodySmall');
  const style = {
    '--habit-calendar-color': body.color,
    '--habit-calendar-font-size': body.fontSize,
    '--habit-calendar-title-color': title.color,
    '--habit-calendar-title-size': title.fontSize,
    '--habit-calendar-title-weight': title.fontWeight,
    '--habit-calendar-chevron': textStyle('labelSmall').color,
    '--habit-calendar-weekday-color': weekday.color,
    '--habit-calendar-disabled': themeVar('hint'),
  } as CSSProperties;

  return (
    <CalendarHabit.Provider value={habit}>
      <div className="habit-calendar" data-habit-calendar style={style}>
        <DayPicker
          locale={zhCN}
          weekStartsOn={calendarWeekStart(DateUtil.weekStart)}
          month={month}
          onMonthChange={setMonth}
          startMonth={FIRST_DAY}
          endMonth={today}
          disabled={[{ before: FIRST_DAY }, { after: today }]}
          showOutsideDays
          navLayout="around"
          formatters={{
            formatCaption: (shown) => DateUtil.dateFormatMonth(shown),
            formatWeekdayName: (day) => format(day, 'ccccc', { locale: zhCN }),
          }}
          onDayClick={(day, modifiers) => {
            if (modifiers.disabled) return;
            setMonth(day);
            void HabitRecordEditDialog.show(navigator, habit, day);
          }}
          components={CALENDAR_COMPONENTS}
        />
      </div>
    </CalendarHabit.Provider>
  );
}
