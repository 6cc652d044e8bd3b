import { reportError } from '@/bus/error_reports';
import { platform } from '@/platform/platform';
import { TabUtil } from '@/service/tab_util';

// A device preference: the tab shown last, known before the database opens, so that the start
// fetches that tab's code while the database opens. The stored page to open stays the one that
// decides what is shown.
const SHOWN_TAB_HINT = 'shownTabHint';

/** The tab the app showed last on this device; before any, the default list's first. */
export function shownTabHint(): string {
  const hint = platform().preferences.get(SHOWN_TAB_HINT);
  return typeof hint === 'string' ? hint : TabUtil.defaultTabList()[0].code;
}

export function keepShownTabHint(code: string): void {
  if (platform().preferences.get(SHOWN_TAB_HINT) === code) return;
  platform().preferences.set(SHOWN_TAB_HINT, code).catch(reportError);
}
