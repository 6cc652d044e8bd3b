import { useDrag } from '@use-gesture/react';
import { animate, motion, useMotionValue } from 'motion/react';
import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { useElementSize } from '@/theme/primitive/use_element_size';

const PAGE_TURN = { duration: 0.3, ease: [0.25, 0.1, 0.25, 1] as const };
/** Pages kept drawn (and so keeping their state) besides the neighbours of the one shown. */
const KEPT_PAGES = 6;
/** A drag further than this share of the width, or a flick, turns the page. */
const TURN_SHARE = 0.25;
const FLICK_VELOCITY = 0.4;
/** How much of a drag past the first or the last page moves the pages. */
const EDGE_RESISTANCE = 0.25;

export interface HorizontalPagerController {
  /** Slides to the page over 300 ms, as if it were next to the one shown; nothing beyond the ends. */
  animateToPage(index: number): void;
}

interface HorizontalPagerProps {
  pageCount: number;
  initialPage: number;
  /** Draws a page; only the page shown, its neighbours and a few visited ones are drawn. */
  page: (index: number) => ReactNode;
  /** A page's key: a page keeps its state while it is kept drawn. */
  pageKey: (index: number) => string;
  onPageChanged: (index: number) => void;
  controller?: Ref<HorizontalPagerController>;
}

/**
 * Full-size pages side by side, one in view, turned by dragging sideways (a flick or a quarter of
 * the width) or from the controller. Any number of pages: only those near the one shown are
 * drawn; the others are out of view, inert and hidden from assistive technology.
 */
export function HorizontalPager({
  pageCount,
  initialPage,
  page,
  pageKey,
  onPageChanged,
  controller,
}: HorizontalPagerProps) {
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const { width } = useElementSize(box);
  const [shown, setShown] = useState(initialPage);
  const [visited, setVisited] = useState<number[]>([initialPage]);
  /** A page far away slid to: drawn beside the one shown while it slides in. */
  const [arriving, setArriving] = useState<{ index: number; side: -1 | 1 } | null>(null);
  const offset = useMotionValue(0);
  const turning = useRef<{ stop(): void } | null>(null);
  const dragged = useRef(false);
  const changed = useRef(onPageChanged);
  useEffect(() => {
    changed.current = onPageChanged;
  });
  useEffect(() => () => turning.current?.stop(), []);

  const settle = (index: number) => {
    flushSync(() => {
      setShown(index);
      setArriving(null);
      setVisited((pages) => [index, ...pages.filter((each) => each !== index)].slice(0, KEPT_PAGES));
    });
    offset.set(0);
    if (index !== shown) changed.current(index);
  };

  const slide = (to: number, index: number) => {
    turning.current?.stop();
    turning.current = animate(offset, to, {
      ...PAGE_TURN,
      onComplete: () => {
        turning.current = null;
        settle(index);
      },
    });
  };

  const animateToPage = (index: number) => {
    if (index < 0 || index >= pageCount || index === shown || turning.current || width === 0) return;
    const side = index > shown ? 1 : -1;
    if (Math.abs(index - shown) > 1) flushSync(() => setArriving({ index, side }));
    slide(-side * width, index);
  };

  // One handle for the pager's life, which always acts on the page shown now.
  const latestAnimate = useRef(animateToPage);
  latestAnimate.current = animateToPage;
  useImperativeHandle(controller, () => ({ animateToPage: (index) => latestAnimate.current(index) }), []);

  const bind = useDrag(
    ({ active, movement: [mx], velocity: [vx], direction: [dx], tap }) => {
      if (tap) {
        dragged.current = false;
        return;
      }
      if (width === 0 || turning.current) return;
      dragged.current = true;
      const pastEnd = (mx > 0 && shown === 0) || (mx < 0 && shown === pageCount - 1);
      if (active) {
        offset.set(pastEnd ? mx * EDGE_RESISTANCE : mx);
        return;
      }
      const flicked = vx > FLICK_VELOCITY && Math.sign(dx) === Math.sign(mx);
      const turn = !pastEnd && (Math.abs(mx) > width * TURN_SHARE || flicked) ? -Math.sign(mx) : 0;
      slide(-turn * width, shown + turn);
    },
    { axis: 'x', filterTaps: true },
  );

  const position = (index: number) => (arriving?.index === index ? arriving.side : index - shown);
  const drawn = new Set<number>(visited);
  for (const index of [shown - 1, shown, shown + 1, arriving?.index]) {
    if (index !== undefined && index >= 0 && index < pageCount) drawn.add(index);
  }

  return (
    <div
      ref={setBox}
      {...bind()}
      // A tap that ends a drag is no tap on what lies under it.
      onClickCapture={(event) => {
        if (!dragged.current) return;
        dragged.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'pan-y' }}
    >
      <motion.div style={{ position: 'absolute', inset: 0, x: offset }}>
        {[...drawn]
          .sort((a, b) => a - b)
          .map((index) => {
            const away = index !== shown;
            return (
              <div
                key={pageKey(index)}
                inert={away}
                aria-hidden={away || undefined}
                style={{
                  position: 'absolute',
                  inset: 0,
                  transform: `translateX(${position(index) * 100}%)`,
                  // Pages kept for later stay out of the way of the ones sliding.
                  visibility: Math.abs(position(index)) > 1 ? 'hidden' : undefined,
                }}
              >
                {page(index)}
              </div>
            );
          })}
      </motion.div>
    </div>
  );
}
