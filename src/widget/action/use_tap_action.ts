import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { showActionFailure } from '@/bus/action_failure';

export interface TapAction<A extends unknown[]> {
  /** Starts the action unless it is running; never throws. */
  run: (...args: A) => void;
  running: boolean;
}

/**
 * An action started from a tap: while it runs, further taps do nothing (a double tap writes
 * once); a failure shows its toast, and the next tap runs it again.
 */
export function useTapAction<A extends unknown[]>(action: (...args: A) => unknown): TapAction<A> {
  const actionRef = useRef(action);
  // Before the next tap can come: it must run what the last render drew.
  useLayoutEffect(() => {
    actionRef.current = action;
  });
  // A ref, not the state: the second tap of a double tap comes before the next render.
  const busy = useRef(false);
  const [running, setRunning] = useState(false);

  const run = useCallback((...args: A) => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    Promise.resolve()
      .then(() => actionRef.current(...args))
      .catch(showActionFailure)
      .finally(() => {
        busy.current = false;
        setRunning(false);
      });
  }, []);

  return { run, running };
}
