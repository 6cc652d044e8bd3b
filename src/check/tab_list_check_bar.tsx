import { showActionFailure } from '@/bus/action_failure';
import { tabChangeListener } from '@/bus/notifiers';
import { useReload } from '@/bus/use_reload';
import { loadUserTabs } from '@/home/tab_home/tab_home_loaders';
import { addHabitTab, addUnknownTab, removeTab } from './check_home_loaders';

/**
 * Over the home at `/?check=tabs`, for the end-to-end tests only: changes the stored tab list
 * while the home is shown, as the tab settings and a sync will.
 */
export function TabListCheckBar() {
  const { data: tabs } = useReload(loadUserTabs, [tabChangeListener]);
  return (
    <div
      data-testid="tab-list-check"
      style={{ position: 'absolute', right: 8, bottom: 8, display: 'flex', flexWrap: 'wrap', gap: 4 }}
    >
      {tabs?.map((tab) => (
        <button
          key={tab.code}
          type="button"
          onClick={() => void removeTab(tab.code).catch(showActionFailure)}
        >
          去掉{tab.name}
        </button>
      ))}
      <button type="button" onClick={() => void addHabitTab().catch(showActionFailure)}>
        加入打卡
      </button>
      <button type="button" onClick={() => void addUnknownTab().catch(showActionFailure)}>
        加入未知标签
      </button>
    </div>
  );
}
