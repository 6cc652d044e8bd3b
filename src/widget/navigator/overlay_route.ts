/** One entry of the navigator's stack (a page, a dialog or a sheet) as its opener and its content see it. */
export interface OverlayRoute<T> {
  /** Settles with the value the route was popped with (undefined when dismissed). */
  readonly result: Promise<T | undefined>;
  pop(result?: T): void;
  readonly isOpen: boolean;
}

/** A route whose pop settles its result once and tells the navigator to take it off the stack. */
export class RouteHandle<T> implements OverlayRoute<T> {
  readonly result: Promise<T | undefined>;
  private settle!: (value: T | undefined) => void;
  private open = true;

  constructor(private readonly onPopped: (route: RouteHandle<T>) => void) {
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  get isOpen(): boolean {
    return this.open;
  }

  pop(result?: T): void {
    if (!this.open) return;
    this.open = false;
    this.settle(result);
    this.onPopped(this);
  }
}
