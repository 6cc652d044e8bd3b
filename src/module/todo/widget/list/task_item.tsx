import { memo } from 'react';
import { showActionFailure } from '@/bus/action_failure';
import type { Subtask } from '@/model/subtask';
import type { Task } from '@/model/task';
import { TaskOps } from '@/service/task_ops';
import { useUserTheme } from '@/theme/use_user_theme';
import { useTapAction } from '@/widget/action/use_tap_action';
import { AlertDialogUtil } from '@/widget/dialog/alert_dialog_util';
import { type SwipeAction, SwipeActionRow } from '@/widget/list/swipe_action_row';
import { useNavigator } from '@/widget/navigator';
import { openSubtaskEdit, openTaskEdit } from '../forms';
import { SubtaskList, SubtaskListExpandable } from '../subtask/subtask_list';
import { TaskIcon } from './task_icons';
import { timeTarget } from './time_target';
import { canDelayOneDay, isLaterOccurrence, TodoItemUI } from './todo_item_ui';
import { useOncePerLoad } from './use_once_per_load';

interface TaskItemProps {
  task: Task;
  /** Instead of the edit dialog. */
  onTaskTap?: (task: Task) => void;
  /** Instead of the subtask editor. */
  onSubtaskTap?: (subtask: Subtask) => void;
  /** The day a list shows a series on, when not its current date. */
  shownDay?: Date | null;
}

const START_WIDTH = 120;
const END_WIDTH_WITH_DELAY = 140;
const END_WIDTH = 60;
const OUTER_RADIUS = 23;
const icon = (name: Parameters<typeof TaskIcon>[0]['name']) => <TaskIcon name={name} size={20} />;

/**
 * A task row in the theme's card: swiped from the start it offers "删除" and "放弃", from the end
 * "延后一日" (when due today) and "计时". Each acts once per load of the list.
 */
export function MobileTaskItem({ task, onTaskTap, onSubtaskTap, shownDay }: TaskItemProps) {
  const theme = useUserTheme();
  const navigator = useNavigator();
  const { acted, run } = useOncePerLoad(task);
  const delay = canDelayOneDay(task);

  const startActions: SwipeAction[] = [
    {
      label: '删除',
      icon: icon('delete'),
      color: 0xffffafa3,
      onPressed: () =>
        run(
          'delete',
          () =>
            TaskOps.deleteTask(task, async (deleteAll, deleteCurrent) => {
              await AlertDialogUtil.showConfirm2(navigator, deleteAll, deleteCurrent);
            }),
          // A series' question may be dismissed: the row can be swiped again.
          { reopenWhenSettled: task.loop !== null },
        ),
    },
    {
      label: '放弃',
      icon: icon('cancel'),
      color: 0xffffd162,
      onPressed: () => run('cancel', () => TaskOps.cancelTask(task)),
    },
  ];
  const endActions: SwipeAction[] = [
    ...(delay
      ? [
          {
            label: '延后一日',
            icon: icon('history'),
            color: 0xffffd966,
            onPressed: () => run('delay', () => TaskOps.delayOneDay(task)),
          },
        ]
      : []),
    {
      label: '计时',
      icon: icon('timer'),
      color: 0xff00bbfa,
      onPressed: () => void timeTarget(task, navigator).catch(showActionFailure),
    },
  ];

  const edit = useTapAction(() => openTaskEdit(navigator, task));
  const editSubtask = useTapAction((subtask: Subtask) => openSubtaskEdit(navigator, subtask));
  const onTap = () => (onTaskTap ? onTaskTap(task) : edit.run());
  const onSubtask = (subtask: Subtask) => (onSubtaskTap ? onSubtaskTap(subtask) : editSubtask.run(subtask));
  const row = (
    <TodoItemUI
      task={task}
      shownDay={shownDay}
      onTap={onTap}
      finishing={acted === 'finish'}
      onFinish={() => run('finish', () => TaskOps.finishTask(task, { notifyDelayed: 500 }))}
    />
  );

  return (
    <SwipeActionRow
      startActions={startActions}
      endActions={endActions}
      startWidth={START_WIDTH}
      endWidth={delay ? END_WIDTH_WITH_DELAY : END_WIDTH}
      outerRadius={OUTER_RADIUS}
      inset={{ vertical: 5, horizontal: 10 }}
    >
      {theme.todoItem(
        task.hasSubTask ? (
          <div>
            {row}
            <SubtaskListExpandable task={task}>
              <SubtaskList
                task={task}
                onSubtaskTap={onSubtask}
                hideFinishBox={isLaterOccurrence(task, shownDay)}
              />
            </SubtaskListExpandable>
          </div>
        ) : (
          row
        ),
      )}
    </SwipeActionRow>
  );
}

/**
 * The row every task list uses. A long list draws its rows again once it has measured them, to
 * place them; a row whose task did not change is not drawn again.
 */
export const TaskItem = memo(MobileTaskItem);
