// The app-wide queue of toasts: any layer may show one; the host in src/widget/toast draws them.
export const DEFAULT_TOAST_DURATION_MS = 2300;

export type ToastPosition = 'center' | 'bottom';

export interface ToastOptions {
  duration?: number;
  position?: ToastPosition;
}

export interface Toast {
  readonly id: number;
  readonly text: string;
  readonly duration: number;
  readonly position: ToastPosition;
}

type Listener = (toasts: readonly Toast[]) => void;

let toasts: readonly Toast[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly Toast[]): void {
  toasts = next;
  for (const listener of listeners) listener(toasts);
}

/** Shows a toast in the app-wide host; the ones already showing stay until their own time is up. */
export function showToast(text: string, options: ToastOptions = {}): void {
  const toast: Toast = {
    id: nextId++,
    text,
    duration: options.duration ?? DEFAULT_TOAST_DURATION_MS,
    position: options.position ?? 'center',
  };
  publish([...toasts, toast]);
}

/** Called by the host once a toast has faded out. */
export function removeToast(id: number): void {
  publish(toasts.filter((toast) => toast.id !== id));
}

export function subscribeToasts(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const currentToasts = (): readonly Toast[] => toasts;
