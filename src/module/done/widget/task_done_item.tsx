/*
 * Draws a finished or cancelled task of the done log as a swipeable card, with its subtasks as
 * smaller swipeable rows inside. Swipe actions go through useOncePerLoad, called once for the task
 * and once in each subtask row, while changes of minutes call the service directly and send a
 * rejection to showActionFailure. A tap on the task goes to the caller's handler or else to the
 * edit dialog. The fill colours are exported because the check-in card uses them too.
 */
import type { CSSProperties } from 'react';
import { showActionFailure } from '@/bus/action_failure';
import type { Subtask } from '@/model/subtask';
import { type Task, TaskState } from '@/model/task';
import {
  GradePicker,
  ReorderableSubtaskList,
  SubtaskListExpandable,
  TaskIcon,
  useOncePerLoad,
} from '@/module/todo';
import { SubtaskOps } from '@/service/subtask_ops';
import { TaskOps } from '@/service/task_ops';
import { textStyle } from '@/theme/theme_data';
import { useUserTheme } from '@/theme/use_user_theme';
import { AlertDialogUtil } from '@/widget/dialog/alert_dialog_util';
import { type SwipeAction, SwipeActionRow } from '@/widget/list/swipe_action_row';
import { TapRowName } from '@/widget/list/tap_row';
import { useNavigator } from '@/widget/navigator';
import { DoneItemContainer } from './done_item_container';
import { DoneMinutesButton } from './done_minutes_button';
import { TaskDoneEditMobile } from './task_done_edit_mobile';

const ACTION_WIDTH = 60;
const OUTER_RADIUS = 23;
/** The fills of the done rows' swipe actions: delete, and back to the list or undo. */
export const DELETE_COLOUR = 0xffffafa3;
export const BACK_COLOUR = 0xffffd966;
const icon = (name: Parameters<typeof TaskIcon>[0]['name']) => <TaskIcon name={name} size={20} />;

/**
 * These properties work only together: the box display, the vertical orientation and the hidden
 * overflow are all needed for the clamp to cut the title after two lines. The wrap rule lets a
 * long word without spaces break instead of running past the edge.
 */
const clamp2: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
};

/** A subtask under a finished task: swiped from the start it is deleted; its minutes when it has some. */
function DoneSubtaskItem({
  task,
  subtask,
  onTap,
}: {
  task: Task;
  subtask: Subtask;
  onTap?: (s: Subtask) => void;
}) {
  const { run } = useOncePerLoad(subtask);
  // Missing minutes count as 0, and 0 hides the minutes button below, so this row can change a
  // subtask's duration but not give it a first one.
  const minutes = subtask.finishDuration ?? 0;
  const remove: SwipeAction = {
    label: '删除',
    icon: icon('delete'),
    color: DELETE_COLOUR,
    // Unlike the task's delete, this passes no callback for a question and no option for
    // reopening.
    onPressed: () => run('delete', () => SubtaskOps.deleteSubTaskDelete(subtask)),
  };
  // The dot takes its colour from the parent task's grade, with a missing grade read as 0; that is
  // why the row needs the task as well as the subtask.
  return (
    <SwipeActionRow startActions={[remove]} startWidth={ACTION_WIDTH}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the tile's tap is optional and also reachable through the row */}
      <div
        data-done-subtask={subtask.id}
        onClick={onTap ? () => onTap(subtask) : undefined}
        style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 40, padding: '2px 16px' }}
      >
        <span
          style={{
            width: 10,
            height: 10,
            borderRadius: 5,
            flex: 'none',
            background: GradePicker.getGradeColor(task.grade ?? 0),
          }}
        />
        <span style={{ flex: '1 1 auto', minWidth: 0, overflowWrap: 'anywhere', ...textStyle('bodySmall') }}>
          {subtask.title || '无名称'}
        </span>
        {minutes > 0 && (
          <DoneMinutesButton
            minutes={minutes}
            numberSize={14}
            onChanged={(next) => void SubtaskOps.setSubtaskMinutes(subtask.id, next).catch(showActionFailure)}
          />
        )}
      </div>
    </SwipeActionRow>
  );
}

