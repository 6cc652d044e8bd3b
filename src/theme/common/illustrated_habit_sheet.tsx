import type { ReactNode } from 'react';
import { themeVar } from '../theme_data';
import { type HeaderPicture, HeaderPictureView } from './illustrated_panel';

/**
 * The illustrated themes' habit sheet content: a bordered card with the header picture behind the
 * details. The card keeps clear of the screen's sides and bottom, as the item frames do.
 */
export function IllustratedHabitSheet({
  children,
  borderWidth,
  header,
}: {
  children: ReactNode;
  borderWidth: number;
  header: HeaderPicture;
}) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        height: 'calc(100% - 10px)',
        margin: '0 10px 10px',
        background: themeVar('scaffold-background'),
        border: `${borderWidth}px solid ${themeVar('primary')}`,
        borderRadius: 24,
        overflow: 'hidden',
      }}
    >
      <div style={{ position: 'relative', height: '100%', borderRadius: 24, overflow: 'hidden' }}>
        <HeaderPictureView header={header} />
        <div
          style={{
            position: 'relative',
            height: '100%',
            overflowY: 'auto',
            boxSizing: 'border-box',
            padding: '40px 0 calc(env(safe-area-inset-bottom, 0px) + 50px)',
          }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}
