// Process-wide objects are made on first use; tests drop them all to simulate a fresh start.
const instances = new Map<abstract new () => unknown, unknown>();
/** What the current objects did beyond themselves (subscriptions), undone when they are dropped. */
let undos: (() => void)[] = [];

export function singleton<T>(type: new () => T): T {
  let instance = instances.get(type) as T | undefined;
  if (instance === undefined) {
    instance = new type();
    instances.set(type, instance);
  }
  return instance;
}

/** Registers how to undo a side effect of a process-wide object, such as a notifier subscription. */
export function onSingletonsReset(undo: () => void): void {
  undos.push(undo);
}

export function resetSingletons(): void {
  const pending = undos;
  undos = [];
  for (const undo of pending) undo();
  instances.clear();
}
