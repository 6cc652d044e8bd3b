import { useEffect, useRef, useState } from 'react';
import { reportError } from '@/bus/error_reports';
import { accountChangeListener, tabChangeListener } from '@/bus/notifiers';
import { textScalerChangeCallback } from '@/bus/text_scaler_change_callback';
import { useReload } from '@/bus/use_reload';
import type { AppTab } from '@/model/app_tab';
import { TabUtil } from '@/service/tab_util';
import { TextScale } from '@/theme/text_scale';
import { useStartValues } from '../start/start_values_context';
import { AppHomeMobile } from './app_home_mobile';
import { forgetTabList, loadTextScaler, loadUserTabs, rememberShownTab } from './tab_home_loaders';

/** Keeps the list shown while a reload brings an equal one, so that the home is not redone for nothing. */
function useSteadyList(next: AppTab[]): AppTab[] {
  const shown = useRef(next);
  if (!TabUtil.equal(shown.current, next)) shown.current = next;
  return shown.current;
}

/** The stored text scale, read again whenever the font-size setting calls the root's slot. */
function useTextScaler(initial: number | null): number | null {
  const [scale, setScale] = useState(initial);
  useEffect(() => {
    const reread = () => {
      loadTextScaler().then(setScale, reportError);
    };
    textScalerChangeCallback.current = reread;
    return () => {
      if (textScalerChangeCallback.current === reread) textScalerChangeCallback.current = null;
    };
  }, []);
  return scale;
}

/**
 * The app's content: the tab home with the values the app started from, in the stored text
 * scale; the tab list again whenever it changes or another account logs in.
 */
export function HomeContent() {
  const start = useStartValues();
  // A failed read leaves the tabs shown as they were (it is reported).
  const { data: reloaded, reload } = useReload(loadUserTabs, [tabChangeListener], [], {
    initialData: start.tabs,
  });
  const textScaler = useTextScaler(start.textScaler);

  useEffect(() => {
    // The cached list is the previous account's: it is read again from the new account's file.
    const onAccountChange = () => {
      forgetTabList().then(reload, reportError);
    };
    accountChangeListener.addListener(onAccountChange);
    return () => accountChangeListener.removeListener(onAccountChange);
  }, [reload]);

  const tabs = useSteadyList(reloaded ?? start.tabs);
  return (
    <TextScale factor={textScaler}>
      <AppHomeMobile tabs={tabs} initialTab={start.currentTab} onShownTabChange={rememberShownTab} />
    </TextScale>
  );
}
