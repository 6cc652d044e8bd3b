import { letPrestartedWorkerTakePool, prestartSqliteWorker } from '@/platform/sql/web_sql';

/**
 * Starts loading the page's database engine at once, beside the app's scripts; the store the
 * app opens later takes it (`createPageStore`). Resolves once its worker runs.
 */
export function prestartPageStore(): Promise<void> {
  return prestartSqliteWorker();
}

/** Once the page holds the app, the engine started with it may take the database files. */
export function letPrestartedStoreTakeFiles(): void {
  letPrestartedWorkerTakePool();
}
