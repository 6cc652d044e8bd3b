import type { CSSProperties, ReactNode } from 'react';

interface TapRowProps {
  onTap: () => void;
  /** Marks the row for the tests and the drag handles, e.g. `{ 'data-task-row': id }`. */
  data: Record<`data-${string}`, string | null | undefined>;
  style: CSSProperties;
  /** Holds the row's `TapRowName`, and buttons of its own (a finish box) that stop their clicks. */
  children: ReactNode;
}

/**
 * A list row that opens its item on a tap anywhere on it. It holds buttons of its own, so it is
 * no control itself: its name (`TapRowName`) is the button that opens the item from the keyboard
 * and by name, and its click reaches the row as any other tap does.
 */
export function TapRow({ onTap, data, style, children }: TapRowProps) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard opens the row through its name's button
    // biome-ignore lint/a11y/noStaticElementInteractions: the row's control is its name's button
    <div
      {...data}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: 16, cursor: 'pointer', ...style }}
    >
      {children}
    </div>
  );
}

/** The row's name as its one button; the text takes the style of the element around it. */
export function TapRowName({ children }: { children: ReactNode }) {
  return (
    <button
      type="button"
      style={{
        display: 'block',
        width: '100%',
        padding: 0,
        border: 'none',
        background: 'none',
        font: 'inherit',
        color: 'inherit',
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}
