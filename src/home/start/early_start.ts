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
}

/**
 * Asks for the app's lock and, where the privacy policy was accepted, starts the database
 * engine, beside the app's scripts: once the lock is held, the engine takes its files while the
 * scripts still load. Before the policy is accepted the start draws it first, and the engine is
 * fetched only once it is on screen.
 */
export function startEarly(): EarlyStart {
  const agreed = LocalStorage.agreedIn(createWebPreferences());
  if (agreed) prestartPageStore();
  const lock = createWebAppLock();
  const acquired = lock.acquire();
  acquired.then(
    (held) => {
      if (held && agreed) letPrestartedStoreTakeFiles();
    },
    // The app's start awaits the same request, and reports its failure.
    () => {},
  );
  return { lock: { ...lock, acquire: () => acquired }, agreed };
}
