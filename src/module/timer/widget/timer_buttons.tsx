import type { CSSProperties } from 'react';
import { BareButton } from '@/theme/primitive/bare_button';
import { themeVar } from '@/theme/theme_data';

const SHAPE: CSSProperties = {
  minWidth: 160,
  minHeight: 48,
  boxSizing: 'border-box',
  borderRadius: 20,
  fontSize: 16,
  fontWeight: 600,
};

interface TimerButtonProps {
  text: string;
  onTap: () => void;
}

/** A button of the timer's button area on the primary fill. */
export function TimerFilledButton({ text, onTap }: TimerButtonProps) {
  return (
    <BareButton
      onClick={onTap}
      style={{ ...SHAPE, background: themeVar('primary'), color: themeVar('on-primary') }}
    >
      {text}
    </BareButton>
  );
}

/** "继续": outlined in the primary colour, with no fill; its text in that colour where it reads on the page. */
export function TimerOutlinedButton({ text, onTap }: TimerButtonProps) {
  return (
    <BareButton
      onClick={onTap}
      style={{
        ...SHAPE,
        border: `2px solid ${themeVar('primary')}`,
        color: themeVar('primary-on-page'),
      }}
    >
      {text}
    </BareButton>
  );
}
