import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { OtherTabNotice } from './home/other_tab_notice';
import { PlaceholderHome } from './home/placeholder_home';
import { ThemedAppShell } from './home/themed_app_shell';
import { holdAppLock } from './platform/app_lock/app_lock';
import { bindPlatform } from './platform/platform';
import { registerServiceWorker } from './platform/service_worker/service_worker';
import { createWebPlatform } from './platform/web_platform';

function main(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const root = createRoot(container);
  holdAppLock(
    () => {
      void registerServiceWorker();
      bindPlatform(createWebPlatform());
      root.render(
        <StrictMode>
          <ThemedAppShell>
            <PlaceholderHome />
          </ThemedAppShell>
        </StrictMode>,
      );
    },
    () => root.render(<OtherTabNotice />),
  );
}

main();
