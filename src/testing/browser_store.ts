import { cleanup } from 'vitest-browser-react';
import { DataSource } from '@/dao/data_source';
// The app fetches the sync and check engines at their first run; a test's write starts a run, and
// an engine still being fetched when the test ends would run after its store is gone.
import '@/http/check_engine';
import '@/http/sync_engine';
import { unbindPlatform } from '@/platform/platform';
import { bindAppServices } from '@/service/app_bindings';
import { resetSingletons } from '@/util/singleton';
import { bindFakePlatform, type PlatformFakes } from './fake_platform';
import { WebSqlHarness } from './web_sql_harness';

export interface BrowserStore {
  fakes: PlatformFakes;
  dispose(): Promise<void>;
}

let devices = 0;
const run = Date.now();

/**
 * The app's store on real SQLite in the test page, in a fresh documents directory, with a fake of
 * every other facility: for widgets that read and write through their module's loaders.
 */
export function setupBrowserStore(): BrowserStore {
  const harness = new WebSqlHarness();
  resetSingletons();
  bindAppServices();
  const fakes = bindFakePlatform({
    sql: harness.factory(),
    documentsDirectory: `/device-${run}-${++devices}`,
  });
  return {
    fakes,
    async dispose() {
      // What the test drew goes first: a notification still due (a check-in's reload comes
      // 600 ms later) then finds no page left to read a store that is gone.
      await cleanup();
      await DataSource.instance.reset();
      resetSingletons();
      unbindPlatform();
      await harness.releaseAll();
    },
  };
}