interface TaskDoneItemProps {
  task: Task;
  /** Instead of the edit dialog. */
  onTap?: (task: Task) => void;
  /**
   * Without it a tap on a subtask does nothing; there is no fallback dialog as there is for the
   * task.
   */
  onSubtaskTap?: (subtask: Subtask) => void;
  /** Shows the finish date before the finish time. */
  showDate?: boolean;
}

/**
 * A finished or cancelled task in the theme's card: swiped from the start it is deleted, from the
 * end it goes back to the open tasks ("待办"); its subtasks below it.
 */
export function TaskDoneItem({ task, onTap, onSubtaskTap, showDate = false }: TaskDoneItemProps) {
  const theme = useUserTheme();
  const navigator = useNavigator();
  const { run } = useOncePerLoad(task);
  const startActions: SwipeAction[] = [
    {
      label: '删除',
      icon: icon('delete'),
      color: DELETE_COLOUR,
      // The reopen option depends on the loop: it is false for a task whose loop is null and true
      // for a repeating one.
      onPressed: () =>
        run(
          'delete',
          () =>
            TaskOps.deleteTask(task, async (deleteAll, deleteCurrent) => {
              // The card contributes only the question. The two ways to delete arrive as arguments
              // and go on to the dialog, and this callback settles once showConfirm2 does.
              await AlertDialogUtil.showConfirm2(navigator, deleteAll, deleteCurrent);
            }),
          { reopenWhenSettled: task.loop !== null },
        ),
    },
  ];
  const endActions: SwipeAction[] = [
    {
      label: '待办',
      icon: icon('reply'),
      color: BACK_COLOUR,
      // Runs under its own key, apart from the delete, and asks for no reopening.
      onPressed: () => run('revoke', () => TaskOps.revokeFinish(task)),
    },
  ];
  const tap = () => (onTap ? onTap(task) : TaskDoneEditMobile.dialog(navigator, task));
  // The container gets a finish date only when showDate is set, otherwise null. Subtasks are
  // rendered only for a task with hasSubTask, and their handler is passed down unchanged.
  // Cancelled tasks use the same card and swipes as finished ones and differ here only by the line
  // through the title.
  return (
    <SwipeActionRow
      startActions={startActions}
      endActions={endActions}
      startWidth={ACTION_WIDTH}
      endWidth={ACTION_WIDTH}
      outerRadius={OUTER_RADIUS}
      inset={{ vertical: 5, horizontal: 10 }}
    >
      {theme.todoItem(
        <DoneItemContainer
          data={{ 'data-done-row': task.id }}
          finishDate={showDate ? task.finishDate : null}
          finishTime={task.finishTime}
          minutes={task.finishDuration}
          category={task.category}
          onTap={tap}
          onMinutesChanged={(minutes) => void TaskOps.setTaskMinutes(task, minutes).catch(showActionFailure)}
          subtasks={
            task.hasSubTask && (
              <SubtaskListExpandable task={task}>
                <ReorderableSubtaskList
                  task={task}
                  renderSubtask={(subtask) => (
                    <DoneSubtaskItem task={task} subtask={subtask} onTap={onSubtaskTap} />
                  )}
                />
              </SubtaskListExpandable>
            )
          }
        >
          <div data-done-title style={textStyle('titleSmall')}>
            <TapRowName>
              <span
                style={{
                  ...clamp2,
                  textDecoration: task.state === TaskState.cancelled ? 'line-through' : 'none',
                }}
              >
                {task.title ?? '无标题任务'}
              </span>
            </TapRowName>
          </div>
          {task.content && (
            <div style={{ marginTop: 4, overflowWrap: 'anywhere', ...textStyle('labelMedium') }}>
              {task.content}
            </div>
          )}
        </DoneItemContainer>,
      )}
    </SwipeActionRow>
  );
}
