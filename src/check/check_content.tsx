import { HomeContent } from '@/home/tab_home/home_content';
import { checkOf } from './check_address';
import { CheckHome } from './check_home';
import { FocusCheckPage } from './focus_check_page';
import { PreviewCheckPage } from './preview_check_page';
import { TabListCheckBar } from './tab_list_check_bar';
import { TaskCheckPage } from './task_check_page';
import { TimerCheckPage } from './timer_check_page';

/**
 * What the end-to-end build shows, by the address, from no menu: the tab home; at `?check` the
 * check home, `?check=tabs` the home with controls that change its tabs, `?check=tasks` the
 * stored open tasks, `?check=timer` the countdown engine, `?check=focus` what the timer recorded,
 * `?check=preview` the theme previews' home of one look (`PreviewCheckPage`).
 */
export function CheckContent() {
  const search = window.location.search;
  const check = checkOf(search);
  if (check === null) return <HomeContent />;
  if (check === 'tabs')
    return (
      <>
        <HomeContent />
        <TabListCheckBar />
      </>
    );
  if (check === 'tasks') return <TaskCheckPage />;
  if (check === 'timer') return <TimerCheckPage />;
  if (check === 'focus') return <FocusCheckPage />;
  if (check === 'preview') return <PreviewCheckPage search={search} />;
  return <CheckHome />;
}
