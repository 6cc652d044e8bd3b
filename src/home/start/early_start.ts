import type { AppLock } from '@/platform/app_lock/app_lock';
import { createWebAppLock } from '@/platform/app_lock/web_app_lock';
import { letPrestartedStoreTakeFiles, prestartPageStore } from '@/service/store_prestart';

/** What the page's entry starts before the app's own scripts have come. */
export interface EarlyStart {
  /** The app's lock, asked for at once; its `acquire` answers that first request. */
  lock: AppLock;
}

/**
 * Starts the database engine and asks for the app's lock, beside the app's scripts: once the
 * lock is held, the engine takes its files while the scripts still load.
 */
export function startEarly(): EarlyStart {
  prestartPageStore();
  const lock = createWebAppLock();
  const acquired = lock.acquire();
  acquired.then(
    (held) => {
      if (held) letPrestartedStoreTakeFiles();
    },
    // The app's start awaits the same request, and reports its failure.
    () => {},
  );
  return { lock: { ...lock, acquire: () => acquired } };
}
