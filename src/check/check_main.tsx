import { runApp } from '@/home/start/run_app';
import { CheckContent } from './check_content';

// The end-to-end build's entry point in place of the app's (see vite.config.ts): the same app,
// with the check pages at their addresses.
runApp(<CheckContent search={window.location.search} />);
