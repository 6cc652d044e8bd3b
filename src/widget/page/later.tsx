import { type ComponentType, lazy, Suspense } from 'react';

type Loaded<P> = { default: ComponentType<P> };

/** A component fetched when first drawn (or when `preload` asks for it first). */
export type LaterComponent<P> = ComponentType<P> & { preload: () => Promise<unknown> };

/** A thenable that hands over its value as soon as it is asked, in the same call. */
function answeredAtOnce<T>(value: T): PromiseLike<T> {
  // biome-ignore lint/suspicious/noThenProperty: a thenable on purpose, which React's lazy reads synchronously
  return { then: (done) => done?.(value) as never };
}

/**
 * A component whose code is fetched when it is first drawn, from the module `load` brings;
 * until it has come, nothing is drawn in its place. Once the code has come (`preload` fetches
 * it ahead), it is drawn at once: React suspends on a component whose code is still on its way
 * and reveals it after a timer, which a page drawn before its first frame need not wait for.
 * Called once per component, at the top of a module.
 */
export function later<P extends object, M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LaterComponent<P> {
  let loaded: Loaded<P> | undefined;
  let loading: Promise<Loaded<P>> | undefined;
  const fetch = () => {
    loading ??= load().then((module) => {
      loaded = { default: pick(module) };
      return loaded;
    });
    return loading;
  };
  // A thenable that answers at once lets the lazy component draw in the same render.
  const Fetched = lazy(() => (loaded ? (answeredAtOnce(loaded) as Promise<Loaded<P>>) : fetch()));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per component, at the top of a module
  function Later(props: P) {
    return (
      <Suspense fallback={null}>
        <Fetched {...props} />
      </Suspense>
    );
  }
  return Object.assign(Later, { preload: fetch });
}
