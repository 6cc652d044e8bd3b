import { accountChangeListener, taskChangeListener } from '@/bus/notifiers';
import { useReload } from '@/bus/use_reload';
import type { Task } from '@/model/task';
import { TaskDoneItem } from '@/module/done';
import { openSubtaskEdit, openTaskEdit, TaskItem } from '@/module/todo';
import type { UserTheme } from '@/theme/user_theme';
import { DateUtil } from '@/util/date_util';
import { Loaded } from '@/widget/action/loaded';
import { type NavigatorContext, useNavigator } from '@/widget/navigator';
import { EmptyWidget } from '@/widget/page/empty_widget';
import { loadDayTasks } from '../calendar_loaders';

const EMPTY_HEIGHT = 216;

/**
 * The day's tasks in the loaded order: open ones as to-do rows, finished and cancelled ones as
 * done rows; a tap opens the task editor (the to-do row's own), a subtask's tap its editor.
 */
function CalendarTaskList({ tasks, day }: { tasks: readonly Task[]; day: Date }) {
  const navigator = useNavigator();
  return (
    <div data-day-tasks style={{ paddingTop: 8, paddingBottom: 'calc(env(safe-area-inset-bottom) + 100px)' }}>
      {tasks.map((task) =>
        (task.state ?? 0) === 0 ? (
          <TaskItem key={task.key} task={task} shownDay={day} />
        ) : (
          <TaskDoneItem
            key={task.key}
            task={task}
            showDate={!DateUtil.isSameDay(task.finishDate, day)}
            onTap={(done) => void openTaskEdit(navigator, done)}
            onSubtaskTap={(subtask) => openSubtaskEdit(navigator, subtask)}
          />
        ),
      )}
    </div>
  );
}

/** The tasks of one calendar day, read again on every task change. */
export function TargetDateTask({ day }: { day: Date }) {
  const tasks = useReload(() => loadDayTasks(day), [taskChangeListener, accountChangeListener]);
  return (
    // The failed state fills the empty sheet's height.
    <div style={{ display: 'grid', minHeight: EMPTY_HEIGHT }}>
      <Loaded reloaded={tasks}>
        {(list) =>
          list.length === 0 ? (
            <div
              style={{
                height: EMPTY_HEIGHT,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <EmptyWidget text={`${DateUtil.dateFormatIntellect(day)}无任务`} padding="0" />
            </div>
          ) : (
            <CalendarTaskList tasks={list} day={day} />
          )
        }
      </Loaded>
    </div>
  );
}

/** Shows the day's tasks in the theme's calendar sheet; settles when the sheet closes. */
TargetDateTask.showDialog = async (context: NavigatorContext, theme: UserTheme, day: Date): Promise<void> => {
  await theme.showCalendarBottomSheet(context, <TargetDateTask day={day} />);
};
