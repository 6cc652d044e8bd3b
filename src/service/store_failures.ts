// The store's own failures as the app meets them: the screens and their modules learn of them
// here, never from the SQL connection itself.
import { reportError } from '@/bus/error_reports';
import { showToast } from '@/bus/toasts';
import { DataSource } from '@/dao/data_source';
import { StorageFullError, StoreUnavailableError } from '@/platform/sql/sql_errors';
import { createWebSqlFactory, type StoreTrouble, type WebSqlFactory } from '@/platform/sql/web_sql';

export { isStoreFailure } from '@/platform/sql/sql_errors';

/** This page's database engine, whose trouble reaches the user through `handleStoreTrouble`. */
export function createPageStore(showUnavailable: (text: string) => void): WebSqlFactory {
  return createWebSqlFactory({ onTrouble: (trouble) => handleStoreTrouble(trouble, showUnavailable) });
}

export const STORE_REOPENED_TEXT = '数据库连接中断，已重新打开';

/**
 * Tells the user of the store's trouble; after a lost worker, opens the file again on a new one.
 * `showUnavailable` puts the given text in place of the app.
 */
export function handleStoreTrouble(trouble: StoreTrouble, showUnavailable: (text: string) => void): void {
  switch (trouble) {
    case 'storageFull':
      showToast(new StorageFullError().message);
      return;
    case 'unavailable':
      showUnavailable(new StoreUnavailableError().message);
      return;
    case 'workerLost':
      void reopenStore();
      return;
  }
}

async function reopenStore(): Promise<void> {
  try {
    // The shared connection stays on the lost worker, where it only fails: it is dropped and
    // the file opened again, which starts a new worker.
    await DataSource.instance.reset();
    await DataSource.instance.getConnection();
    showToast(STORE_REOPENED_TEXT);
  } catch (error) {
    // An open that cannot get the pool also reports itself as 'unavailable', on the page.
    reportError(error);
  }
}
