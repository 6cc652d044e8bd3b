import { useEffect, useRef } from 'react';

/**
 * Runs `start` once per opening of the page (not again when React mounts it a second time to
 * check it), with a test of whether the page is still open.
 */
export function useOnceOnOpen(start: (isOpen: () => boolean) => void): void {
  const started = useRef(false);
  const open = useRef(false);
  const startRef = useRef(start);
  useEffect(() => {
    open.current = true;
    if (!started.current) {
      started.current = true;
      startRef.current(() => open.current);
    }
    return () => {
      open.current = false;
    };
  }, []);
}
