import { useRoute } from '../navigator';
import { DatePickerCalendar, type DayCellBuilder } from './date_picker_calendar';
import { PickerButton } from './picker_button';

interface SingleDatePickerProps {
  date?: Date | null;
  onChanged: (day: Date) => void;
  dayCellBuilder?: DayCellBuilder;
}

/** One day on a month calendar; a tap on another day reports it. */
export function SingleDatePicker({ date, onChanged, dayCellBuilder }: SingleDatePickerProps) {
  return (
    <div style={{ width: 325 }}>
      <DatePickerCalendar selected={date ?? null} onChanged={onChanged} dayCellBuilder={dayCellBuilder} />
    </div>
  );
}

function SingleDatePickerInDialog({ date, onChanged, dayCellBuilder }: SingleDatePickerProps) {
  const route = useRoute<void>();
  const picked = (day: Date) => {
    onChanged(day);
    route.pop();
  };
  return <SingleDatePicker date={date} onChanged={picked} dayCellBuilder={dayCellBuilder} />;
}

interface SingleDatePickerButtonProps extends SingleDatePickerProps {
  children: React.ReactNode;
}

/** One tap on a day both chooses it and closes the dialog. */
export function SingleDatePickerButton({ children, ...picker }: SingleDatePickerButtonProps) {
  return <PickerButton picker={<SingleDatePickerInDialog {...picker} />}>{children}</PickerButton>;
}
