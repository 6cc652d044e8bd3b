import { startEarly } from '@/home/start/early_start';
import { showsHome } from './check_address';

// The end-to-end build's entry point in place of the app's (see vite.config.ts): the same app,
// started the same way, with the check pages at their addresses.
const early = startEarly();
if (!early.agreed && showsHome()) void import('@/page/agreement/home_privacy_policy_agreement_page');
void early.engineRunning
  .then(() => import('@/home/start/run_app'))
  .then(({ runApp }) =>
    runApp(
      { load: () => import('./check_content').then((m) => m.CheckContent), afterAgreement: showsHome() },
      early,
    ),
  );
