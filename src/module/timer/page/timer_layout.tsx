import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

/** The timer view's own height: less room lays it out at this and scales it down. */
export const LAYOUT_HEIGHT = 694;
const LANDSCAPE_BELOW = 636;

/** A screen wider than high and less than 636 high shows the timer turned. */
export function isLandscape(width: number, height: number): boolean {
  return width > height && height < LANDSCAPE_BELOW;
}

const subscribeResize = (listener: () => void) => {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
};

export function useIsLandscape(): boolean {
  return useSyncExternalStore(subscribeResize, () => isLandscape(window.innerWidth, window.innerHeight));
}

/** The menu strip's top padding: 12 in landscape; otherwise the tab frame keeps the status bar clear. */
export const menuPaddingOf = (landscape: boolean) => (landscape ? 12 : 0);

function useSize(): [RefObject<HTMLDivElement | null>, { width: number; height: number } | null] {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const element = ref.current as HTMLDivElement;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

const FILL: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };

/**
 * The timer's column in the room it has: laid out 694 high and scaled down when there is less;
 * in landscape turned by three quarter turns.
 */
export function TimerLayout({ landscape, children }: { landscape: boolean; children: ReactNode }) {
  const [ref, size] = useSize();
  let inner: ReactNode = null;
  if (size) {
    const width = landscape ? size.height : size.width;
    const height = landscape ? size.width : size.height;
    const scale = Math.min(1, height / LAYOUT_HEIGHT);
    const laidOut = Math.max(height, LAYOUT_HEIGHT);
    inner = (
      <div
        style={{
          position: 'absolute',
          width,
          height,
          left: (size.width - width) / 2,
          top: (size.height - height) / 2,
          transform: landscape ? 'rotate(270deg)' : undefined,
        }}
      >
        <div
          style={{
            width,
            height: laidOut,
            transform: scale < 1 ? `scale(${scale})` : undefined,
            transformOrigin: 'top center',
          }}
        >
          {children}
        </div>
      </div>
    );
  }
  return (
    <div ref={ref} style={FILL}>
      {inner}
    </div>
  );
}
