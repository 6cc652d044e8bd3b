/*
 * Draws the settings page of a task widget: background, opacity, text colour, list, sort order and
 * subtasks, under a preview. The page loads the stored settings by widget id, and the inner
 * component edits a copy in its state until the done button saves it. Separately it asks for the
 * system version, and the changes to text colour, list and subtasks pass through a check that
 * takes them or shows a toast instead.
 */
import { useState } from 'react';
import { useReload } from '@/bus/use_reload';
import { useTapAction } from '@/widget/action/use_tap_action';
import { showToast } from '@/widget/toast';
import { type ConfiguredWidget, saveTaskWidget } from '../home_widget_actions';
import { loadSystemVersion, loadTaskWidgetSettings, type TaskWidgetSettings } from '../home_widget_loaders';
import {
  BackgroundColorSetting,
  BackgroundOpacitySetting,
  FontColorSetting,
  ShowContentSetting,
  ShowSubtaskSetting,
  SortTypeSetting,
} from '../widget/setting_rows';
import { TaskTodayHomeWidgetContent } from '../widget/task_today_home_widget_content';
import { widgetBackground } from '../widget/widget_header';
import { WidgetSetLayout, WidgetSetScaffold } from './widget_set_frame';

/** Android 12 (API level 31): below it the widget's text colour, list and subtasks stay as they are. */
const ANDROID_12 = 31;

function TaskSetContent({ widget, initial }: { widget: ConfiguredWidget; initial: TaskWidgetSettings }) {
  // List and sort are independent fields: choosing a list that hides the current order leaves
  // `sort` as it is, so that order is still saved and shows again under another list.
  const [settings, setSettings] = useState(initial);
  // Until the system has answered, every change is taken.
  const version = useReload(loadSystemVersion, []).data;
  // An undefined version counts as new enough: undefined and 31 give true, 30 gives false. A
  // change taken before the answer is not undone by it.
  const android12 = version === undefined || version >= ANDROID_12;
  // Merges into the newest state, not the one of this render, so two changes in quick succession
  // both hold.
  const change = (entries: Partial<TaskWidgetSettings>) =>
    setSettings((current) => ({ ...current, ...entries }));
  // A refused change never reaches the state, so the row keeps showing the old value and the done
  // button saves that.
  const changeOnAndroid12 = (refusal: string, entries: Partial<TaskWidgetSettings>) => {
    if (android12) change(entries);
    else showToast(refusal);
  };
  const done = useTapAction(() => saveTaskWidget(widget, settings));
  return (
    <WidgetSetLayout
      preview={
        <TaskTodayHomeWidgetContent
          background={widgetBackground(settings.background, settings.opacity)}
          fontColor={settings.fontColor}
        />
      }
      rows={
        <>
          <BackgroundColorSetting
            value={settings.background}
            onChanged={(background) => change({ background })}
          />
          <BackgroundOpacitySetting opacity={settings.opacity} onChanged={(opacity) => change({ opacity })} />
          <FontColorSetting
            value={settings.fontColor}
            onChanged={(fontColor) => changeOnAndroid12('Android12以下版本不支持设置字体颜色', { fontColor })}
          />
          <ShowContentSetting
            type={settings.type}
            onChanged={(type) => changeOnAndroid12('Android12以下版本不支持设置展示内容', { type })}
          />
          <SortTypeSetting sort={settings.sort} type={settings.type} onChanged={(sort) => change({ sort })} />
          <ShowSubtaskSetting
            value={settings.showSubtask}
            onChanged={(showSubtask) =>
              changeOnAndroid12('Android12以下版本不支持显示子任务', { showSubtask })
            }
          />
        </>
      }
      onDone={done.run}
    />
  );
}

/** Configures a task widget the launcher has placed; "完成" stores its settings and confirms it. */
export function HomeWidgetSetTaskTodayPage(widget: ConfiguredWidget) {
  const loaded = useReload(() => loadTaskWidgetSettings(widget.widgetId), [], [widget.widgetId]);
  return (
    <WidgetSetScaffold reloaded={loaded}>
      {(initial) => <TaskSetContent widget={widget} initial={initial} />}
    </WidgetSetScaffold>
  );
}
