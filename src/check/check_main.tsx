import { prestartPageStore } from '@/service/store_prestart';

// The end-to-end build's entry point in place of the app's (see vite.config.ts): the same app,
// started the same way, with the check pages at their addresses.
prestartPageStore();
void Promise.all([import('@/home/start/run_app'), import('./check_content')]).then(
  ([{ runApp }, { CheckContent }]) => runApp(<CheckContent search={window.location.search} />),
);
