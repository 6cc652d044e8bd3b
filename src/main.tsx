import { startEarly } from '@/home/start/early_start';

// The app's entry point: the tab home. The database engine and the app's lock are asked for at
// once, beside the app's scripts, which this small entry (no React in it) fetches next.
const early = startEarly();
// Before the privacy policy is accepted it is drawn first: its page comes beside the app's start.
if (!early.agreed) void import('@/page/agreement/home_privacy_policy_agreement_page');
void import('@/home/start/run_app').then(({ runApp }) =>
  runApp(
    { load: () => import('@/home/tab_home/home_content').then((m) => m.HomeContent), afterAgreement: true },
    early,
  ),
);
