import type { ComponentProps } from 'react';

/** What the browser draws of a button of its own, taken away. */
const RESET = { padding: 0, border: 'none', background: 'none', cursor: 'pointer' } as const;

/**
 * A button that draws nothing of its own: no border, background or padding. Its `style` draws it
 * (and may set any of the three); it never submits a form.
 */
export function BareButton({ style, ...props }: Omit<ComponentProps<'button'>, 'type'>) {
  return <button type="button" {...props} style={{ ...RESET, ...style }} />;
}
