import { type DependencyList, useCallback, useEffect, useRef, useState } from 'react';
import type { ChangeNotifier } from './change_notifier';
import { reportError } from './error_reports';

export interface Reloaded<T> {
  /** The newest request's result; undefined until the first load has finished. */
  data: T | undefined;
  /** Why the newest request failed, until a later one succeeds. */
  error: unknown;
  /** Starts a new load, as a notifier does. */
  reload: () => void;
}

interface LoadState<T> {
  data: T | undefined;
  error: unknown;
}

/**
 * Runs the loader on mount, whenever `deps` change and on each raise of the notifiers, and
 * keeps only the newest request's result: a slower older request that finishes last is
 * dropped. Nothing is kept once the component is unmounted. With `initialData` (what was read
 * before the component was made) the mount's load is left out and that data is shown until the
 * next load. A failure of the newest request is reported (`reportError`); `Loaded` shows it.
 */
export function useReload<T>(
  loader: () => Promise<T>,
  notifiers: readonly ChangeNotifier[],
  deps: DependencyList = [],
  { initialData }: { initialData?: T } = {},
): Reloaded<T> {
  const [state, setState] = useState<LoadState<T>>({ data: initialData, error: undefined });
  const loadOnMount = useRef(initialData === undefined);
  const loaderRef = useRef(loader);
  // Bumped by each request and by unmounting; a result counts only while its number is current.
  const latestRequest = useRef(0);

  useEffect(() => {
    loaderRef.current = loader;
  });

  const reload = useCallback(() => {
    const request = ++latestRequest.current;
    const isCurrent = () => request === latestRequest.current;
    loaderRef.current().then(
      (data) => {
        if (isCurrent()) setState({ data, error: undefined });
      },
      (error: unknown) => {
        if (!isCurrent()) return;
        reportError(error);
        setState((previous) => ({ data: previous.data, error }));
      },
    );
  }, []);

  useEffect(
    () => {
      if (loadOnMount.current) reload();
      loadOnMount.current = true;
      return () => {
        latestRequest.current++;
      };
    },
    // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's deps decide when to load again
    deps,
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: subscribed per notifier, whatever array holds them
  useEffect(() => {
    for (const notifier of notifiers) notifier.addListener(reload);
    return () => {
      for (const notifier of notifiers) notifier.removeListener(reload);
    };
  }, [reload, ...notifiers]);

  return { data: state.data, error: state.error, reload };
}
