import type { CSSProperties, ReactNode } from 'react';
import { HoverButton } from '../button/hover_button';
import { QelDialog } from '../dialog/qel_dialog';
import { showDialog, useNavigator } from '../navigator';

export type PickerConstraints = Pick<CSSProperties, 'minWidth' | 'maxWidth' | 'minHeight' | 'maxHeight'>;

interface PickerButtonProps {
  /** The picker shown in the dialog; it delivers its choice itself and closes the dialog. */
  picker: ReactNode;
  constraints?: PickerConstraints;
  children: ReactNode;
}

/** Opens a picker in a dialog when its child is tapped; a tap outside the dialog closes it. */
export function PickerButton({ picker, constraints, children }: PickerButtonProps) {
  const context = useNavigator();
  const open = () => {
    void showDialog(
      context,
      <QelDialog>
        {/* Centred in the panel, which may be wider than the picker's constraints allow it. */}
        <div style={{ ...constraints, margin: '0 auto' }}>{picker}</div>
      </QelDialog>,
    );
  };
  return <HoverButton onPressed={open} builder={() => children} />;
}
