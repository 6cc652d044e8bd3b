/*
 * Draws the settings page of a habit widget, whose colours are all there is to set, and supplies
 * the colour rows that the countdown page uses too. The page loads the stored colours by widget
 * id, then the inner component keeps them in state, draws the preview from them and saves them on
 * the done button. The shared rows hold no state: they show the colours passed in and report
 * changes to their parent.
 */
import { useState } from 'react';
import { useReload } from '@/bus/use_reload';
import { useTapAction } from '@/widget/action/use_tap_action';
import { type ConfiguredWidget, saveHabitWidget } from '../home_widget_actions';
import { loadHabitWidgetSettings, type WidgetColors } from '../home_widget_loaders';
import { HabitTodayHomeWidgetContent } from '../widget/habit_today_home_widget_content';
import { BackgroundColorSetting, BackgroundOpacitySetting, FontColorSetting } from '../widget/setting_rows';
import { widgetBackground } from '../widget/widget_header';
import { WidgetSetLayout, WidgetSetScaffold } from './widget_set_frame';

/** The colour rows every widget has; each change is taken at once. */
export function ColorSettingRows({
  colors,
  onChanged,
}: {
  colors: WidgetColors;
  /**
   * Gets only the field that changed, such as `{ opacity: 0.5 }`; the caller must merge it into
   * its settings, or the other fields would be lost.
   */
  onChanged: (entries: Partial<WidgetColors>) => void;
}) {
  return (
    <>
      <BackgroundColorSetting
        value={colors.background}
        onChanged={(background) => onChanged({ background })}
      />
      <BackgroundOpacitySetting opacity={colors.opacity} onChanged={(opacity) => onChanged({ opacity })} />
      <FontColorSetting value={colors.fontColor} onChanged={(fontColor) => onChanged({ fontColor })} />
    </>
  );
}

function HabitSetContent({ widget, initial }: { widget: ConfiguredWidget; initial: WidgetColors }) {
  const [colors, setColors] = useState(initial);
  // Saves the colours of the latest render, so nothing is written before the button is tapped.
  const done = useTapAction(() => saveHabitWidget(widget, colors));
  return (
    <WidgetSetLayout
      preview={
        <HabitTodayHomeWidgetContent
          background={widgetBackground(colors.background, colors.opacity)}
          fontColor={colors.fontColor}
        />
      }
      rows={
        <ColorSettingRows colors={colors} onChanged={(entries) => setColors({ ...colors, ...entries })} />
      }
      onDone={done.run}
    />
  );
}

/** Configures a habit widget: its colours only. */
export function HomeWidgetSetHabitTodayPage(widget: ConfiguredWidget) {
  const loaded = useReload(() => loadHabitWidgetSettings(widget.widgetId), [], [widget.widgetId]);
  return (
    <WidgetSetScaffold reloaded={loaded}>
      {(initial) => <HabitSetContent widget={widget} initial={initial} />}
    </WidgetSetScaffold>
  );
}
