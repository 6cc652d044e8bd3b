import { useEffect, useState, useSyncExternalStore } from 'react';
import type { RunEngine } from '../engine/run_engine';

/**
 * An engine made once for the view, redrawing it on every change; the engine's tick stops when
 * the view goes (its saved run stays for the next engine to restore).
 */
export function useRunEngine<E extends RunEngine>(create: () => E): { engine: E; restored: boolean } {
  const [engine] = useState(create);
  const [restored, setRestored] = useState(false);
  useSyncExternalStore(engine.subscribe, () => engine.version);
  useEffect(() => {
    let live = true;
    void engine.restored.then(() => live && setRestored(true));
    return () => {
      live = false;
      engine.dispose();
    };
  }, [engine]);
  return { engine, restored };
}
