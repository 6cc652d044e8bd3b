import { showActionFailure } from '@/bus/action_failure';
import { showToast } from '@/bus/toasts';
import { encodeWidgetColor, encodeWidgetOpacity, WidgetKey } from '@/model/home_widget_format';
import type { HomeWidgets } from '@/platform/home_widget/home_widget';
import type { WidgetProvider } from '@/platform/home_widget/widget_manifest';
import { HomeWidgetUtil } from '@/service/home_widget_util';
import { DateUtil } from '@/util/date_util';
import type { CountdownWidgetSettings, TaskWidgetSettings, WidgetColors } from './home_widget_loaders';

/** The widget being configured, as the launcher named it. */
export interface ConfiguredWidget {
  facility: HomeWidgets;
  widgetId: number;
  layoutId: number;
}

const save = (key: string, value: string | number) => HomeWidgetUtil.instance.saveWidgetData(key, value);

/** The colour keys in the order the habit and countdown pages save them. */
async function saveColors(id: number, colors: WidgetColors): Promise<void> {
  await save(WidgetKey.backgroundColor(id), encodeWidgetColor(colors.background));
  await save(WidgetKey.backgroundOpacity(id), encodeWidgetOpacity(colors.opacity));
  await save(WidgetKey.fontColor(id), encodeWidgetColor(colors.fontColor));
}

/** Each step awaited: a failing save stops there, the keys before it stay written. */
export async function saveTaskWidget(widget: ConfiguredWidget, settings: TaskWidgetSettings): Promise<void> {
  const id = widget.widgetId;
  await save(WidgetKey.backgroundColor(id), encodeWidgetColor(settings.background));
  await save(WidgetKey.type(id), settings.type);
  await save(WidgetKey.backgroundOpacity(id), encodeWidgetOpacity(settings.opacity));
  await save(WidgetKey.fontColor(id), encodeWidgetColor(settings.fontColor));
  await save(WidgetKey.sort(id), settings.sort);
  await save(WidgetKey.showSubtask(id), settings.showSubtask);
  await HomeWidgetUtil.instance.updateTodayWidget();
  await widget.facility.finishConfiguration(widget.layoutId, id);
}

export async function saveHabitWidget(widget: ConfiguredWidget, colors: WidgetColors): Promise<void> {
  await saveColors(widget.widgetId, colors);
  await HomeWidgetUtil.instance.updateHabitTodayWidget();
  await widget.facility.finishConfiguration(widget.layoutId, widget.widgetId);
}

/**
 * Saves a countdown with its name and date; without one of them it says which is missing and
 * saves nothing. The page trims the name.
 */
export async function saveCountdownWidget(
  widget: ConfiguredWidget,
  settings: CountdownWidgetSettings,
): Promise<void> {
  const { title, date } = settings;
  if (!title) return showToast('请输入倒数日事件名称');
  if (!date) return showToast('请选择结束日期');
  const id = widget.widgetId;
  await saveColors(id, settings);
  await save(WidgetKey.title(id), title);
  await save(WidgetKey.date(id), DateUtil.encodeDateTime(date));
  await HomeWidgetUtil.instance.updateCountdownDayWidget();
  await widget.facility.finishConfiguration(widget.layoutId, id);
}

/** The gallery's "添加": the launcher is asked, and the gallery does not wait for its answer. */
export function pinWidget(kind: WidgetProvider): void {
  void HomeWidgetUtil.instance.requestPin(kind).catch(showActionFailure);
}
