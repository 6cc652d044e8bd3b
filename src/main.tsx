import { runApp } from '@/home/start/run_app';
import { HomeContent } from '@/home/tab_home/home_content';

// The app's entry point: the tab home.
runApp(<HomeContent />);
