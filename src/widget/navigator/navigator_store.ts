import type { ReactNode } from 'react';
import type { SheetOptions } from '@/theme/sheet_host';
import { RouteHandle } from './overlay_route';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface DialogOptions {
  /** Whether a tap on the barrier dismisses the dialog; true by default. */
  barrierDismissible?: boolean;
}

export interface RouteEntry {
  readonly id: number;
  readonly kind: RouteKind;
  readonly route: RouteHandle<unknown>;
  readonly content: ReactNode;
  readonly dialogOptions?: DialogOptions;
  readonly sheetOptions?: SheetOptions;
  /** Popped, playing its exit animation; no longer counts for the top route. */
  readonly closing: boolean;
}

type OpenRequest = Pick<RouteEntry, 'kind' | 'content' | 'dialogOptions' | 'sheetOptions'>;

/** The navigator's stack of routes above the root page; the views subscribe to it. */
export class NavigatorStore {
  private entries: readonly RouteEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly RouteEntry[] => this.entries;

  open<T>(request: OpenRequest): RouteHandle<T> {
    const id = this.nextId++;
    const route = new RouteHandle<T>(() => this.markClosing(id));
    this.set([...this.entries, { ...request, id, route: route as RouteHandle<unknown>, closing: false }]);
    return route;
  }

  /** The open routes, bottom first. */
  openEntries(): RouteEntry[] {
    return this.entries.filter((entry) => !entry.closing);
  }

  top(): RouteEntry | undefined {
    return this.openEntries().at(-1);
  }

  /**
   * The back action (Escape, the browser's back): closes the route on top, whichever kind it is
   * and whichever layer received the key, so that the last route opened is always the first closed.
   */
  popTop(): void {
    this.top()?.route.pop();
  }

  /** Takes a popped route off the stack once its exit animation has ended. */
  remove(id: number): void {
    this.set(this.entries.filter((entry) => entry.id !== id));
  }

  private markClosing(id: number): void {
    if (!this.entries.some((candidate) => candidate.id === id)) return;
    this.set(
      this.entries.map((candidate) => (candidate.id === id ? { ...candidate, closing: true } : candidate)),
    );
  }

  private set(entries: readonly RouteEntry[]): void {
    this.entries = entries;
    for (const listener of this.listeners) listener();
  }
}
