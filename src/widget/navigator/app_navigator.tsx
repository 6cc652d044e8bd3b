import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { firstContentShown } from '@/util/first_content_shown';
import { later } from '../page/later';
import { NavigatorStoreContext } from './navigator_context';
import { NavigatorStore, type RouteEntry } from './navigator_store';
import './navigator.css';

// The route views and their libraries (the dialog and drawer primitives, the page slide) are
// fetched once the first content is shown, not before it.
const PageRouteView = later(
  () => import('./page_route_view'),
  (m) => m.PageRouteView,
);
const DialogRouteView = later(
  () => import('./dialog_route_view'),
  (m) => m.DialogRouteView,
);
const SheetRouteView = later(
  () => import('./sheet_route_view'),
  (m) => m.SheetRouteView,
);

/**
 * Fetches the route views once the page's first content is on screen (not beside it), so that
 * the first route opens at once.
 */
function usePreloadedRouteViews(): void {
  useEffect(() => {
    // A fetch that fails here is tried again, and reported, by the first route drawn.
    void firstContentShown().then(() => {
      for (const view of [PageRouteView, DialogRouteView, SheetRouteView]) view.preload().catch(() => {});
    });
  }, []);
}

/** One browser history entry per open route, so that the browser's back pops the top route. */
function useBrowserBack(store: NavigatorStore, enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return;
    let depth = 0;
    let ownBackUnderway = false;
    // Brings the history entries of ours to the number of open routes. While a back of ours is
    // on its way nothing is pushed: it lands relative to where it was asked for and would skip
    // an entry pushed meanwhile (a dialog closed and the next one opened at once).
    const follow = () => {
      if (ownBackUnderway) return;
      const open = store.openEntries().length;
      if (depth > open) {
        ownBackUnderway = true;
        history.go(open - depth);
        depth = open;
        return;
      }
      for (; depth < open; depth++) history.pushState({ navigatorDepth: depth + 1 }, '');
    };
    const unsubscribe = store.subscribe(follow);
    const onPopState = () => {
      if (ownBackUnderway) {
        ownBackUnderway = false;
        follow();
        return;
      }
      // The browser's back took one entry; an entry left from before a reload has no route of ours.
      depth = Math.max(0, depth - 1);
      store.popTop();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      unsubscribe();
      window.removeEventListener('popstate', onPopState);
    };
  }, [store, enabled]);
}

/** Whether an open page lies above each entry (and above the root, the last value). */
function coveredByPage(entries: readonly RouteEntry[]): { covered: boolean[]; rootCovered: boolean } {
  const lastOpenPage = entries.findLastIndex((entry) => entry.kind === 'page' && !entry.closing);
  return {
    covered: entries.map((_, index) => index < lastOpenPage),
    rootCovered: lastOpenPage >= 0,
  };
}

/**
 * The app's route stack above the root page: pages, dialogs and sheets in the one order they were
 * opened, each drawn above the ones before it. Everything below the top stays mounted; Escape and
 * the browser's back close the top route first, whatever its kind.
 */
export function AppNavigator({
  children,
  browserHistory = false,
}: {
  children: ReactNode;
  browserHistory?: boolean;
}) {
  usePreloadedRouteViews();
  const [store] = useState(() => new NavigatorStore());
  const entries = useSyncExternalStore(store.subscribe, store.snapshot);
  useBrowserBack(store, browserHistory);
  const { covered, rootCovered } = coveredByPage(entries);

  return (
    <NavigatorStoreContext value={store}>
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        <div inert={rootCovered} style={{ position: 'absolute', inset: 0 }}>
          {children}
        </div>
        {entries.map((entry, index) => {
          if (entry.kind === 'page')
            return <PageRouteView key={entry.id} entry={entry} store={store} covered={covered[index]} />;
          return (
            <div key={entry.id} inert={covered[index]} style={{ display: 'contents' }}>
              {entry.kind === 'dialog' ? (
                <DialogRouteView entry={entry} store={store} />
              ) : (
                <SheetRouteView entry={entry} store={store} />
              )}
            </div>
          );
        })}
      </div>
    </NavigatorStoreContext>
  );
}
