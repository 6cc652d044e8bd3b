import { useState } from 'react';
import { CancelConfirmActions, QelDialog } from '@/widget/dialog/qel_dialog';
import { type NavigatorContext, showDialog, useRoute } from '@/widget/navigator';
import { LoopingWheel, type WheelRow } from '@/widget/picker/impl/looping_wheel';
import { SelectionBand } from '@/widget/picker/impl/selection_band';
import { PickerContainer } from '@/widget/picker/picker_container';

const UNITS = [
  { name: '分钟', minutes: 1, max: 59 },
  { name: '小时', minutes: 60, max: 24 },
  { name: '天', minutes: 1440, max: 99 },
] as const;

const UNIT_ROWS: WheelRow[] = UNITS.map((unit, index) => ({ value: index, label: unit.name }));
const NUMBER_ROWS: WheelRow[][] = UNITS.map((unit) =>
  Array.from({ length: unit.max }, (_, index) => ({ value: index + 1, label: String(index + 1) })),
);

const WHEEL_HEIGHT = 200;

/** A reminder offset of one to 59 minutes, 24 hours or 99 days, delivered in minutes by "确定". */
export function RemindCustomPicker() {
  const route = useRoute<number>();
  const [choice, setChoice] = useState({ number: 1, unit: 0 });
  // A number beyond the new unit's range comes down to its last row, so that what the wheel shows
  // is what "确定" delivers.
  const chooseUnit = (unit: number) =>
    setChoice(({ number }) => ({ unit, number: Math.min(number, UNITS[unit].max) }));
  const confirm = () => route.pop(choice.number * UNITS[choice.unit].minutes);
  return (
    <PickerContainer
      title="添加提醒"
      constraints={{ maxWidth: 260 }}
      content={
        <div style={{ position: 'relative', display: 'flex', height: WHEEL_HEIGHT }}>
          <SelectionBand />
          <LoopingWheel
            key={choice.unit}
            label="数量"
            rows={NUMBER_ROWS[choice.unit]}
            initialValue={choice.number}
            height={WHEEL_HEIGHT}
            rowStyle="bodyLarge"
            onChange={(number) => setChoice((current) => ({ ...current, number }))}
          />
          <LoopingWheel
            label="单位"
            rows={UNIT_ROWS}
            initialValue={0}
            height={WHEEL_HEIGHT}
            rowStyle="bodyLarge"
            loop={false}
            onChange={chooseUnit}
          />
        </div>
      }
      actions={[<CancelConfirmActions key="actions" onConfirm={confirm} />]}
    />
  );
}

/** The offset in minutes, or undefined when the dialog was cancelled; `onOk` is handed it too. */
RemindCustomPicker.dialog = async (
  context: NavigatorContext,
  onOk?: (minutes: number) => void,
): Promise<number | undefined> => {
  const minutes = await showDialog<number>(
    context,
    <QelDialog>
      <RemindCustomPicker />
    </QelDialog>,
  );
  if (minutes !== undefined) onOk?.(minutes);
  return minutes;
};
