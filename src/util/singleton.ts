// Process-wide objects are made on first use; tests drop them all to simulate a fresh start.
const instances = new Map<abstract new () => unknown, unknown>();

export function singleton<T>(type: new () => T): T {
  let instance = instances.get(type) as T | undefined;
  if (instance === undefined) {
    instance = new type();
    instances.set(type, instance);
  }
  return instance;
}

export function resetSingletons(): void {
  instances.clear();
}
