/*
 * Draws a round check mark beside a label and, when given a tap handler, makes the pair one
 * button. The checked state belongs to the caller: a tap only calls `onTap`, and the mark changes
 * when a new `checked` is passed in.
 */
import type { CSSProperties } from 'react';
import { BareButton } from '@/theme/primitive/bare_button';
import { textColor, textStyle } from '@/theme/theme_data';

interface CheckBoxWidgetProps {
  text: string;
  checked: boolean;
  padding?: CSSProperties['padding'];
}

interface CheckBoxProps extends CheckBoxWidgetProps {
  onTap?: () => void;
}

function CircleIcon({ checked }: { checked: boolean }) {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <circle
        cx={12}
        cy={12}
        r={9}
        fill="none"
        stroke={checked ? textColor('bodyMedium') : 'grey'}
        strokeWidth={2}
      />
      {checked && (
        <path
          d="M7.5 12.5l3 3 6-6.5"
          fill="none"
          stroke={textColor('bodyMedium')}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )}
    </svg>
  );
}

/** A round check mark and its label; the whole padded box is the tap area. */
export function CheckBoxWidget({ text, checked, padding }: CheckBoxWidgetProps) {
  // An unchecked label keeps the same text style and changes only its colour, so toggling does not
  // shift the layout.
  const label = checked
    ? textStyle('bodyMedium')
    : { ...textStyle('bodyMedium'), color: textColor('labelLarge') };
  return (
    <span
      data-checked={checked}
      style={{ display: 'inline-flex', alignItems: 'center', gap: 2, padding, background: 'transparent' }}
    >
      <CircleIcon checked={checked} />
      <span style={label}>{text}</span>
    </span>
  );
}

export function CheckBox({ onTap, ...widget }: CheckBoxProps) {
  // Without a handler no button is rendered, so the row can sit inside another tappable element
  // without nesting buttons.
  if (!onTap) return <CheckBoxWidget {...widget} />;
  return (
    <BareButton aria-pressed={widget.checked} onClick={onTap} style={INLINE}>
      <CheckBoxWidget {...widget} />
    </BareButton>
  );
}

/**
 * Declared below its user, which works because it is read only on render, after the module has
 * been evaluated.
 */
const INLINE: CSSProperties = { display: 'inline-flex', font: 'inherit' };
