import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppContent } from './home/app_content';
import { OtherTabNotice, StoreUnavailableNotice } from './home/other_tab_notice';
import { runSingleTab } from './home/single_tab';
import { handleStoreTrouble } from './home/store_trouble';
import { ThemedAppShell } from './home/themed_app_shell';
import { createWebAppLock } from './platform/app_lock/web_app_lock';
import { bindPlatform } from './platform/platform';
import { registerServiceWorker } from './platform/service_worker/service_worker';
import { createWebSqlFactory } from './platform/sql/web_sql';
import { createWebPlatform } from './platform/web_platform';

function main(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const root = createRoot(container);
  const sql = createWebSqlFactory({
    onTrouble: (trouble) =>
      handleStoreTrouble(trouble, (text) => root.render(<StoreUnavailableNotice text={text} />)),
  });
  void runSingleTab({
    lock: createWebAppLock(),
    showApp() {
      void registerServiceWorker();
      bindPlatform(createWebPlatform(sql));
      root.render(
        <StrictMode>
          <ThemedAppShell>
            <AppContent search={window.location.search} />
          </ThemedAppShell>
        </StrictMode>,
      );
    },
    showNotice: (useHere) => root.render(<OtherTabNotice onUseHere={useHere} />),
    releaseStore: () => sql.release(),
    reload: () => window.location.reload(),
  });
}

main();
