import type { ReactNode } from 'react';
import { DIALOG_BARRIER_ATTRIBUTE } from '../navigator/dialog_barrier';

/** An add dialog's place: at the bottom of the screen, clear of the top by 20, scrolling when taller. */
export function BottomAddSheet({ children }: { children: ReactNode }) {
  return (
    <div
      {...{ [DIALOG_BARRIER_ATTRIBUTE]: '' }}
      style={{
        position: 'absolute',
        inset: 0,
        boxSizing: 'border-box',
        paddingTop: 20,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <div role="document" style={{ maxHeight: '100%', overflowY: 'auto' }}>
        {children}
      </div>
    </div>
  );
}
