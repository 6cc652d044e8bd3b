import type { NavigatorStore } from './navigator_store';

/**
 * The Escape handler of every route's layer: only the highest layer hears the key, and it closes
 * the top open route, which is not its own while it plays its exit animation.
 */
export function escapeClosesTop(store: NavigatorStore): (event: KeyboardEvent) => void {
  return (event) => {
    event.preventDefault();
    store.popTop();
  };
}
