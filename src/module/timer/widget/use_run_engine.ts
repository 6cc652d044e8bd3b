import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { reportError } from '@/bus/error_reports';
import type { RunEngine } from '../engine/run_engine';

interface RunEngineView<E> {
  engine: E;
  /** The saved run has been read: the view may show the engine. */
  restored: boolean;
  /** Reading the saved run failed (reported); `retry` makes a new engine that reads it again. */
  failed: boolean;
  retry: () => void;
}

/**
 * An engine made for the view, redrawing it on every change; the engine's tick stops when the
 * view goes (its saved run stays for the next engine to restore).
 */
export function useRunEngine<E extends RunEngine>(create: () => E): RunEngineView<E> {
  const [attempt, setAttempt] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new engine for each attempt only
  const engine = useMemo(() => {
    const made = create();
    // The read may fail before the effect below looks at it: it is handled there, not lost.
    made.restored.catch(() => {});
    return made;
  }, [attempt]);
  const [outcome, setOutcome] = useState<{ engine: E; failed: boolean } | null>(null);
  useSyncExternalStore(engine.subscribe, () => engine.version);
  useEffect(() => {
    let live = true;
    engine.restored.then(
      () => live && setOutcome({ engine, failed: false }),
      (error: unknown) => {
        if (!live) return;
        reportError(error);
        setOutcome({ engine, failed: true });
      },
    );
    return () => {
      live = false;
      engine.dispose();
    };
  }, [engine]);
  const settled = outcome?.engine === engine ? outcome : null;
  return {
    engine,
    restored: settled !== null && !settled.failed,
    failed: settled?.failed ?? false,
    retry: () => setAttempt((count) => count + 1),
  };
}
