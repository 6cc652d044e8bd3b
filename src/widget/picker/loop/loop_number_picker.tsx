import './loop_number_picker.css';
import { useState } from 'react';
import { platform } from '@/platform/platform';
import { CancelConfirmActions } from '../../dialog/qel_dialog';
import { useRoute } from '../../navigator';
import { LoopingWheel, type WheelRow } from '../impl/looping_wheel';
import { PickerContainer } from '../picker_container';

const WHEEL_HEIGHT = 160;
const TICK_MS = 5;

export function numberRows(last: number, text: (value: number) => string): WheelRow[] {
  return Array.from({ length: last }, (_, index) => ({ value: index + 1, label: text(index + 1) }));
}

interface LoopNumberPickerProps {
  rows: readonly WheelRow[];
  /** Absent: the wheel starts on 1. */
  initialValue?: number | null;
  /** Called by "确定" with a way to close the dialog, which the caller uses or leaves. */
  onOk: (value: number, close: () => void) => void;
}

/** An endless wheel of numbers with a tick per row, confirmed by "确定". */
export function LoopNumberPicker({ rows, initialValue, onOk }: LoopNumberPickerProps) {
  const route = useRoute<number>();
  const [initial] = useState(() => initialValue ?? 1);
  const [current, setCurrent] = useState(initial);
  const turn = (value: number) => {
    platform().vibration.vibrate(TICK_MS);
    setCurrent(value);
  };
  // At most 200 wide, centred in the dialog panel, which is wider.
  return (
    <div style={{ maxWidth: 200, margin: '0 auto' }}>
      <PickerContainer
        content={
          <div className="loop-number-wheel" style={{ display: 'flex', height: WHEEL_HEIGHT }}>
            <LoopingWheel
              label="重复"
              rows={rows}
              initialValue={initial}
              height={WHEEL_HEIGHT}
              rowStyle="bodyMedium"
              onChange={turn}
            />
          </div>
        }
        actions={[
          <CancelConfirmActions key="actions" onConfirm={() => onOk(current, () => route.pop(current))} />,
        ]}
      />
    </div>
  );
}
