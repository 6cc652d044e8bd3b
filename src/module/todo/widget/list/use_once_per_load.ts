import { useCallback, useEffect, useRef, useState } from 'react';
import { showActionFailure } from '@/bus/action_failure';

/**
 * Lets a row act on its record once per load of its list: a second tap or swipe action on the
 * same record object is ignored until the list hands the row a fresh record. An action that
 * settles without changing the record (a question answered "no") opens the row again; so does
 * a failure, after its toast.
 */
export function useOncePerLoad(record: object) {
  const busy = useRef(false);
  const [acted, setActed] = useState<string | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new record object means the list reloaded
  useEffect(() => {
    busy.current = false;
    setActed(null);
  }, [record]);

  const run = useCallback(
    (name: string, action: () => Promise<unknown>, { reopenWhenSettled = false } = {}) => {
      if (busy.current) return;
      busy.current = true;
      setActed(name);
      const reopen = () => {
        busy.current = false;
        setActed(null);
      };
      action().then(reopenWhenSettled ? reopen : undefined, (error: unknown) => {
        reopen();
        showActionFailure(error);
      });
    },
    [],
  );
  return { acted, run };
}
