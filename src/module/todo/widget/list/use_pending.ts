import { useState } from 'react';

/** A change shown at once, until the next load of what it changes replaces it. */
interface Pending<T, V> {
  of: T | undefined;
  value: V;
}

/** A value picked while `loaded` is shown; undefined again once a new load arrives. */
export function usePending<T, V>(loaded: T | undefined) {
  const [pending, setPending] = useState<Pending<T, V> | null>(null);
  const value = pending && pending.of === loaded ? pending.value : undefined;
  return [value, (next: V) => setPending({ of: loaded, value: next })] as const;
}
