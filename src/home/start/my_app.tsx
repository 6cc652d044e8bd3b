import { type ReactNode, useEffect } from 'react';
import { firstContentShown } from '@/util/first_content_shown';
import {
  LaunchedContent,
  launchShellKey,
  useConfigurationLaunch,
} from '../widget_launch/configuration_launch';
import { onAppLifecycleChange, startFirstFrameWork } from './root_work';
import type { StartValues } from './start_up';
import { StartValuesContext } from './start_values_context';
import { ThemedAppShell } from './themed_app_shell';

/** The page's visibility as the app's going to the background and coming back. */
function useLifecycle(): void {
  useEffect(() => {
    const onChange = () =>
      void onAppLifecycleChange(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }, []);
}

/**
 * The app's root, drawn with the values read at start: the theme around the app's content (or,
 * when the launcher starts a widget's configuration, that widget's page in its place), the work
 * started once the first frame is drawn, and the reactions to the page being hidden and shown
 * again.
 */
export function MyApp({ start, children }: { start: StartValues; children: ReactNode }) {
  // An effect of the first drawing may run before that drawing is painted: the work waits for it.
  useEffect(() => void firstContentShown().then(startFirstFrameWork), []);
  useLifecycle();
  const launch = useConfigurationLaunch();
  return (
    <ThemedAppShell key={launchShellKey(launch)} initial={start.theme}>
      <StartValuesContext value={start}>
        <LaunchedContent state={launch} home={children} />
      </StartValuesContext>
    </ThemedAppShell>
  );
}
