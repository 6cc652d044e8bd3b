import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

/** The top inset the home lays out with: a device's above 80 or below 0 reads as 24. */
export function homeTopInset(device: number): number {
  return device > 80 || device < 0 ? 24 : device;
}

/** The top inset as a CSS length: the home's inside `HomeTopInset`, the device's own elsewhere. */
export const TOP_INSET = 'var(--home-top-inset, env(safe-area-inset-top, 0px))';

/** Where a tab page's content starts without header artwork: below the status bar. */
export const BELOW_STATUS_BAR = `calc(${TOP_INSET} + 20px)`;

/** Lays out what it encloses (the home's content) with `homeTopInset` of the device's top inset. */
export function HomeTopInset({ children }: { children: ReactNode }) {
  const probe = useRef<HTMLDivElement>(null);
  const [device, setDevice] = useState<number | null>(null);
  useLayoutEffect(() => {
    const measure = () => setDevice(probe.current?.getBoundingClientRect().height ?? null);
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  const inset = device === null ? {} : { '--home-top-inset': `${homeTopInset(device)}px` };
  return (
    <div style={{ display: 'contents', ...inset } as CSSProperties}>
      <div
        ref={probe}
        aria-hidden="true"
        style={{
          position: 'fixed',
          top: 0,
          height: 'env(safe-area-inset-top, 0px)',
          visibility: 'hidden',
          pointerEvents: 'none',
        }}
      />
      {children}
    </div>
  );
}
