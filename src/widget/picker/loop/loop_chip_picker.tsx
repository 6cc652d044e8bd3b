/*
 * Keeps a list of chosen chip values and passes a sorted copy to onOk. Chips get a starting value
 * and report being switched on or off, which adds to or removes from the list. Confirming with an
 * empty list shows a toast and leaves onOk uncalled; otherwise the caller also gets a function
 * that pops the route.
 */
import { useState } from 'react';
import { SelectItem } from '../../button/select_item';
import { CancelConfirmActions } from '../../dialog/qel_dialog';
import { useRoute } from '../../navigator';
import { showToast } from '../../toast';
import { PickerContainer } from '../picker_container';

export interface LoopChip {
  value: number;
  text: string;
  width: number;
}

export interface LoopChipPickerProps {
  title?: string;
  chips: readonly LoopChip[];
  /** Absent or empty: only `today` is selected at first. */
  initialValues?: readonly number[] | null;
  today: number;
  compare: (a: number, b: number) => number;
  /** Called by "确定" with the sorted selection; the picker stays open until the caller closes it. */
  onOk: (values: number[], close: () => void) => void;
  maxWidth?: number;
  /**
   * Sets both the minimum and the maximum, so it wins over `maxWidth`: 300 with a `maxWidth` of
   * 400 gives constraints of 300 to 300.
   */
  width?: number;
}

/** Toggle chips of which at least one must be selected. */
export function LoopChipPicker({
  title,
  chips,
  initialValues,
  today,
  compare,
  onOk,
  maxWidth,
  width,
}: LoopChipPickerProps) {
  const route = useRoute<void>();
  const [selected, setSelected] = useState<number[]>(() =>
    initialValues?.length ? [...initialValues] : [today],
  );
  // Frozen at the first render, so toggling does not change the starting value handed to the
  // chips.
  const [initial] = useState(selected);
  const toggle = (value: number, on: boolean) =>
    setSelected((current) => (on ? [...current, value] : current.filter((item) => item !== value)));
  // The selection is copied before sorting because `sort` reorders in place and would change the
  // state array.
  const confirm = () => {
    if (selected.length === 0) showToast('请至少选择一个');
    else onOk([...selected].sort(compare), () => route.pop());
  };
  return (
    <PickerContainer
      title={title}
      constraints={{ minWidth: width, maxWidth: width ?? maxWidth }}
      content={
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {chips.map((chip) => (
            <SelectItem
              key={chip.value}
              text={chip.text}
              width={chip.width}
              initialValue={initial.includes(chip.value)}
              onChange={(on) => toggle(chip.value, on)}
            />
          ))}
        </div>
      }
      actions={[<CancelConfirmActions key="actions" onConfirm={confirm} />]}
    />
  );
}
