import { useCallback, useSyncExternalStore } from 'react';
import { showActionFailure } from '@/bus/action_failure';
import { useReload } from '@/bus/use_reload';
import type { Task } from '@/model/task';
import type { PlacedWidget, WidgetHost } from '@/platform/home_widget/home_widget';
import { TASK_WIDGET_REFRESH } from '@/service/home_widget_util';
import { BareButton } from '@/theme/primitive/bare_button';
import { textStyle } from '@/theme/theme_data';
import { Loaded } from '@/widget/action/loaded';
import { EmptyWidget } from '@/widget/page/empty_widget';
import { QelAppBar } from '@/widget/page/qel_app_bar';
import { QelScaffold } from '@/widget/page/qel_scaffold';
import { loadWidgetFace, type WidgetFace } from '../home_widget_loaders';
import { CountdownDayHomeWidgetContent } from '../widget/countdown_day_home_widget_content';
import { HabitTodayHomeWidgetContent } from '../widget/habit_today_home_widget_content';
import { TaskTodayHomeWidgetContent, type TaskWidgetRow } from '../widget/task_today_home_widget_content';
import { widgetBackground } from '../widget/widget_header';

/** The home screen's wallpaper, the same in every look, and the text on it. */
const WALLPAPER = 'linear-gradient(160deg, #2f4a6b, #4f6f8f)';
const WALLPAPER_TEXT = '#ffffff';

/** A task, and its open subtasks under it when the widget shows them. */
function taskRows(tasks: Task[], showSubtask: boolean): TaskWidgetRow[] {
  // Each task is followed directly by its own subtasks, so the order of the tasks is kept. A
  // subtask takes the grade of its task: a task of grade 2 with one open and one finished subtask
  // gives two rows, both of grade 2. An empty title falls back to "无名称" just as a missing one
  // does.
  return tasks.flatMap((task) => [
    { key: task.id, title: task.title || '无名称', grade: task.grade ?? 0 },
    ...(showSubtask ? (task.subtaskList ?? []) : [])
      .filter((subtask) => subtask.state === 0)
      .map((subtask) => ({
        key: subtask.id,
        title: subtask.title || '无名称',
        grade: task.grade ?? 0,
        subtask: true,
      })),
  ]);
}

/**
 * Turns a loaded face into the content component for its kind. The stored background and opacity
 * are merged into a single background here, so the components don't handle the opacity themselves.
 */
function DrawnWidget({ face, host }: { face: WidgetFace; host: WidgetHost }) {
  switch (face.kind) {
    case 'task': {
      const { settings } = face;
      // The refresh is sent to the host as a tap on a control, named by a URL, instead of
      // reloading the face here. A rejected tap is reported as a failed action.
      return (
        <TaskTodayHomeWidgetContent
          background={widgetBackground(settings.background, settings.opacity)}
          fontColor={settings.fontColor}
          rows={taskRows(face.tasks, settings.showSubtask === 1)}
          onRefresh={() =>
            void host.tapControl(new URL(`homewidget://${TASK_WIDGET_REFRESH}`)).catch(showActionFailure)
          }
        />
      );
    }
    case 'habit':
      // The cells keep the order set by `loadWidgetFace`: habits still to do first, then those
      // done.
      return (
        <HabitTodayHomeWidgetContent
          background={widgetBackground(face.colors.background, face.colors.opacity)}
          fontColor={face.colors.fontColor}
          cells={face.habits.map(({ habit, done }) => ({
            key: habit.id,
            icon: habit.icon,
            title: habit.title,
            color: habit.color,
            done,
          }))}
        />
      );
    case 'countdown': {
      const { settings } = face;
      // A countdown placed but not configured yet has neither name nor date; it is drawn with an
      // empty title and the current day.
      return (
        <CountdownDayHomeWidgetContent
          title={settings.title ?? ''}
          date={settings.date ?? new Date()}
          background={widgetBackground(settings.background, settings.opacity)}
          fontColor={settings.fontColor}
        />
      );
    }
    // A provider the loader doesn't recognise draws nothing, but its number and its "设置" button
    // still appear in the list.
    default:
      return null;
  }
}

/** One placed widget, drawn again from its settings and today's records each time it is asked to. */
function PlacedWidgetView({ widget, host }: { widget: PlacedWidget; host: WidgetHost }) {
  // No change listener is passed, so an edited task or habit doesn't by itself redraw the widget.
  // The load depends on the widget's id and its draw count, and runs again when one of them
  // changes.
  const face = useReload(() => loadWidgetFace(widget), [], [widget.id, widget.draws]);
  return (
    <li style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <Loaded reloaded={face}>{(drawn) => <DrawnWidget face={drawn} host={host} />}</Loaded>
      <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ fontSize: 12, color: WALLPAPER_TEXT }}>
          #{widget.id} · 已绘制 {widget.draws} 次
        </span>
        <BareButton
          aria-label={`设置 #${widget.id}`}
          onClick={() => host.reconfigure(widget.id)}
          style={{ fontSize: 14, color: WALLPAPER_TEXT, padding: '8px 12px', textDecoration: 'underline' }}
        >
          设置
        </BareButton>
      </span>
    </li>
  );
}

/**
 * The home screen the browser lacks, drawn by the app: the placed widgets, each drawn as its
 * provider would from its stored settings, again whenever the app asks for a redraw.
 */
export function HomeWidgetHostPage({ host }: { host: WidgetHost }) {
  // Kept the same between renders for the same host, because React unsubscribes and subscribes
  // again whenever it is given a new subscribe function.
  const subscribe = useCallback((listener: () => void) => host.subscribe(listener), [host]);
  // `placedWidgets` has to return the same array until something changes: React compares the
  // results by identity, and a new array on each call would make it render without end.
  const placed = useSyncExternalStore(subscribe, () => host.placedWidgets());
  return (
    <QelScaffold
      appBar={<QelAppBar title="桌面" />}
      body={
        <div style={{ padding: '0 16px calc(env(safe-area-inset-bottom) + 50px)' }}>
          <p style={{ ...textStyle('labelMedium'), margin: '0 0 16px' }}>
            浏览器没有手机桌面，这里代替它显示添加的小部件。
          </p>
          {placed.length === 0 ? (
            <EmptyWidget text="桌面上还没有小部件" />
          ) : (
            <ul
              style={{
                listStyle: 'none',
                margin: 0,
                padding: '24px 0',
                borderRadius: 20,
                background: WALLPAPER,
                display: 'flex',
                flexDirection: 'column',
                gap: 24,
              }}
            >
              {placed.map((widget) => (
                <PlacedWidgetView key={widget.id} widget={widget} host={host} />
              ))}
            </ul>
          )}
        </div>
      }
    />
  );
}
