/*
 * Draws a full-width button pinned 10px above the bottom safe area, holding a text and an add icon
 * in the user theme's ink. It is positioned absolutely, so the nearest positioned ancestor decides
 * where it sits.
 */
import type { ReactNode } from 'react';
import { BareButton } from '@/theme/primitive/bare_button';
import { useAddBarInk } from '@/theme/use_user_theme';
import { TaskIcon } from '../list/task_icons';

/** The add bar along the bottom of a list, in the frame the list's theme gives it. */
export function AddBar({
  text,
  frame,
  onTap,
}: {
  text: string;
  /**
   * Called inside the button, so what it draws around the row can be tapped too.
   */
  frame: (row: ReactNode) => ReactNode;
  onTap: () => void;
}) {
  const ink = useAddBarInk();
  return (
    <BareButton
      onClick={onTap}
      style={{
        position: 'absolute',
        left: 10,
        right: 10,
        bottom: 'calc(env(safe-area-inset-bottom, 0px) + 10px)',
        textAlign: 'start',
      }}
    >
      {frame(
        <span style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
          <span style={{ flex: '1 1 auto', ...ink.text }}>{text}</span>
          <TaskIcon name="add" size={18} color={ink.icon} />
        </span>,
      )}
    </BareButton>
  );
}
