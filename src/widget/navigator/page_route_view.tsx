import * as Dialog from '@radix-ui/react-dialog';
import { useDrag } from '@use-gesture/react';
import { animate, motion, useMotionValue } from 'motion/react';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { escapeClosesTop } from './escape_closes_top';
import { RouteContext } from './navigator_context';
import type { NavigatorStore, RouteEntry } from './navigator_store';
import { visuallyHidden } from './visually_hidden';

const SLIDE = { duration: 0.35, ease: [0.2, 0.8, 0.2, 1] as const };
/** Width of the strip along the left edge where a drag starts the swipe back. */
const EDGE_WIDTH = 20;

/**
 * A pushed page: slides in from the right, back out when popped, and follows an edge swipe back.
 * It is a modal layer like the dialogs and sheets, so that one pushed from a dialog or sheet takes
 * the focus, the pointer and the Escape key from it until it is gone.
 */
export function PageRouteView({
  entry,
  store,
  covered,
}: {
  entry: RouteEntry;
  store: NavigatorStore;
  covered: boolean;
}) {
  const frame = useRef<HTMLDivElement>(null);
  const x = useMotionValue(0);
  const width = useCallback(() => frame.current?.offsetWidth ?? window.innerWidth, []);

  // The page slides in once, when it is pushed.
  useLayoutEffect(() => {
    x.set(width());
    const slideIn = animate(x, 0, SLIDE);
    return () => slideIn.stop();
  }, [x, width]);

  useEffect(() => {
    if (!entry.closing) return;
    const slideOut = animate(x, width(), { ...SLIDE, onComplete: () => store.remove(entry.id) });
    return () => slideOut.stop();
  }, [entry.closing, entry.id, store, x, width]);

  // A drag that starts within the left edge strip pulls the page back; taps pass through untouched.
  const bindSwipe = useDrag(
    ({
      first,
      initial: [startX],
      active,
      last,
      movement: [dx],
      velocity: [vx],
      direction: [directionX],
      cancel,
    }) => {
      if (entry.closing) return;
      const left = frame.current?.getBoundingClientRect().left ?? 0;
      if (first && startX - left > EDGE_WIDTH) return cancel();
      if (active) x.set(Math.max(0, dx));
      if (!last) return;
      if (dx > width() / 2 || (vx > 0.5 && directionX > 0)) entry.route.pop();
      else animate(x, 0, { duration: 0.2 });
    },
    { axis: 'x', filterTaps: true },
  );

  return (
    <Dialog.Root open>
      <Dialog.Content
        asChild
        aria-describedby={undefined}
        onOpenAutoFocus={(event) => {
          event.preventDefault();
          frame.current?.focus({ preventScroll: true });
        }}
        onEscapeKeyDown={escapeClosesTop(store)}
        onInteractOutside={(event) => event.preventDefault()}
      >
        <motion.div
          ref={frame}
          data-page-route={entry.id}
          tabIndex={-1}
          inert={covered || entry.closing}
          style={{
            x,
            position: 'absolute',
            inset: 0,
            overflow: 'hidden',
            outline: 'none',
            boxShadow: '-4px 0 12px rgba(0, 0, 0, 0.12)',
          }}
        >
          <Dialog.Title style={visuallyHidden}>页面</Dialog.Title>
          <div {...bindSwipe()} style={{ height: '100%', touchAction: 'pan-y' }}>
            <RouteContext value={entry.route}>{entry.content}</RouteContext>
          </div>
        </motion.div>
      </Dialog.Content>
    </Dialog.Root>
  );
}
