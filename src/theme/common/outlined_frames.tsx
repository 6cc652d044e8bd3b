import type { CSSProperties, ReactNode } from 'react';
import { themeVar } from '../theme_data';
import { CustomPaint } from './painter/custom_paint';
import { InputPainter, ItemBorderPainter, ItemFillPainter, type StrokeStyle } from './painter/painters';

export interface ItemPicture {
  src: string;
  position: CSSProperties;
  /** Tints the picture (source-in). */
  tint?: string;
}

function ItemPictureView({ picture }: { picture: ItemPicture }) {
  const style: CSSProperties = {
    position: 'absolute',
    display: 'block',
    pointerEvents: 'none',
    ...picture.position,
  };
  if (!picture.tint) return <img src={picture.src} alt="" draggable={false} style={style} />;
  // Our own asset: drawn as a mask so that only its shape takes the tint. The image sizes the box.
  const mask = `url("${picture.src}") center / contain no-repeat`;
  return (
    <span style={{ ...style, backgroundColor: picture.tint, mask, WebkitMask: mask }}>
      <img src={picture.src} alt="" draggable={false} style={{ display: 'block', visibility: 'hidden' }} />
    </span>
  );
}

/** A list item in a hand-drawn outline: filled behind the content, stroked in front of it. */
export function OutlinedItem({
  outline,
  pictures,
  children,
}: {
  outline: StrokeStyle;
  pictures: readonly ItemPicture[];
  children: ReactNode;
}) {
  return (
    <div style={{ padding: '5px 10px' }}>
      <div style={{ position: 'relative' }}>
        <CustomPaint painter={ItemFillPainter(themeVar('scaffold-background'))} />
        {pictures.map((picture) => (
          <ItemPictureView key={picture.src} picture={picture} />
        ))}
        <div style={{ position: 'relative' }}>{children}</div>
        <CustomPaint painter={ItemBorderPainter(outline.color, outline.width)} />
      </div>
    </div>
  );
}

/** The add bar in the hand-drawn input outline. */
export function OutlinedInputBar({ outline, children }: { outline: StrokeStyle; children: ReactNode }) {
  return (
    <div style={{ position: 'relative', height: 56 }}>
      <CustomPaint painter={InputPainter(themeVar('scaffold-background'), outline.color, outline.width)} />
      <div
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          height: '100%',
          padding: '0 10px',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}
