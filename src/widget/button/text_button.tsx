import type { CSSProperties, ReactNode } from 'react';
import { BareButton } from '@/theme/primitive/bare_button';
import { themeVar } from '@/theme/theme_data';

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
    <BareButton
      onClick={onClick}
      style={{
        color: themeVar('primary'),
        fontSize: 14,
        ...style,
      }}
    >
      {children}
    </BareButton>
  );
}
