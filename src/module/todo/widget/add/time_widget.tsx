import './chip_row.css';
import { type ReactNode, useState } from 'react';
import { DateUtil } from '@/util/date_util';
import type { TimeOfDay } from '@/util/time_of_day';
import { CheckBox } from '@/widget/button/check_box';
import { TimePickerButton } from '@/widget/picker/time_picker';

/** 08:00 to 23:00 on the hour. */
const PRESET_TIMES: readonly TimeOfDay[] = Array.from({ length: 16 }, (_, index) => ({
  hour: 8 + index,
  minute: 0,
}));
export const MIDNIGHT: TimeOfDay = { hour: 0, minute: 0 };

export const CHIP_PADDING = '8px 12px 8px 0';

const Selection = { none: 0, preset: 1, custom: 9 } as const;
type Selection = (typeof Selection)[keyof typeof Selection];

const sameTime = (a: TimeOfDay | null, b: TimeOfDay) => a?.hour === b.hour && a.minute === b.minute;

/** A row of chips that scrolls sideways when it is wider than its room. */
export function ChipRow({ children }: { children: ReactNode }) {
  return <div className="todo-chip-row">{children}</div>;
}

interface TimeChipsProps {
  /** The first chip, which stands for the starting selection. */
  first: { text: string; onTap: () => void };
  selection: Selection;
  time: TimeOfDay | null;
  onPicked: (selection: Selection, time: TimeOfDay) => void;
}

/** The first chip, the custom chip (a time picker opening at 00:00) and the presets. */
function TimeChips({ first, selection, time, onPicked }: TimeChipsProps) {
  const custom = selection === Selection.custom && time !== null;
  return (
    <ChipRow>
      <CheckBox
        text={first.text}
        checked={selection === Selection.none}
        onTap={first.onTap}
        padding={CHIP_PADDING}
      />
      <TimePickerButton onConfirm={(picked) => onPicked(Selection.custom, picked)}>
        <CheckBox
          text={custom ? DateUtil.timeOfDayFormat(time) : '自定义'}
          checked={custom}
          padding={CHIP_PADDING}
        />
      </TimePickerButton>
      {PRESET_TIMES.map((preset) => (
        <CheckBox
          key={preset.hour}
          text={DateUtil.timeOfDayFormat(preset)}
          checked={selection === Selection.preset && sameTime(time, preset)}
          onTap={() => onPicked(Selection.preset, preset)}
          padding={CHIP_PADDING}
        />
      ))}
    </ChipRow>
  );
}

/** A time of day or none: "无时间", a custom time or one of the hours from 08:00 to 23:00. */
export function TimeWidget({ onChanged }: { onChanged: (time: TimeOfDay | null) => void }) {
  const [state, setState] = useState<{ selection: Selection; time: TimeOfDay | null }>({
    selection: Selection.none,
    time: null,
  });
  const choose = (selection: Selection, time: TimeOfDay | null) => {
    setState({ selection, time });
    onChanged(time);
  };
  return (
    <TimeChips
      first={{ text: '无时间', onTap: () => choose(Selection.none, null) }}
      selection={state.selection}
      time={state.time}
      onPicked={choose}
    />
  );
}

/** The end time of a range: 00:00 unless another is chosen; it never reports none. */
export function RangeTimeWidget({ onChanged }: { onChanged: (time: TimeOfDay) => void }) {
  const [state, setState] = useState<{ selection: Selection; time: TimeOfDay }>({
    selection: Selection.none,
    time: MIDNIGHT,
  });
  const choose = (selection: Selection, time: TimeOfDay) => {
    setState({ selection, time });
    onChanged(time);
  };
  return (
    <TimeChips
      first={{ text: '00:00', onTap: () => choose(Selection.none, MIDNIGHT) }}
      selection={state.selection}
      time={state.time}
      onPicked={choose}
    />
  );
}
