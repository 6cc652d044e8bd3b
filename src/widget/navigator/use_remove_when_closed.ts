import { useEffect } from 'react';
import type { NavigatorStore, RouteEntry } from './navigator_store';

/** Takes a closing overlay route off the stack once its exit animation (`exitMs`) has played. */
export function useRemoveWhenClosed(entry: RouteEntry, store: NavigatorStore, exitMs: number): void {
  useEffect(() => {
    if (!entry.closing) return;
    const timer = setTimeout(() => store.remove(entry.id), exitMs);
    return () => clearTimeout(timer);
  }, [entry.closing, entry.id, store, exitMs]);
}
