/*
 * Offers the repeat kinds as rows and resolves with the rule built from the picker that was
 * confirmed. Each row hands its picker the current rule's value when that rule is of the row's
 * kind, and null otherwise. A confirmed value goes through `deliver`, which pops the dialog's
 * route with the new rule. `LoopPickerDialog.show` awaits that result, so the caller gets the rule
 * only after the choice is final.
 */
import type { ReactNode } from 'react';
import { EveryMonthLoopRule, EveryNDayLoopRule, EveryWeekLoopRule, type LoopRule } from '@/model/loop_rule';
import { textStyle } from '@/theme/theme_data';
import { QelAlertDialog } from '@/widget/dialog/qel_dialog';
import { type NavigatorContext, showDialog, useRoute } from '@/widget/navigator';
import { LoopDayPickerButton } from '@/widget/picker/loop/loop_day_picker';
import { LoopWeekPickerButton } from '@/widget/picker/loop/loop_week_picker';
import { LoopMonthPickerButton } from './loop_month_picker';

function ListRow({ text }: { text: string }) {
  return <div style={{ ...textStyle('bodyLarge'), padding: '12px 24px', minWidth: 200 }}>{text}</div>;
}

/** The edit dialog's repeat choice: one row per kind, each opening its picker; a choice closes both. */
export function LoopPickerDialog({ rule }: { rule: LoopRule | null }) {
  const route = useRoute<LoopRule>();
  // Closes the picker first and this dialog's own route second, so the upper dialog goes before
  // the one that opened it.
  const deliver = (next: LoopRule, closePicker: () => void) => {
    closePicker();
    route.pop(next);
  };
  // For a weekly rule on [2, 6], the week row opens with those two days ticked, while the day and
  // month rows receive null.
  const rows: ReactNode[] = [
    <LoopDayPickerButton
      key="day"
      step={rule instanceof EveryNDayLoopRule ? rule.step : null}
      // The day picker closes itself.
      onOk={(step) => deliver(new EveryNDayLoopRule(new Date(), step), () => {})}
    >
      <ListRow text="每天" />
    </LoopDayPickerButton>,
    <LoopWeekPickerButton
      key="week"
      weekday={rule instanceof EveryWeekLoopRule ? rule.weekday : null}
      onOk={(weekday, close) => deliver(new EveryWeekLoopRule(weekday), close)}
    >
      <ListRow text="每周" />
    </LoopWeekPickerButton>,
    <LoopMonthPickerButton
      key="month"
      day={rule instanceof EveryMonthLoopRule ? rule.day : null}
      onOk={(day, close) => deliver(new EveryMonthLoopRule(day), close)}
    >
      <ListRow text="每月" />
    </LoopMonthPickerButton>,
  ];
  return <QelAlertDialog content={<div style={{ padding: '8px 0' }}>{rows}</div>} />;
}

/** The rule picked, or undefined when the dialog was closed without one; `onChanged` is handed it too. */
LoopPickerDialog.show = async (
  context: NavigatorContext,
  rule: LoopRule | null,
  onChanged?: (rule: LoopRule) => void,
): Promise<LoopRule | undefined> => {
  const picked = await showDialog<LoopRule>(context, <LoopPickerDialog rule={rule} />);
  // Skipped on dismissal, where `picked` is undefined, so the callback never has to handle a
  // missing rule.
  if (picked) onChanged?.(picked);
  return picked;
};
