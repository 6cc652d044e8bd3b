import { reportError } from '@/bus/error_reports';
import { AppTab } from '@/model/app_tab';
import { platform } from '@/platform/platform';
import { TabUtil } from '@/service/tab_util';
import { rememberedThemeChoice } from '@/theme/first_paint';
import { DateUtil } from '@/util/date_util';
import { LocalStorage } from '@/util/local_storage';
import type { StartValues } from './start_up';

/**
 * The device preference that holds what the home opened with (its tabs, the page shown, the
 * week start), so that the next start draws its first frame before the store has opened. The
 * theme is kept beside it by `rememberFirstPaint`.
 */
const FIRST_FRAME_HOME_KEY = 'firstFrameHome';

interface KeptHome {
  tabs: { code: string; name: string }[];
  currentTab: string;
  weekStart: number;
}

/** What the first frame of the next start is drawn from, besides its theme. */
export interface RememberedStart {
  values: StartValues;
  weekStart: number;
}

function keptHome(): KeptHome | null {
  const kept = platform().preferences.get(FIRST_FRAME_HOME_KEY);
  if (typeof kept !== 'string') return null;
  try {
    const home = JSON.parse(kept) as KeptHome;
    if (!Array.isArray(home.tabs) || typeof home.currentTab !== 'string') return null;
    if (typeof home.weekStart !== 'number') return null;
    return home;
  } catch {
    return null;
  }
}

function keep(home: KeptHome): void {
  platform().preferences.set(FIRST_FRAME_HOME_KEY, JSON.stringify(home)).catch(reportError);
}

/** Keeps the values the app started from, with the week start in use, for the next start. */
export function rememberStart(values: StartValues): void {
  keep({
    tabs: values.tabs.map((tab) => tab.toJson()),
    currentTab: values.currentTab,
    weekStart: DateUtil.weekStart,
  });
}

/** Keeps the page shown for the next start's first frame. */
export function rememberStartTab(code: string): void {
  const home = keptHome();
  if (home) keep({ ...home, currentTab: code });
}

/** What the last run kept for the first frame, with this device's own flags; none when nothing usable was kept. */
export async function rememberedStart(): Promise<RememberedStart | null> {
  const home = keptHome();
  const theme = rememberedThemeChoice();
  if (!home || !theme) return null;
  const tabs = home.tabs.flatMap((tab) => AppTab.fromJson(tab) ?? []);
  if (!tabs.some((tab) => tab.code === home.currentTab)) return null;
  return {
    values: {
      agreed: await LocalStorage.instance.getAgressPrivacyProtectionFlag(),
      tabs,
      currentTab: home.currentTab,
      textScaler: await LocalStorage.instance.getTextScaler(),
      theme,
    },
    weekStart: home.weekStart,
  };
}

/** Whether a frame drawn from `drawn` already shows the theme, tabs and week start the store holds. */
export function sameStart(drawn: RememberedStart, read: StartValues): boolean {
  const { theme, tabs } = drawn.values;
  return (
    drawn.weekStart === DateUtil.weekStart &&
    theme.mode === read.theme.mode &&
    theme.data.toJsonString() === read.theme.data.toJsonString() &&
    TabUtil.equal(tabs, read.tabs)
  );
}
