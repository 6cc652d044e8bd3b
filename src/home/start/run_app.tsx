import { type ComponentType, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import type { PipSurface } from '@/platform/picture_in_picture/picture_in_picture';
import { bindPlatform } from '@/platform/platform';
import { registerServiceWorker } from '@/platform/service_worker/service_worker';
import { createWebPlatform } from '@/platform/web_platform';
import { createPageStore } from '@/service/store_failures';
import { renderPipApp } from '../pip/pip_app';
import { OtherTabNotice, StoreUnavailableNotice } from '../single_tab/other_tab_notice';
import { runSingleTab } from '../single_tab/single_tab';
import type { EarlyStart } from './early_start';
import { installErrorHandlers, reportFrameworkError } from './error_reporting';
import { MyApp } from './my_app';
import { doMain } from './start_up';

/** The entry point of the picture-in-picture window, which the platform's window runs. */
function pipMain(surface: PipSurface): () => void {
  return renderPipApp(surface.container);
}

/**
 * Starts the app in the page's `#root` with `Content` inside its root: the store, the platform,
 * the start values and the theme around it, in one tab at a time (the lock `early` asked for).
 */
export function runApp(Content: ComponentType, early: EarlyStart): void {
  installErrorHandlers(window);
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const root = createRoot(container, {
    onUncaughtError: reportFrameworkError,
    onCaughtError: reportFrameworkError,
  });
  const sql = createPageStore((text) => root.render(<StoreUnavailableNotice text={text} />));
  void runSingleTab({
    lock: early.lock,
    showApp() {
      registerServiceWorker();
      bindPlatform(createWebPlatform({ sql, pipMain }));
      // A failure of the start rejects unhandled: the error handlers report it.
      void doMain((start) =>
        root.render(
          <StrictMode>
            <MyApp start={start}>
              <Content />
            </MyApp>
          </StrictMode>,
        ),
      );
    },
    showNotice: (useHere) => root.render(<OtherTabNotice onUseHere={useHere} />),
    releaseStore: () => sql.release(),
    reload: () => window.location.reload(),
  });
}
