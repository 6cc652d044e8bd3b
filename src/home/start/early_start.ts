import type { AppLock } from '@/platform/app_lock/app_lock';
import { createWebAppLock } from '@/platform/app_lock/web_app_lock';
import { createWebPreferences } from '@/platform/preferences/web_preferences';
import { letPrestartedStoreTakeFiles, prestartPageStore } from '@/service/store_prestart';
import { LocalStorage } from '@/util/local_storage';

/** What the page's entry starts before the app's own scripts have come. */
export interface EarlyStart {
  /** The app's lock, asked for at once; its `acquire` answers that first request. */
  lock: AppLock;
  /** Whether the privacy policy was accepted on the device when the page started. */
  agreed: boolean;
  /**
   * Resolves once the database worker started with the page runs, at once where none was
   * started, and after `ENGINE_START_WAIT_MS` at the latest. The app's scripts wait for it: the
   * browser starts the worker only between the page's tasks, and the first of the app's is long.
   */
  engineRunning: Promise<void>;
}

/** The longest the app's scripts wait for the worker; past that they run as they come. */
export const ENGINE_START_WAIT_MS = 300;

/**
 * Asks for the app's lock and, where the privacy policy was accepted, starts the database
 * engine, beside the app's scripts: once the lock is held, the engine takes its files while the
 * scripts still load. Before the policy is accepted the start draws it first, and the engine is
 * fetched only once it is on screen.
 */
export function startEarly(): EarlyStart {
  const agreed = LocalStorage.agreedIn(createWebPreferences());
  const engineRunning = agreed
    ? Promise.race([prestartPageStore(), new Promise<void>((late) => setTimeout(late, ENGINE_START_WAIT_MS))])
    : Promise.resolve();
  const lock = createWebAppLock();
  const acquired = lock.acquire();
  acquired.then(
    (held) => {
      if (held && agreed) letPrestartedStoreTakeFiles();
    },
    // The app's start awaits the same request, and reports its failure.
    () => {},
  );
  return { lock: { ...lock, acquire: () => acquired }, agreed, engineRunning };
}
