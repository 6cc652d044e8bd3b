import type { ReactNode } from 'react';
import { themeVar } from '../theme_data';
import type { SheetCardLook } from '../theme_look';
import { HeaderPictureView } from './panel';

/**
 * A decorated sheet's content: a bordered card with the header picture behind the page, which
 * scrolls in it. The card keeps clear of the screen's sides and bottom, as the item frames do.
 */
export function SheetCard({ look, children }: { look: SheetCardLook; children: ReactNode }) {
  const { borderWidth, header } = look;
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
