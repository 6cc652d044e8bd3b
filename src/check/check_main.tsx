import { startEarly } from '@/home/start/early_start';

// The end-to-end build's entry point in place of the app's (see vite.config.ts): the same app,
// started the same way, with the check pages at their addresses.
const early = startEarly();
void Promise.all([import('@/home/start/run_app'), import('./check_content')]).then(
  ([{ runApp }, { CheckContent }]) => runApp(CheckContent, early),
);
