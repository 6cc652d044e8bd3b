import type { CSSProperties, ReactNode } from 'react';
import { themeVar } from '../theme/theme_data';

/** A borderless button of text in the primary colour, 14 high; `style` sets its padding and place. */
export function TextButton({
  onClick,
  style,
  children,
}: {
  onClick: () => void;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        border: 'none',
        background: 'none',
        color: themeVar('primary'),
        fontSize: 14,
        cursor: 'pointer',
        ...style,
      }}
    >
      {children}
    </button>
  );
}
