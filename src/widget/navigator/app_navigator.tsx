import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { DialogRouteView } from './dialog_route_view';
import { NavigatorStoreContext } from './navigator_context';
import { NavigatorStore, type RouteEntry } from './navigator_store';
import { PageRouteView } from './page_route_view';
import { SheetRouteView } from './sheet_route_view';
import './navigator.css';

/** One browser history entry per open route, so that the browser's back pops the top route. */
function useBrowserBack(store: NavigatorStore, enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return;
    let depth = 0;
    let backsToIgnore = 0;
    let poppingFromHistory = false;
    const unsubscribe = store.subscribe(() => {
      for (; depth < store.openEntries().length; depth++)
        history.pushState({ navigatorDepth: depth + 1 }, '');
    });
    store.onPopped = () => {
      if (poppingFromHistory) return;
      depth--;
      backsToIgnore++;
      history.back();
    };
    const onPopState = () => {
      if (backsToIgnore > 0) {
        backsToIgnore--;
        return;
      }
      // An entry left from before a reload has no route of ours: nothing to pop.
      depth = Math.max(0, depth - 1);
      poppingFromHistory = true;
      store.popTop();
      poppingFromHistory = false;
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      unsubscribe();
      store.onPopped = () => {};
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
