import type { CSSProperties, ReactNode } from 'react';
import { themeVar } from '../theme_data';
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
 * The illustrated themes' dialog and sheet panel: a clipping box in the scaffold colour with a
 * header picture behind the content, the content in an inner box of its own.
 */
export function IllustratedPanel({
  outer,
  header,
  inner,
  children,
}: {
  outer: CSSProperties;
  header: HeaderPicture;
  inner: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        background: themeVar('scaffold-background'),
        overflow: 'hidden',
        ...outer,
      }}
    >
      <div style={{ position: 'relative' }}>
        <HeaderPictureView header={header} />
        <div style={{ position: 'relative', boxSizing: 'border-box', ...inner }}>{children}</div>
      </div>
    </div>
  );
}
