import { useLayoutEffect, useRef, useState } from 'react';
import { useElementSize } from '../../primitive/use_element_size';
import { pathData } from './outline_path';
import type { OutlinePainter } from './painters';

/**
 * Draws a painter's outline over the whole of its positioned parent, computed from the parent's
 * measured size. It takes no touches, so it may lie over the content.
 */
export function CustomPaint({ painter }: { painter: OutlinePainter }) {
  const anchor = useRef<SVGSVGElement>(null);
  const [parent, setParent] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => setParent(anchor.current?.parentElement ?? null), []);
  const { width, height } = useElementSize(parent);
  const outline = width > 0 && height > 0 ? painter.outline(width, height) : null;
  return (
    <svg
      ref={anchor}
      aria-hidden
      width={width}
      height={height}
      style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' }}
    >
      {outline && painter.fill && <path d={pathData(outline.fill, true)} fill={painter.fill} />}
      {outline && painter.stroke && (
        <path
          d={pathData(outline.stroke)}
          fill="none"
          stroke={painter.stroke.color}
          strokeWidth={painter.stroke.width}
        />
      )}
    </svg>
  );
}
