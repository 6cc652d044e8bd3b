import { motion } from 'motion/react';
import { type ReactNode, useEffect, useState } from 'react';
import { showActionFailure } from '@/bus/action_failure';
import type { Subtask } from '@/model/subtask';
import type { Task } from '@/model/task';
import { SubtaskOps } from '@/service/subtask_ops';
import { TaskOps } from '@/service/task_ops';
import { BareButton } from '@/theme/primitive/bare_button';
import { textStyle, themeVar } from '@/theme/theme_data';
import { DateUtil } from '@/util/date_util';
import { AdapterReorderableListView } from '@/widget/list/adapter_reorderable_list_view';
import { SwipeActionRow } from '@/widget/list/swipe_action_row';
import { TapRow, TapRowName } from '@/widget/list/tap_row';
import { useNavigator } from '@/widget/navigator';
import { TaskIcon } from '../list/task_icons';
import { timeTarget } from '../list/time_target';
import { FinishBox } from '../list/todo_item_ui';
import { useOncePerLoad } from '../list/use_once_per_load';

export type SubtaskTap = (subtask: Subtask) => void;

/** A subtask's focus minutes, or nothing when it has none. */
export function TimerWidget({ minutes }: { minutes: number | null }) {
  if (minutes === null || minutes <= 0) return null;
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 1, ...textStyle('labelSmall') }}>
      <TaskIcon name="timer" size={12} color={textStyle('labelSmall').color} />
      {DateUtil.durationFormat(minutes)}
    </span>
  );
}

interface SubTaskItemUIProps {
  subtask: Subtask;
  task: Task;
  onTap: () => void;
  /** Stands in for the finish box; an empty one hides it. */
  finishBox?: ReactNode;
}

/** A subtask's row content: its title, struck through when done, its minutes and its finish box. */
export function SubTaskItemUI({ subtask, task, onTap, finishBox }: SubTaskItemUIProps) {
  const { acted, run } = useOncePerLoad(subtask);
  const done = subtask.state === 1;
  const title = subtask.title || '无名称';
  const toggle = () =>
    run(done ? 'reopen' : 'finish', () =>
      done ? SubtaskOps.reopenSubtask(subtask) : SubtaskOps.finishSubtask(subtask),
    );
  return (
    <TapRow
      onTap={onTap}
      data={{ 'data-subtask-row': subtask.id }}
      style={{ minHeight: 48, padding: '0 16px' }}
    >
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <div style={{ ...textStyle('bodySmall'), overflowWrap: 'anywhere' }}>
          <TapRowName>
            <span style={{ textDecoration: done ? 'line-through' : 'none' }}>{title}</span>
          </TapRowName>
        </div>
        <TimerWidget minutes={subtask.finishDuration} />
      </div>
      {finishBox ?? (
        <FinishBox
          checked={acted === null ? done : acted === 'finish'}
          grade={task.grade ?? 0}
          label={`完成 ${title}`}
          onTap={toggle}
        />
      )}
    </TapRow>
  );
}

const SIDE_WIDTH = 60;
const DELETE_COLOR = 0xffffafa3;
const TIMER_COLOR = 0xff00bbfa;

interface MobileSubTaskItemProps {
  task: Task;
  subtask: Subtask;
  onTap: SubtaskTap;
  finishBox?: ReactNode;
}

/** A subtask row that swipes to "删除" from the start and to "计时" from the end. */
export function MobileSubTaskItem({ task, subtask, onTap, finishBox }: MobileSubTaskItemProps) {
  const { run } = useOncePerLoad(subtask);
  const navigator = useNavigator();
  return (
    <SwipeActionRow
      startWidth={SIDE_WIDTH}
      endWidth={SIDE_WIDTH}
      startActions={[
        {
          label: '删除',
          icon: <TaskIcon name="delete" size={20} />,
          color: DELETE_COLOR,
          onPressed: () => run('delete', () => SubtaskOps.deleteSubTaskDelete(subtask)),
        },
      ]}
      endActions={[
        {
          label: '计时',
          icon: <TaskIcon name="timer" size={20} />,
          color: TIMER_COLOR,
          onPressed: () => void timeTarget(subtask, navigator).catch(showActionFailure),
        },
      ]}
    >
      <SubTaskItemUI subtask={subtask} task={task} onTap={() => onTap(subtask)} finishBox={finishBox} />
    </SwipeActionRow>
  );
}

/**
 * A task's subtasks, reorderable by dragging. It shows the subtasks assembled with the task (one
 * query for the whole list); a drag reorders them here at once and stores the positions after.
 */
export function ReorderableSubtaskList({
  task,
  renderSubtask,
}: {
  task: Task;
  renderSubtask: (subtask: Subtask) => ReactNode;
}) {
  const [subtasks, setSubtasks] = useState(task.subtaskList ?? []);
  useEffect(() => setSubtasks(task.subtaskList ?? []), [task]);

  const onReorder = (oldIndex: number, newIndex: number) => {
    const next = [...subtasks];
    const [moved] = next.splice(oldIndex, 1);
    next.splice(newIndex, 0, moved);
    setSubtasks(next);
    void SubtaskOps.saveSubtaskOrder(next).catch(showActionFailure);
  };

  return (
    <AdapterReorderableListView
      shrinkWrap
      itemCount={subtasks.length}
      itemKey={(index) => subtasks[index].key}
      onReorder={onReorder}
      itemBuilder={(index) => renderSubtask(subtasks[index])}
    />
  );
}

interface SubtaskListProps {
  task: Task;
  onSubtaskTap: SubtaskTap;
  /** A later occurrence of a series: its subtasks cannot be finished from here. */
  hideFinishBox?: boolean;
}

/** The subtasks of a task row of the to-do list. */
export function SubtaskList({ task, onSubtaskTap, hideFinishBox = false }: SubtaskListProps) {
  return (
    <ReorderableSubtaskList
      task={task}
      renderSubtask={(subtask) => (
        <MobileSubTaskItem
          task={task}
          subtask={subtask}
          onTap={onSubtaskTap}
          finishBox={hideFinishBox ? <span /> : undefined}
        />
      )}
    />
  );
}

const FOLD = { duration: 0.3, ease: 'easeInOut' } as const;

/** Folds a task's subtask list away and back; the choice is kept on this device in `childState`. */
export function SubtaskListExpandable({ task, children }: { task: Task; children: ReactNode }) {
  const [expanded, setExpanded] = useState(task.childState !== 0);
  // Hidden once folded away, so that nothing of it takes the focus or a tap.
  const [shown, setShown] = useState(expanded);
  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    if (next) setShown(true);
    void TaskOps.saveSubtasksExpanded(task, next).catch(showActionFailure);
  };
  return (
    <div>
      <motion.div
        initial={false}
        animate={{ height: expanded ? 'auto' : 0 }}
        transition={FOLD}
        onAnimationComplete={() => setShown(expanded)}
        style={{ overflow: 'hidden', visibility: shown ? 'visible' : 'hidden' }}
        aria-hidden={!expanded}
        inert={!expanded}
      >
        {children}
      </motion.div>
      <BareButton
        aria-label={expanded ? '收起子任务' : '展开子任务'}
        aria-expanded={expanded}
        onClick={toggle}
        style={{
          display: 'flex',
          justifyContent: 'center',
          width: '100%',
          height: 24,
        }}
      >
        <TaskIcon name={expanded ? 'arrowUp' : 'arrowDown'} size={24} color={themeVar('hint')} />
      </BareButton>
    </div>
  );
}
