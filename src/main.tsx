import { prestartPageStore } from '@/service/store_prestart';

// The app's entry point: the tab home. The database engine starts loading at once, beside the
// app's scripts, which this small entry fetches next.
prestartPageStore();
void Promise.all([import('@/home/start/run_app'), import('@/home/tab_home/home_content')]).then(
  ([{ runApp }, { HomeContent }]) => runApp(<HomeContent />),
);
