import * as Popover from '@radix-ui/react-popover';
import { createContext, type ReactNode, useContext, useState } from 'react';
import { POPUP_EDGE, POPUP_MENU_RADIUS, themeVar } from '@/theme/theme_data';

const ClosePopupMenu = createContext<() => void>(() => {});

/** Closes the popup menu the calling entry is drawn in. */
export function useClosePopupMenu(): () => void {
  return useContext(ClosePopupMenu);
}

interface TodoPopupMenuProps {
  /** The button face; a tap on it opens the menu. */
  face: ReactNode;
  /** Names the button for assistive technology, when its face does not. */
  label?: string;
  /** Names the open menu for assistive technology. */
  menuName: string;
  /** From the button's top edge to the menu's. */
  top: number;
  /** The face's height, from which the gap below it follows. */
  faceHeight: number;
  align: 'start' | 'end';
  alignOffset?: number;
  /** The entries, drawn anew on every opening; each handles its own taps. */
  children: ReactNode;
}

/** The list's popup menus: rounded, edged, in the theme's popup colour, opening below their button. */
export function TodoPopupMenu({
  face,
  label,
  menuName,
  top,
  faceHeight,
  align,
  alignOffset = 0,
  children,
}: TodoPopupMenuProps) {
  const [open, setOpen] = useState(false);
  return (
    <Popover.Root open={open} onOpenChange={setOpen}>
      <Popover.Trigger
        aria-label={label}
        style={{ padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', font: 'inherit' }}
      >
        {face}
      </Popover.Trigger>
      {/* Kept inside the page, not portalled to the body, so the theme's colours still reach it. */}
      <Popover.Content
        aria-label={menuName}
        side="bottom"
        align={align}
        alignOffset={alignOffset}
        sideOffset={top - faceHeight}
        collisionPadding={8}
        style={{
          boxSizing: 'border-box',
          minWidth: 112,
          maxWidth: 280,
          maxHeight: 'var(--radix-popover-content-available-height)',
          overflowY: 'auto',
          padding: '8px 0',
          background: themeVar('popup-menu'),
          borderRadius: POPUP_MENU_RADIUS,
          ...POPUP_EDGE,
          outline: 'none',
          zIndex: 1000,
        }}
      >
        <ClosePopupMenu value={() => setOpen(false)}>{children}</ClosePopupMenu>
      </Popover.Content>
    </Popover.Root>
  );
}

/** The thin line between two sections of a menu: 16 high, indented 20 on both sides. */
export function MenuDivider() {
  return (
    <div style={{ height: 16, display: 'flex', alignItems: 'center', padding: '0 20px' }}>
      <div style={{ flex: 1, height: 1, background: themeVar('divider') }} />
    </div>
  );
}
