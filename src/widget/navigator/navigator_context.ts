import { createContext, type ReactNode, useContext, useMemo } from 'react';
import type { SheetOptions } from '@/theme/sheet_host';
import type { DialogOptions, NavigatorStore } from './navigator_store';
import type { OverlayRoute } from './overlay_route';

/** The handle through which a widget opens pages, dialogs and sheets, and closes its own route. */
export interface NavigatorContext {
  push<T>(page: ReactNode): OverlayRoute<T>;
  openDialogRoute<T>(content: ReactNode, options?: DialogOptions): OverlayRoute<T>;
  openSheetRoute<T>(content: ReactNode, options?: SheetOptions): OverlayRoute<T>;
  isTopRoute(route: OverlayRoute<unknown>): boolean;
  /** The route the widget sits in; null on the root page. */
  readonly route: OverlayRoute<unknown> | null;
  /** Pops the widget's own route; does nothing on the root page. */
  pop(result?: unknown): void;
  /** Closes every route above the root page, the top one first. */
  popToRoot(): void;
}

export const NavigatorStoreContext = createContext<NavigatorStore | null>(null);
export const RouteContext = createContext<OverlayRoute<unknown> | null>(null);

function navigatorContextOf(store: NavigatorStore, route: OverlayRoute<unknown> | null): NavigatorContext {
  return {
    push: (page) => store.open({ kind: 'page', content: page }),
    openDialogRoute: (content, options) => store.open({ kind: 'dialog', content, dialogOptions: options }),
    openSheetRoute: (content, options) => store.open({ kind: 'sheet', content, sheetOptions: options }),
    isTopRoute: (candidate) => store.top()?.route === candidate,
    route,
    pop: (result) => route?.pop(result),
    popToRoot: () => {
      for (const entry of store.openEntries().reverse()) entry.route.pop();
    },
  };
}

export function useNavigator(): NavigatorContext {
  const store = useContext(NavigatorStoreContext);
  const route = useContext(RouteContext);
  if (!store) throw new Error('useNavigator needs an enclosing AppNavigator');
  return useMemo(() => navigatorContextOf(store, route), [store, route]);
}

/** The route of the page, dialog or sheet the calling widget is drawn in. */
export function useRoute<T>(): OverlayRoute<T> {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute is only available inside a pushed page, dialog or sheet');
  return route as OverlayRoute<T>;
}
