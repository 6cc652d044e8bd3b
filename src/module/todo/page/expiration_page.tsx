import { useRef, useState } from 'react';
import { reportError } from '@/bus/error_reports';
import { taskChangeListener } from '@/bus/notifiers';
import { useReload } from '@/bus/use_reload';
import type { Task } from '@/model/task';
import { TaskOps } from '@/service/task_ops';
import { Loaded } from '@/widget/action/loaded';
import { useTapAction } from '@/widget/action/use_tap_action';
import { TextButton } from '@/widget/button/text_button';
import { AlertDialogUtil } from '@/widget/dialog/alert_dialog_util';
import { LoadingDialog } from '@/widget/dialog/loading_dialog';
import { VirtualListView } from '@/widget/list/virtual_list_view';
import { useNavigator } from '@/widget/navigator';
import { QelAppBar } from '@/widget/page/qel_app_bar';
import { QelScaffold } from '@/widget/page/qel_scaffold';
import { showToast } from '@/widget/toast';
import { loadOverdueTasks } from '../todo_list_loaders';
import { TaskItem } from '../widget/list/task_item';

/**
 * The overdue tasks, each an ordinary task row, and "顺延", which makes all of them due today and
 * closes the page.
 */
export function ExpirationPage() {
  const navigator = useNavigator();
  const overdue = useReload(() => loadOverdueTasks(), [taskChangeListener]);
  // Once moved, the page keeps its rows while it slides away, whatever the announcement reloads.
  const [leaving, setLeaving] = useState(false);
  const shown = useRef<Task[] | undefined>(undefined);
  if (!leaving) shown.current = overdue.data;

  const isShown = () => navigator.route?.isOpen !== false;
  const onPostponeTap = async () => {
    if (!(await AlertDialogUtil.showConfirm(navigator, '确定将所有任务顺延至今天吗？'))) return;
    if (!isShown()) return;
    LoadingDialog.show(navigator, { msg: '正在顺延' });
    try {
      // The overdue tasks as read at this moment: one finished, or pulled by a sync, since the page
      // last loaded counts as it is now.
      const now = new Date();
      await TaskOps.postponeToToday(await loadOverdueTasks(now), now);
    } catch (error) {
      reportError(error);
      showToast('顺延失败，请重试');
      return;
    } finally {
      LoadingDialog.hide(navigator);
    }
    setLeaving(true);
    navigator.pop();
  };
  const postpone = useTapAction(onPostponeTap);

  // Years of missed tasks may stand here: only the rows on screen are drawn.
  const list = (tasks: Task[]) => (
    <VirtualListView
      itemCount={tasks.length}
      itemKey={(index) => tasks[index].key}
      itemBuilder={(index) => <TaskItem task={tasks[index]} />}
      padding="0 6px calc(env(safe-area-inset-bottom, 0px) + 60px)"
      style={{ height: '100%', boxSizing: 'border-box' }}
    />
  );

  return (
    <QelScaffold
      appBar={
        <QelAppBar
          title="过期任务"
          actions={[
            <TextButton key="postpone" onClick={() => postpone.run()} style={{ padding: '16px 24px' }}>
              顺延
            </TextButton>,
          ]}
        />
      }
      body={leaving ? shown.current && list(shown.current) : <Loaded reloaded={overdue}>{list}</Loaded>}
    />
  );
}
