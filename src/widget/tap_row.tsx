import type { CSSProperties, ReactNode } from 'react';

interface TapRowProps {
  onTap: () => void;
  /** Marks the row for the tests and the drag handles, e.g. `{ 'data-task-row': id }`. */
  data: Record<`data-${string}`, string | null | undefined>;
  style: CSSProperties;
  children: ReactNode;
}

/**
 * A list row that opens its item on a tap or Enter. It holds buttons of its own (a finish box),
 * so it is a focusable element with the button role rather than a button.
 */
export function TapRow({ onTap, data, style, children }: TapRowProps) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds its own buttons
    <div
      role="button"
      tabIndex={0}
      {...data}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap();
      }}
      style={{ display: 'flex', alignItems: 'center', gap: 16, cursor: 'pointer', ...style }}
    >
      {children}
    </div>
  );
}
