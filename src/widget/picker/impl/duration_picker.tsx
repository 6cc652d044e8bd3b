import { Fragment, type ReactNode, useState } from 'react';
import { useNavigator, useRoute } from '../../navigator';
import { QelDialogActionButton } from '../../qel_dialog';
import { PickerButton } from '../picker_button';
import { PickerContainer } from '../picker_container';
import { DurationWheels } from './duration_wheels';

interface DurationPickerProps {
  /** Whole minutes; absent counts as 0. */
  minutes?: number | null;
  onConfirm: (minutes: number) => void;
}

/** Asks for a duration in whole minutes below 24 hours. */
export function DurationPicker({ minutes, onConfirm }: DurationPickerProps) {
  const context = useNavigator();
  const route = useRoute<void>();
  // A negative stored value has no row to stand on: the wheels start from nothing.
  const [initial] = useState(() => Math.max(minutes ?? 0, 0));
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
