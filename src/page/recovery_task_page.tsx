import { useState } from 'react';
import { useReload } from '@/bus/use_reload';
import type { Task } from '@/model/task';
import { loadDeletedTasks } from '@/module/todo';
import { TaskOps } from '@/service/task_ops';
import { textStyle } from '@/theme/theme_data';
import { useUserTheme } from '@/theme/use_user_theme';
import { Loaded } from '@/widget/action/loaded';
import { useTapAction } from '@/widget/action/use_tap_action';
import { TextButton } from '@/widget/button/text_button';
import { EmptyText } from '@/widget/page/empty_widget';
import { QelAppBar } from '@/widget/page/qel_app_bar';
import { QelScaffold } from '@/widget/page/qel_scaffold';

/** How far back the bin reaches: three days, counted from when the page opened. */
const KEPT_MS = 259_200_000;

function DeletedTaskRow({ task, onRestore }: { task: Task; onRestore: () => void }) {
  const theme = useUserTheme();
  return theme.todoItem(
    <div
      data-deleted-task={task.id}
      style={{ display: 'flex', alignItems: 'center', minHeight: 60, paddingLeft: 16 }}
    >
      <span style={{ flex: '1 1 auto', minWidth: 0, overflowWrap: 'anywhere', ...textStyle('bodyMedium') }}>
        {task.title || '无标题'}
      </span>
      <TextButton
        onClick={onRestore}
        // Clear of the ornament the illustrated frames draw in their end corner.
        style={{ flex: 'none', alignSelf: 'stretch', padding: '0 26px 0 16px' }}
      >
        还原
      </TextButton>
    </div>,
  );
}

/** The tasks deleted during the three days before the page opened, each with "还原". */
export function RecoveryTaskPage() {
  const [since] = useState(() => new Date(Date.now() - KEPT_MS));
  // Read when opened and after each restore; deletions made elsewhere show on the next opening.
  const deleted = useReload(() => loadDeletedTasks(since), []);
  const restore = useTapAction(async (task: Task) => {
    await TaskOps.restoreTask(task);
    deleted.reload();
  });

  const list = (tasks: Task[]) =>
    tasks.length > 0 ? (
      <div style={{ paddingBottom: 'calc(env(safe-area-inset-bottom, 0px) + 50px)' }}>
        <p style={{ ...textStyle('labelLarge'), margin: '4px 16px 8px' }}>回收站仅保留最近3天删除的任务</p>
        {tasks.map((task) => (
          <DeletedTaskRow key={task.key} task={task} onRestore={() => restore.run(task)} />
        ))}
      </div>
    ) : (
      <EmptyText text="没有近3天删除的任务哦~" />
    );
  return (
    <QelScaffold appBar={<QelAppBar title="回收站" />} body={<Loaded reloaded={deleted}>{list}</Loaded>} />
  );
}
