import 'react-day-picker/style.css';
import './date_picker_calendar.css';
import { format, isSameDay, startOfDay } from 'date-fns';
import { type CSSProperties, createContext, type ReactNode, useContext } from 'react';
import { DayButton, type DayButtonProps, DayPicker } from 'react-day-picker';
import { zhCN } from 'react-day-picker/locale';
import { textStyle, themeVar } from '@/theme/theme_data';
import { DateUtil } from '@/util/date_util';

/** What a custom day cell is told about its day. */
export interface DayCellInfo {
  day: Date;
  selected: boolean;
  disabled: boolean;
  today: boolean;
}

/** Draws a day cell, or gives null to keep the calendar's own. */
export type DayCellBuilder = (info: DayCellInfo) => ReactNode | null;

const FIRST_DAY = new Date(1970, 0, 1);

/** The last day that can be picked: 1 January of the year fifty years ahead. */
function lastSelectableDay(now: Date = new Date()): Date {
  return new Date(now.getFullYear() + 50, 0, 1);
}

// The cell builder reaches the calendar's day buttons through context, so the button component
// stays one module-level type and the calendar keeps its cells between renders.
const DayCellBuilderContext = createContext<DayCellBuilder | undefined>(undefined);

function BuiltDayButton(props: DayButtonProps) {
  const builder = useContext(DayCellBuilderContext);
  const { day, modifiers, ...buttonProps } = props;
  const cell = builder?.({
    day: day.date,
    selected: Boolean(modifiers.selected),
    disabled: Boolean(modifiers.disabled),
    today: Boolean(modifiers.today),
  });
  if (cell === undefined || cell === null) return <DayButton {...props} />;
  return <button {...buttonProps}>{cell}</button>;
}

const CALENDAR_COMPONENTS = { DayButton: BuiltDayButton };

interface DatePickerCalendarProps {
  selected: Date | null;
  /** Called with the local midnight of a tapped day; never for the day already selected. */
  onChanged: (day: Date) => void;
  dayCellBuilder?: DayCellBuilder;
}

/** The month calendar for picking one day, starting the week where the user wants it. */
export function DatePickerCalendar({ selected, onChanged, dayCellBuilder }: DatePickerCalendarProps) {
  const today = new Date();
  const last = lastSelectableDay(today);
  const body = textStyle('bodyMedium');
  const weekday = textStyle('labelMedium');
  const style = {
    '--qel-calendar-primary': themeVar('primary'),
    '--qel-calendar-on-primary': themeVar('on-primary'),
    // Today's number is text in the primary colour, on the picker's dialog.
    '--qel-calendar-primary-text': themeVar('primary-on-dialog'),
    '--qel-calendar-color': body.color,
    '--qel-calendar-font-size': body.fontSize,
    '--qel-calendar-weekday-color': weekday.color,
    '--qel-calendar-weekday-size': weekday.fontSize,
  } as CSSProperties;

  const select = (day: Date | undefined) => {
    if (day === undefined || (selected !== null && isSameDay(day, selected))) return;
    onChanged(startOfDay(day));
  };

  return (
    <DayCellBuilderContext.Provider value={dayCellBuilder}>
      <div className="qel-calendar" style={style}>
        <DayPicker
          mode="single"
          required
          locale={zhCN}
          weekStartsOn={DateUtil.weekStart === 1 ? 1 : 0}
          selected={selected ?? undefined}
          onSelect={select}
          defaultMonth={selected ?? today}
          startMonth={FIRST_DAY}
          endMonth={last}
          disabled={[{ before: FIRST_DAY }, { after: last }]}
          formatters={{ formatWeekdayName: (day) => format(day, 'ccccc', { locale: zhCN }) }}
          components={CALENDAR_COMPONENTS}
        />
      </div>
    </DayCellBuilderContext.Provider>
  );
}
