import { HomeContent } from './home/home_content';
import { runApp } from './home/run_app';

// The app's entry point: the tab home.
runApp(<HomeContent />);
