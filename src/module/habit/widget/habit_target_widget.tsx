/*
 * Edits a habit's daily target and how much a check-in records. The parent owns both numbers and
 * gets each change through a callback, while each number field keeps its own text, so that
 * half-typed input can stay on screen without reaching the parent.
 */
import { useState } from 'react';
import { textStyle } from '@/theme/theme_data';
import { useUserTheme } from '@/theme/use_user_theme';
import { CheckBox } from '@/widget/button/check_box';
import { parseWholeNumber } from '@/widget/field/input_rules';
import { LimitedTextField } from '@/widget/field/limited_text_field';

const line = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: 8,
  minHeight: 44,
};

/** A whole-number field that passes on each text that reads as a number and ignores the rest. */
function NumberField({
  label,
  value,
  onChanged,
}: {
  label: string;
  value: number;
  onChanged: (value: number) => void;
}) {
  // Taken from `value` on the first render only: a later change of the prop doesn't rewrite the
  // text.
  const [text, setText] = useState(String(value));
  return (
    <div style={line}>
      <span style={textStyle('bodyMedium')}>{label}</span>
      <LimitedTextField
        value={text}
        onChange={(next) => {
          // The text is stored even when it isn't a number. If 12 is cleared to type 30, the field
          // shows nothing for a moment while the parent still holds 12.
          setText(next);
          const parsed = parseWholeNumber(next.trim());
          if (parsed !== null) onChanged(parsed);
        }}
        inputMode="numeric"
        enterKeyHint="done"
        aria-label={label}
        style={{ maxWidth: 80, textAlign: 'end' }}
      />
    </div>
  );
}

interface HabitTargetWidgetProps {
  value: number;
  /** null: "手动记录", the amount is asked at each check-in. */
  every: number | null;
  onValueChanged: (value: number) => void;
  /**
   * Gets null from "手动记录". "自动记录" passes the present amount, or 1 if it was null, so tapping it
   * again changes nothing.
   */
  onEveryChanged: (every: number | null) => void;
}

/** The daily target, and whether a check-in adds a fixed amount or asks for one. */
export function HabitTargetWidget({ value, every, onValueChanged, onEveryChanged }: HabitTargetWidgetProps) {
  const theme = useUserTheme();
  return theme.card(
    <div style={{ padding: '6px 12px', minHeight: 58 }}>
      <NumberField label="每天完成数量" value={value} onChanged={onValueChanged} />
      <div style={line}>
        <span style={textStyle('bodyMedium')}>完成时</span>
        <span style={{ display: 'flex', gap: 8 }}>
          <CheckBox text="自动记录" checked={every !== null} onTap={() => onEveryChanged(every ?? 1)} />
          <CheckBox text="手动记录" checked={every === null} onTap={() => onEveryChanged(null)} />
        </span>
      </div>
      {every !== null && <NumberField label="自动记录数量" value={every} onChanged={onEveryChanged} />}
    </div>,
  );
}
