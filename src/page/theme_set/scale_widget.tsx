import { type CSSProperties, type ReactNode, useState } from 'react';
import { useElementSize } from '@/theme/primitive/use_element_size';

/** The phone screen a home preview is laid out on. */
export const PREVIEW_SCREEN = { width: 402, height: 824 };

/** The line drawn around a preview. */
export interface PreviewBorder {
  width: number;
  color: string;
}

/**
 * A home preview laid out as on a phone's screen, scaled down to fit the space it is given and
 * clipped to rounded corners (`radius`), centred in that space in a frame rounded one more, with
 * its border if any. Nothing in it can be touched or focused: it is a picture of the home.
 */
export function ScaleWidget({
  page,
  radius,
  border,
}: {
  page: ReactNode;
  radius: number;
  border: PreviewBorder | null;
}) {
  const [space, setSpace] = useState<HTMLDivElement | null>(null);
  const { width, height } = useElementSize(space);
  const line = border?.width ?? 0;
  const scale = Math.max(
    0,
    Math.min((width - 2 * line) / PREVIEW_SCREEN.width, (height - 2 * line) / PREVIEW_SCREEN.height),
  );
  return (
    <div
      ref={setSpace}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {scale > 0 && (
        <div
          style={{
            borderRadius: radius + 1,
            border: border ? `${border.width}px solid ${border.color}` : 'none',
            overflow: 'hidden',
          }}
        >
          <div
            style={{
              width: PREVIEW_SCREEN.width * scale,
              height: PREVIEW_SCREEN.height * scale,
              borderRadius: radius,
              overflow: 'hidden',
              position: 'relative',
            }}
          >
            <div
              inert
              data-home-preview
              style={
                {
                  width: PREVIEW_SCREEN.width,
                  height: PREVIEW_SCREEN.height,
                  transform: `scale(${scale})`,
                  transformOrigin: '0 0',
                  pointerEvents: 'none',
                  // A phone's status bar above the pages.
                  '--home-top-inset': '24px',
                } as CSSProperties
              }
            >
              {page}
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
