import type { ReactNode } from 'react';
import type { PanelLook } from '../theme_look';
import { type PictureAlignment, ThemeCachedNetworkSvg } from './theme_cached_network_svg';

export interface HeaderPicture {
  objectKey: string;
  left: number;
  right: number;
  /** Negative: the picture starts above the panel, which shows only its lower part. */
  top: number;
  height: number;
  /** Tints the picture (source-in). */
  tint?: string;
  alignment?: PictureAlignment;
}

/** The header picture, placed in its positioned parent and scaled to its height. */
export function HeaderPictureView({ header }: { header: HeaderPicture }) {
  return (
    <div
      style={{
        position: 'absolute',
        left: header.left,
        right: header.right,
        top: header.top,
        height: header.height,
      }}
    >
      <ThemeCachedNetworkSvg
        key={header.objectKey}
        objectKey={header.objectKey}
        height={header.height}
        fit="fitHeight"
        alignment={header.alignment}
        colorFilter={header.tint}
      />
    </div>
  );
}

/**
 * A dialog or sheet panel: the look's outer box around the content, or, with a header picture,
 * around the picture and an inner box of the content over it.
 */
export function Panel({ look, children }: { look: PanelLook; children: ReactNode }) {
  return (
    <div style={{ boxSizing: 'border-box', ...look.outer }}>
      {look.header ? (
        <div style={{ position: 'relative' }}>
          <HeaderPictureView header={look.header.picture} />
          <div style={{ position: 'relative', boxSizing: 'border-box', ...look.header.inner }}>
            {children}
          </div>
        </div>
      ) : (
        children
      )}
    </div>
  );
}
