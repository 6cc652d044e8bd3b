import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { ConfigurationLaunch } from '@/platform/home_widget/home_widget';
import { platform } from '@/platform/platform';
import { navigatorPush } from '@/widget/dialog/qel_dialog';
import { useNavigator } from '@/widget/navigator';
import { later } from '@/widget/page/later';

const HomeWidgetHostPage = later(
  () => import('@/module/home_widget'),
  (m) => m.HomeWidgetHostPage,
);
const HomeWidgetSetPage = later(
  () => import('@/module/home_widget'),
  (m) => m.HomeWidgetSetPage,
);

/**
 * Where the root stands with the launcher: the home; a widget's configuration (from then on the
 * root shows its page in place of the home); or back at the home after the host ended a
 * configuration, which a host drawn by the app does rather than closing the app.
 */
export type LaunchState =
  | { phase: 'home' }
  | { phase: 'configuring'; launch: ConfigurationLaunch; serial: number }
  | { phase: 'configured'; serial: number };

/** Follows the configuration launches the widget facility delivers to the root. */
export function useConfigurationLaunch(): LaunchState {
  const [state, setState] = useState<LaunchState>({ phase: 'home' });
  useEffect(
    () =>
      platform().homeWidgets.onConfigurationLaunch((launch) =>
        setState((previous) => {
          const serial = previous.phase === 'home' ? 1 : previous.serial + 1;
          return launch ? { phase: 'configuring', launch, serial } : { phase: 'configured', serial };
        }),
      ),
    [],
  );
  return state;
}

/** Each launch and each return from one gets a new shell: a fresh navigator, the pages before it gone. */
export function launchShellKey(state: LaunchState): string {
  return state.phase === 'home' ? 'home' : `${state.phase}-${state.serial}`;
}

/** The host's home screen on top of the home, as a launcher shows it once a widget is configured. */
function OpenHostOnce() {
  const navigator = useNavigator();
  const opened = useRef(false);
  useEffect(() => {
    const host = platform().homeWidgets.host;
    if (opened.current || !host) return;
    opened.current = true;
    void navigatorPush(navigator, <HomeWidgetHostPage host={host} />);
  }, [navigator]);
  return null;
}

/** The root's content: the home, or in its place the page of the widget being configured. */
export function LaunchedContent({ state, home }: { state: LaunchState; home: ReactNode }) {
  if (state.phase === 'configuring') {
    const { launch } = state;
    return (
      <main style={{ height: '100%' }}>
        <HomeWidgetSetPage
          facility={platform().homeWidgets}
          widgetId={launch.widgetId}
          layoutId={launch.layoutId}
          layoutName={launch.layoutName}
        />
      </main>
    );
  }
  return (
    <>
      {home}
      {state.phase === 'configured' && <OpenHostOnce />}
    </>
  );
}
