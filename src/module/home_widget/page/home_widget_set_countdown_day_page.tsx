/*
 * Draws the settings page of a countdown widget: a live preview above its title, date and colour
 * rows. The exported page loads the stored settings by widget id, and once they have arrived the
 * inner component copies them into its own state. Preview and rows are both drawn from that state,
 * so an edit shows at once but is stored only when the done button hands the state to
 * saveCountdownWidget.
 */
import { useState } from 'react';
import { useReload } from '@/bus/use_reload';
import { useTapAction } from '@/widget/action/use_tap_action';
import { sampleCountdownDate } from '../countdown_days';
import { type ConfiguredWidget, saveCountdownWidget } from '../home_widget_actions';
import { type CountdownWidgetSettings, loadCountdownWidgetSettings } from '../home_widget_loaders';
import { CountdownDayHomeWidgetContent } from '../widget/countdown_day_home_widget_content';
import { CountdownDayDateSetting, CountdownDayTitleSetting } from '../widget/countdown_setting_rows';
import { widgetBackground } from '../widget/widget_header';
import { ColorSettingRows } from './home_widget_set_habit_today_page';
import { WidgetSetLayout, WidgetSetScaffold } from './widget_set_frame';

/**
 * Reads `initial` on the first render only; from then on the local state is what counts, and a
 * later `initial` does not reset it.
 */
function CountdownSetContent({
  widget,
  initial,
}: {
  widget: ConfiguredWidget;
  initial: CountdownWidgetSettings;
}) {
  // Trimmed here as it is on each edit, so an untouched title is saved in the same form as a typed
  // one; null stays null.
  const [settings, setSettings] = useState({ ...initial, title: initial.title?.trim() ?? null });
  // The field's raw text, kept apart from the trimmed title: fed back trimmed, it would lose a
  // space just typed, and "a b" could not be entered key by key.
  const [titleText, setTitleText] = useState(initial.title ?? '');
  // The preview's stand-ins while nothing is chosen; they are never saved.
  const [sampleDate] = useState(sampleCountdownDate);
  const change = (entries: Partial<CountdownWidgetSettings>) =>
    setSettings((current) => ({ ...current, ...entries }));
  const done = useTapAction(() => saveCountdownWidget(widget, settings));
  return (
    <WidgetSetLayout
      preview={
        <CountdownDayHomeWidgetContent
          title={settings.title || '考试'}
          date={settings.date ?? sampleDate}
          background={widgetBackground(settings.background, settings.opacity)}
          fontColor={settings.fontColor}
        />
      }
      rows={
        <>
          <CountdownDayTitleSetting
            text={titleText}
            onChange={(text) => {
              setTitleText(text);
              // Text of spaces alone becomes '', for which the preview shows its sample title.
              change({ title: text.trim() });
            }}
          />
          <CountdownDayDateSetting date={settings.date} onChanged={(date) => change({ date })} />
          <ColorSettingRows colors={settings} onChanged={change} />
        </>
      }
      onDone={done.run}
    />
  );
}

/** Configures a countdown widget: the event's name and date, and its colours. */
export function HomeWidgetSetCountdownDayPage(widget: ConfiguredWidget) {
  const loaded = useReload(() => loadCountdownWidgetSettings(widget.widgetId), [], [widget.widgetId]);
  return (
    <WidgetSetScaffold reloaded={loaded} resizeToAvoidBottomInset={false}>
      {(initial) => <CountdownSetContent widget={widget} initial={initial} />}
    </WidgetSetScaffold>
  );
}
