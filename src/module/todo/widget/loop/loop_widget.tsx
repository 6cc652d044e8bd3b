/*
 * Turns a tap on a repeat chip into a rule and passes it up to the add sheet.
 * `LoopContainerWidget` holds the one chosen rule and gives it to all three chip widgets, so
 * choosing another kind unticks the previous chip. Each chip is the face of a picker button, and a
 * confirmed pick comes back through `choose`, which stores and reports it. `LoopWidget` keeps no
 * state: it sets the chips beside the time and period rows and forwards their callbacks.
 */
import { useState } from 'react';
import { EveryMonthLoopRule, EveryNDayLoopRule, EveryWeekLoopRule, type LoopRule } from '@/model/loop_rule';
import type { TimeOfDay } from '@/util/time_of_day';
import { CheckBox } from '@/widget/button/check_box';
import { LoopDayPickerButton } from '@/widget/picker/loop/loop_day_picker';
import { LoopWeekPickerButton } from '@/widget/picker/loop/loop_week_picker';
import { isLoopKind, type LoopKind, loopChipLabel } from '../../loop_labels';
import { LabelledRow } from '../add/labelled_row';
import { StartEndDateWidget } from '../add/start_end_date_widget';
import { CHIP_PADDING, ChipRow, TimeWidget } from '../add/time_widget';
import { LoopMonthPickerButton } from './loop_month_picker';

interface LoopChipProps {
  rule: LoopRule | null;
  onRule: (rule: LoopRule) => void;
}

/**
 * Label and tick both derive from the same rule. A weekly rule on [1, 3] makes the week chip read
 * "每周一,三" and ticks it, while the other two keep their plain names.
 */
function LoopChip({ kind, rule }: { kind: LoopKind; rule: LoopRule | null }) {
  return (
    <CheckBox text={loopChipLabel(kind, rule)} checked={isLoopKind(kind, rule)} padding={CHIP_PADDING} />
  );
}

/** Every N days, counted from the moment of the choice; the wheel always starts on "每天". */
export function LoopDayWidget({ rule, onRule }: LoopChipProps) {
  // The date is taken when the step is confirmed, not when the chip is drawn. Nothing is closed
  // here, as the day picker closes itself.
  return (
    <LoopDayPickerButton onOk={(step) => onRule(new EveryNDayLoopRule(new Date(), step))}>
      <LoopChip kind="day" rule={rule} />
    </LoopDayPickerButton>
  );
}

export function LoopWeekWidget({ rule, onRule }: LoopChipProps) {
  // A rule of another kind is passed as null, and the picker then starts with today's weekday
  // ticked.
  return (
    <LoopWeekPickerButton
      weekday={rule instanceof EveryWeekLoopRule ? rule.weekday : null}
      onOk={(weekday, close) => {
        close();
        onRule(new EveryWeekLoopRule(weekday));
      }}
    >
      <LoopChip kind="week" rule={rule} />
    </LoopWeekPickerButton>
  );
}

export function LoopMonthWidget({ rule, onRule }: LoopChipProps) {
  return (
    <LoopMonthPickerButton
      day={rule instanceof EveryMonthLoopRule ? rule.day : null}
      onOk={(day, close) => {
        // The picker stays open until this is called; without it, the dialog would still cover the
        // sheet after the rule is set.
        close();
        onRule(new EveryMonthLoopRule(day));
      }}
    >
      <LoopChip kind="month" rule={rule} />
    </LoopMonthPickerButton>
  );
}

/** The three repeat chips; the one of the chosen rule's kind is ticked and describes it. */
export function LoopContainerWidget({ onChanged }: { onChanged: (rule: LoopRule) => void }) {
  // Null until the first pick: no chip is ticked and `onChanged` has not run. `choose` accepts
  // only a rule, so a choice can be replaced but not cleared.
  const [rule, setRule] = useState<LoopRule | null>(null);
  const choose = (next: LoopRule) => {
    setRule(next);
    onChanged(next);
  };
  return (
    <ChipRow>
      <LoopDayWidget rule={rule} onRule={choose} />
      <LoopWeekWidget rule={rule} onRule={choose} />
      <LoopMonthWidget rule={rule} onRule={choose} />
    </ChipRow>
  );
}

interface LoopWidgetProps {
  onLoopChanged: (rule: LoopRule) => void;
  /**
   * Callers must accept null here, and a null end in the period below.
   */
  onTimeChanged: (time: TimeOfDay | null) => void;
  onPeriodChanged: (start: Date, end: Date | null) => void;
}

/** The repeat section of the add sheet: the rule, the time of day and the period. */
export function LoopWidget({ onLoopChanged, onTimeChanged, onPeriodChanged }: LoopWidgetProps) {
  return (
    <div>
      <LabelledRow label="重复:">
        <LoopContainerWidget onChanged={onLoopChanged} />
      </LabelledRow>
      <LabelledRow label="时间:">
        <TimeWidget onChanged={onTimeChanged} />
      </LabelledRow>
      <LabelledRow label="起止:">
        <StartEndDateWidget onChanged={onPeriodChanged} />
      </LabelledRow>
    </div>
  );
}
