import { startEarly } from '@/home/start/early_start';

// The app's entry point: the tab home. The database engine and the app's lock are asked for at
// once; the app's start (its scripts preloaded by the page) runs once the engine's worker runs.
const early = startEarly();
// Before the privacy policy is accepted it is drawn first: its page comes beside the app's start.
if (!early.agreed) void import('@/page/agreement/home_privacy_policy_agreement_page');
void early.engineRunning
  .then(() => import('@/home/start/run_app'))
  .then(({ runApp }) =>
    runApp(
      { load: () => import('@/home/tab_home/home_content').then((m) => m.HomeContent), afterAgreement: true },
      early,
    ),
  );
