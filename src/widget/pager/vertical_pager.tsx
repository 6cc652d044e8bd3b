import { animate } from 'motion/react';
import { type ReactNode, type Ref, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';

/** How far past its end an inner view is pulled before the pager turns the page. */
const OVERSCROLL_PAGE_TURN = 70;
const PAGE_TURN = { duration: 0.3, ease: [0.25, 0.1, 0.25, 1] as const };

/** −1 (to the previous page), 1 (to the next) or 0, for an inner view at `position` of `max`. */
function overscrollDirection(position: number, max: number): -1 | 0 | 1 {
  if (position <= -OVERSCROLL_PAGE_TURN) return -1;
  if (position >= max + OVERSCROLL_PAGE_TURN) return 1;
  return 0;
}

/** An inner view pulled past either end, whichever way it scrolls. */
function innerOverscroll(element: Element): -1 | 0 | 1 {
  return (
    overscrollDirection(element.scrollTop, element.scrollHeight - element.clientHeight) ||
    overscrollDirection(element.scrollLeft, element.scrollWidth - element.clientWidth)
  );
}

export interface VerticalPagerController {
  /** Goes to the page at once; the page change is reported unless `silent`. */
  jumpToPage(index: number, options?: { silent?: boolean }): void;
  /** Slides to the page over 300 ms; nothing happens beyond the first and the last page. */
  animateToPage(index: number): void;
}

interface PagerPage {
  key: string;
  content: ReactNode;
  /** Attributes for the page's own box (such as a test's data attribute). */
  attributes?: Record<string, string>;
}

/**
 * Full-height pages stacked vertically, one per screen, snapping to whole pages. The page shown
 * is reported as soon as it is more than half in view; with `onPageInView`, each page as soon as
 * any of it is. Pulling an inner view 70 pixels past an
 * end (where the browser lets it bounce) turns to the neighbouring page.
 */
export function VerticalPager({
  pages,
  initialPage,
  onPageChanged,
  onPageInView,
  controller,
}: {
  pages: readonly PagerPage[];
  initialPage: number;
  onPageChanged: (index: number) => void;
  onPageInView?: (index: number) => void;
  controller?: Ref<VerticalPagerController>;
}) {
  const box = useRef<HTMLDivElement>(null);
  const shown = useRef(initialPage);
  const turning = useRef<{ stop(): void } | null>(null);
  const pageCount = useRef(pages.length);
  pageCount.current = pages.length;
  const changed = useRef(onPageChanged);
  const inView = useRef(onPageInView);
  useEffect(() => {
    changed.current = onPageChanged;
    inView.current = onPageInView;
  });

  const stopTurning = () => {
    turning.current?.stop();
    turning.current = null;
    if (box.current) box.current.style.scrollSnapType = 'y mandatory';
  };

  const jumpToPage = (index: number, { silent = false } = {}) => {
    const element = box.current;
    if (!element) return;
    stopTurning();
    if (silent) shown.current = index;
    element.scrollTop = index * element.clientHeight;
  };

  const animateToPage = (index: number) => {
    const element = box.current;
    if (!element || turning.current || index < 0 || index >= pageCount.current) return;
    // Snapping would pull every step of the slide back to a whole page.
    element.style.scrollSnapType = 'none';
    turning.current = animate(element.scrollTop, index * element.clientHeight, {
      ...PAGE_TURN,
      onUpdate: (top) => {
        element.scrollTop = top;
      },
      onComplete: stopTurning,
    });
  };

  useImperativeHandle(controller, () => ({ jumpToPage, animateToPage }));

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page is placed once, when the pager appears
  useLayoutEffect(() => {
    const element = box.current;
    if (element) element.scrollTop = initialPage * element.clientHeight;
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the handlers read only refs
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const onScroll = (event: Event) => {
      if (event.target !== element) {
        const direction = event.target instanceof Element ? innerOverscroll(event.target) : 0;
        if (direction !== 0) animateToPage(shown.current + direction);
        return;
      }
      if (element.clientHeight === 0) return;
      const position = element.scrollTop / element.clientHeight;
      inView.current?.(Math.floor(position));
      if (Math.ceil(position) !== Math.floor(position)) inView.current?.(Math.ceil(position));
      const index = Math.round(position);
      if (index === shown.current) return;
      shown.current = index;
      changed.current(index);
    };
    // Capturing: the scroll events of the views inside the pages do not bubble.
    element.addEventListener('scroll', onScroll, { capture: true });
    return () => {
      element.removeEventListener('scroll', onScroll, { capture: true });
      turning.current?.stop();
    };
  }, []);

  return (
    <div
      ref={box}
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        overflowX: 'hidden',
        scrollSnapType: 'y mandatory',
        overscrollBehaviorY: 'contain',
        scrollbarWidth: 'none',
      }}
    >
      {pages.map((page) => (
        <div
          key={page.key}
          {...page.attributes}
          style={{
            position: 'relative',
            height: '100%',
            overflow: 'hidden',
            scrollSnapAlign: 'start',
            scrollSnapStop: 'always',
          }}
        >
          {page.content}
        </div>
      ))}
    </div>
  );
}
