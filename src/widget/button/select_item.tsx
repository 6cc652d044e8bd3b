/*
 * Shows a fixed-height chip that flips between on and off at each press and reports the new value
 * to its parent.
 */
import { useState } from 'react';
import { BareButton } from '@/theme/primitive/bare_button';
import { textColor, themeVar } from '@/theme/theme_data';

interface SelectItemProps {
  text: string;
  initialValue: boolean;
  onChange: (value: boolean) => void;
  width: number;
}

/** A toggle chip; it keeps its own value once shown, whatever its parent passes later. */
export function SelectItem({ text, initialValue, onChange, width }: SelectItemProps) {
  // `initialValue` is read on the first render only; to reset a chip the parent must remount it,
  // for example with a new `key`.
  const [value, setValue] = useState(initialValue);
  const toggle = () => {
    // Computed once, so the state and the parent receive the same value.
    const next = !value;
    setValue(next);
    onChange(next);
  };
  return (
    <BareButton
      aria-pressed={value}
      onClick={toggle}
      style={{
        width,
        height: 32,
        borderRadius: 12,
        fontSize: 14,
        background: value ? themeVar('primary') : themeVar('card'),
        color: value ? themeVar('on-primary') : textColor('bodyMedium'),
      }}
    >
      {text}
    </BareButton>
  );
}
