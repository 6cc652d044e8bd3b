/*
 * Lets the user choose how a habit repeats, out of three kinds of rule. The parent owns the rule:
 * each picker reports a complete new rule of its own kind through onChanged, and the options are
 * drawn from whatever rule comes back as a prop. The option of the current kind is checked and
 * puts the rule in words, while the others keep their plain names.
 */
import type { ReactNode } from 'react';
import {
  HABIT_DAYS_PER_WEEK,
  HABIT_EVERY_N_DAYS,
  HABIT_ON_WEEKDAYS,
  HabitLoopRule,
} from '@/model/habit_loop_rule';
import { textStyle } from '@/theme/theme_data';
import { useUserTheme } from '@/theme/use_user_theme';
import { CheckBoxWidget } from '@/widget/button/check_box';
import { LoopDayPickerButton } from '@/widget/picker/loop/loop_day_picker';
import { LoopWeekDayPickerButton } from '@/widget/picker/loop/loop_week_day_picker';
import { LoopWeekPickerButton } from '@/widget/picker/loop/loop_week_picker';

interface HabitFrequencyWidgetProps {
  /**
   * Null while no rule is chosen: no option is checked then, and the pickers get no starting
   * value.
   */
  rule: HabitLoopRule | null;
  onChanged: (rule: HabitLoopRule) => void;
}

/** An option's label: the rule in words when it is of the option's type. */
const label = (rule: HabitLoopRule | null, type: number, name: string) =>
  rule?.type === type ? rule.getDescribe() : name;

function Option({ checked, text }: { checked: boolean; text: string }): ReactNode {
  return <CheckBoxWidget text={text} checked={checked} padding="6px 4px" />;
}

/** "频率": every N days, N days a week, or chosen weekdays, each from its picker. */
export function HabitFrequencyWidget({ rule, onChanged }: HabitFrequencyWidgetProps) {
  const theme = useUserTheme();
  // Passes the rule on only to the picker of its kind. For a rule of every 3 days the first picker
  // starts at 3, while the other two get undefined instead of a 3 that means something else to
  // them.
  const of = (type: number) => (rule?.type === type ? rule : null);
  return theme.card(
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 58, padding: '0 12px', gap: 8 }}>
      <span style={{ ...textStyle('bodyMedium'), flex: 'none' }}>频率</span>
      <span style={{ flex: '1 1 auto', display: 'flex', justifyContent: 'flex-end', overflowX: 'auto' }}>
        <LoopDayPickerButton
          step={of(HABIT_EVERY_N_DAYS)?.value}
          onOk={(step) => onChanged(new HabitLoopRule(HABIT_EVERY_N_DAYS, step))}
        >
          <Option
            checked={rule?.type === HABIT_EVERY_N_DAYS}
            text={label(rule, HABIT_EVERY_N_DAYS, '每几天')}
          />
        </LoopDayPickerButton>
        <LoopWeekDayPickerButton
          days={of(HABIT_DAYS_PER_WEEK)?.value}
          onOk={(days, close) => {
            // This picker hands its callback a close function, so the callback has to call it; the
            // picker closes before the parent hears of the new rule.
            close();
            onChanged(new HabitLoopRule(HABIT_DAYS_PER_WEEK, days));
          }}
        >
          <Option
            checked={rule?.type === HABIT_DAYS_PER_WEEK}
            text={label(rule, HABIT_DAYS_PER_WEEK, '每周几天')}
          />
        </LoopWeekDayPickerButton>
        <LoopWeekPickerButton
          weekday={of(HABIT_ON_WEEKDAYS)?.weekday}
          onOk={(weekday, close) => {
            close();
            // The second argument is null because this kind has no count; the chosen weekdays go
            // in the third.
            onChanged(new HabitLoopRule(HABIT_ON_WEEKDAYS, null, weekday));
          }}
        >
          <Option
            checked={rule?.type === HABIT_ON_WEEKDAYS}
            text={label(rule, HABIT_ON_WEEKDAYS, '每周的周几')}
          />
        </LoopWeekPickerButton>
      </span>
    </div>,
  );
}
