import { type ComponentType, StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { PipSurface } from '@/platform/picture_in_picture/picture_in_picture';
import { bindPlatform } from '@/platform/platform';
import { registerServiceWorker } from '@/platform/service_worker/service_worker';
import { createWebPlatform } from '@/platform/web_platform';
import { createPageStore } from '@/service/store_failures';
import { firstContentShown } from '@/util/first_content_shown';
import { renderPipApp } from '../pip/pip_app';
import { OtherTabNotice, StoreUnavailableNotice } from '../single_tab/other_tab_notice';
import { runSingleTab } from '../single_tab/single_tab';
import { AgreementFirst, preloadAgreementFirst } from './agreement_first';
import type { EarlyStart } from './early_start';
import { installErrorHandlers, reportFrameworkError } from './error_reporting';
import { type AskAgreement, doMain, type StartValues } from './start_up';

/** What `runApp` draws in the root. */
export interface AppContent {
  /** Fetches the content's code. */
  load: () => Promise<ComponentType>;
  /** The content is drawn behind the privacy policy until it is accepted on the device. */
  afterAgreement: boolean;
}

/**
 * The policy, drawn whole in its first frame once its code has come (a failed fetch is tried
 * again, and reported, by the drawing); resolves once it is on screen.
 */
function agreementAsker(root: Root): AskAgreement {
  return async (agreed) => {
    await preloadAgreementFirst().catch(() => {});
    root.render(
      <StrictMode>
        <AgreementFirst onAgree={agreed} />
      </StrictMode>,
    );
    await firstContentShown();
  };
}

/** The entry point of the picture-in-picture window, which the platform's window runs. */
function pipMain(surface: PipSurface): () => void {
  return renderPipApp(surface.container);
}

/**
 * Starts the app in the page's `#root` with the content inside its root: the store, the platform,
 * the start values and the theme around it, in one tab at a time (the lock `early` asked for).
 */
export function runApp({ load, afterAgreement }: AppContent, early: EarlyStart): void {
  installErrorHandlers(window);
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const root = createRoot(container, {
    onUncaughtError: reportFrameworkError,
    onCaughtError: reportFrameworkError,
  });
  const sql = createPageStore((text) => root.render(<StoreUnavailableNotice text={text} />));
  let app: Promise<[typeof import('./my_app'), ComponentType]> | undefined;
  const loadApp = () => (app ??= Promise.all([import('./my_app'), load()]));
  // Before the policy is accepted, only what draws it is fetched first.
  if (early.agreed || !afterAgreement) void loadApp();
  const loadDrawing = () =>
    loadApp().then(
      ([{ MyApp }, Content]) =>
        (start: StartValues) =>
          root.render(
            <StrictMode>
              <MyApp start={start}>
                <Content />
              </MyApp>
            </StrictMode>,
          ),
    );
  void runSingleTab({
    lock: early.lock,
    showApp() {
      // The worker keeps every file of the build: that download waits for the first screen.
      void firstContentShown().then(registerServiceWorker);
      bindPlatform(createWebPlatform({ sql, pipMain }));
      // A failure of the start rejects unhandled: the error handlers report it.
      void doMain(loadDrawing, afterAgreement ? agreementAsker(root) : undefined);
    },
    showNotice: (useHere) => root.render(<OtherTabNotice onUseHere={useHere} />),
    releaseStore: () => sql.release(),
    reload: () => window.location.reload(),
  });
}
