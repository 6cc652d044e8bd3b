import { useEffect, useRef } from 'react';
import { accountChangeListener, tabChangeListener } from '../bus/notifiers';
import { useReload } from '../bus/use_reload';
import type { AppTab } from '../model/app_tab';
import { TabUtil } from '../util/tab_util';
import { AppHomeMobile } from './app_home_mobile';
import { forgetTabList, loadHomeStart, loadUserTabs, rememberShownTab } from './tab_home_loaders';

/** Keeps the list shown while a reload brings an equal one, so that the home is not redone for nothing. */
function useSteadyList(next: AppTab[] | undefined): AppTab[] | undefined {
  const shown = useRef<AppTab[] | undefined>(undefined);
  if (next && !(shown.current && TabUtil.equal(shown.current, next))) shown.current = next;
  return shown.current;
}

/**
 * The app's content: the tab home with the values it starts from, and the tab list again whenever
 * it changes or another account logs in.
 */
export function HomeContent() {
  const { data: start, error } = useReload(loadHomeStart, []);
  const { data: reloaded, reload } = useReload(loadUserTabs, [tabChangeListener]);

  useEffect(() => {
    // The cached list is the previous account's: it is read again from the new account's file.
    const onAccountChange = () => {
      forgetTabList().then(reload, (reason: unknown) =>
        console.error('The tab list could not be read', reason),
      );
    };
    accountChangeListener.addListener(onAccountChange);
    return () => accountChangeListener.removeListener(onAccountChange);
  }, [reload]);

  useEffect(() => {
    if (error) console.error('The home could not start', error);
  }, [error]);

  const tabs = useSteadyList(reloaded ?? start?.tabs);
  if (!start || !tabs) return null;
  return (
    <AppHomeMobile
      tabs={tabs}
      initialTab={start.currentTab}
      agreed={start.agreed}
      onShownTabChange={rememberShownTab}
    />
  );
}
