import { Fragment, type ReactNode, useState } from 'react';
import { useNavigator, useRoute } from '../../navigator';
import { QelDialogActionButton } from '../../qel_dialog';
import { PickerButton } from '../picker_button';
import { PickerContainer } from '../picker_container';
import { DurationWheels } from './duration_wheels';

const LAST_MINUTE_OF_DAY = 23 * 60 + 59;

interface DurationPickerProps {
  /** Whole minutes; absent counts as 0. */
  minutes?: number | null;
  onConfirm: (minutes: number) => void;
}

/** Asks for a duration in whole minutes below 24 hours. */
export function DurationPicker({ minutes, onConfirm }: DurationPickerProps) {
  const context = useNavigator();
  const route = useRoute<void>();
  // The wheels hold less than a day; a longer (or negative) stored value starts on their nearest row
  // instead of being delivered unseen.
  const [initial] = useState(() => Math.min(Math.max(minutes ?? 0, 0), LAST_MINUTE_OF_DAY));
  const [current, setCurrent] = useState(initial);
  const confirm = () => {
    onConfirm(current);
    route.pop();
  };
  return (
    <PickerContainer
      content={<DurationWheels minutes={initial} onChange={setCurrent} />}
      actions={[
        <Fragment key="cancel">{QelDialogActionButton.cancel(context)}</Fragment>,
        <QelDialogActionButton key="ok" text="确定" onPressed={confirm} />,
      ]}
    />
  );
}

export function DurationPickerButton({ children, ...picker }: DurationPickerProps & { children: ReactNode }) {
  return (
    <PickerButton picker={<DurationPicker {...picker} />} constraints={{ maxWidth: 200 }}>
      {children}
    </PickerButton>
  );
}
