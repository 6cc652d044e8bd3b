import { Fragment, type ReactNode, useState } from 'react';
import type { TimeOfDay } from '../../model/time_of_day';
import { useNavigator, useRoute } from '../navigator';
import { QelDialogActionButton } from '../qel_dialog';
import { PickerButton } from './picker_button';
import { PickerContainer } from './picker_container';
import { TimePickerWidget } from './time_picker_widget';

interface TimePickerProps {
  /** Absent: the wheels start at 00:00. */
  time?: TimeOfDay | null;
  onConfirm: (time: TimeOfDay) => void;
}

/** Asks for a time of day. */
export function TimePicker({ time, onConfirm }: TimePickerProps) {
  const context = useNavigator();
  const route = useRoute<void>();
  const [initial] = useState<TimeOfDay>(() => time ?? { hour: 0, minute: 0 });
  const [currentTime, setCurrentTime] = useState(initial);
  const confirm = () => {
    onConfirm(currentTime);
    route.pop();
  };
  return (
    <PickerContainer
      content={<TimePickerWidget time={initial} onChange={setCurrentTime} height={250} />}
      actions={[
        <Fragment key="cancel">{QelDialogActionButton.cancel(context)}</Fragment>,
        <QelDialogActionButton key="ok" text="确定" onPressed={confirm} />,
      ]}
    />
  );
}

export function TimePickerButton({ children, ...picker }: TimePickerProps & { children: ReactNode }) {
  return (
    <PickerButton picker={<TimePicker {...picker} />} constraints={{ maxWidth: 200 }}>
      {children}
    </PickerButton>
  );
}
