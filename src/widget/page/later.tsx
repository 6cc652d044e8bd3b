import { type ComponentType, lazy, Suspense } from 'react';

/**
 * A component whose code is fetched when it is first drawn, from the module `load` brings;
 * until it has come, nothing is drawn in its place. Called once per component, at the top of a
 * module.
 */
export function later<P extends object, M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  const Fetched = lazy(async () => ({ default: pick(await load()) }));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per component, at the top of a module
  return function Later(props: P) {
    return (
      <Suspense fallback={null}>
        <Fetched {...props} />
      </Suspense>
    );
  };
}
