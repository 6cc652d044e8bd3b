import { CheckHome } from './check_home';
import { HomeContent } from './home_content';
import { TabListCheckBar } from './tab_list_check_bar';
import { TaskCheckPage } from './task_check_page';

/**
 * What the app shows: the tab home. The end-to-end tests open their check pages by the address,
 * from no menu: `?check` the check home, `?check=tabs` the home with controls that change its tabs,
 * `?check=tasks` the stored open tasks.
 */
export function AppContent({ search }: { search: string }) {
  const check = new URLSearchParams(search).get('check');
  if (check === null) return <HomeContent />;
  if (check === 'tabs')
    return (
      <>
        <HomeContent />
        <TabListCheckBar />
      </>
    );
  if (check === 'tasks') return <TaskCheckPage />;
  return <CheckHome />;
}
