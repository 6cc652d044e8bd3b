import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { DialogRouteView } from './dialog_route_view';
import { NavigatorStoreContext } from './navigator_context';
import { NavigatorStore } from './navigator_store';
import { PageRouteView } from './page_route_view';
import { SheetRouteView } from './sheet_route_view';
import './navigator.css';

/** Escape pops a pushed page; dialogs and sheets handle Escape themselves (their own dismiss). */
function useEscapePopsPage(store: NavigatorStore): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const top = store.top();
      if (event.key === 'Escape' && top?.kind === 'page') top.route.pop();
    };
    // Capture on the window runs before the dialogs' own handlers, while the stack is still unchanged.
    window.addEventListener('keydown', onKeyDown, { capture: true });
    return () => window.removeEventListener('keydown', onKeyDown, { capture: true });
  }, [store]);
}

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
      store.top()?.route.pop();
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

/**
 * The app's page stack: the root page, the pushed pages above it (each below stays mounted),
 * and one overlay layer above all pages for dialogs and sheets.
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
  const [layer, setLayer] = useState<HTMLDivElement | null>(null);
  useEscapePopsPage(store);
  useBrowserBack(store, browserHistory);

  const pages = entries.filter((entry) => entry.kind === 'page');
  const topPage = pages.filter((entry) => !entry.closing).at(-1);
  const overlays = entries.filter((entry) => entry.kind !== 'page');

  return (
    <NavigatorStoreContext value={store}>
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        <div inert={topPage !== undefined} style={{ position: 'absolute', inset: 0 }}>
          {children}
        </div>
        {pages.map((entry) => (
          <PageRouteView key={entry.id} entry={entry} store={store} covered={entry !== topPage} />
        ))}
      </div>
      <div ref={setLayer} data-overlay-layer />
      {layer &&
        overlays.map((entry) =>
          entry.kind === 'dialog' ? (
            <DialogRouteView key={entry.id} entry={entry} store={store} layer={layer} />
          ) : (
            <SheetRouteView key={entry.id} entry={entry} store={store} layer={layer} />
          ),
        )}
    </NavigatorStoreContext>
  );
}
