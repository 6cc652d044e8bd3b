import type { CSSProperties, ReactNode } from 'react';
import { themeVar } from '../theme_data';
import type { ThemeLook } from '../theme_look';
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
function OutlinedItem({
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
function OutlinedInputBar({ outline, children }: { outline: StrokeStyle; children: ReactNode }) {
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

/** A card or list item in the look: its box, or its hand-drawn outline with the corner pictures. */
export function ItemFrame({ look, children }: { look: ThemeLook['item']; children: ReactNode }) {
  if ('box' in look) return <div style={look.box}>{children}</div>;
  return (
    <OutlinedItem outline={look.outline} pictures={look.pictures}>
      {children}
    </OutlinedItem>
  );
}

/** An add bar in the look, holding its row centred upright. */
export function AddBarFrame({ look, children }: { look: ThemeLook['addBar']; children: ReactNode }) {
  if ('outline' in look) return <OutlinedInputBar outline={look.outline}>{children}</OutlinedInputBar>;
  return (
    <div style={{ boxSizing: 'border-box', display: 'flex', alignItems: 'center', ...look.box }}>
      {children}
    </div>
  );
}
