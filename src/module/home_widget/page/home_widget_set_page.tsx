import type { ComponentType } from 'react';
import { COUNTDOWN_WIDGET, HABIT_WIDGET, TASK_WIDGET } from '@/platform/home_widget/widget_manifest';
import { textStyle } from '@/theme/theme_data';
import { QelAppBar } from '@/widget/page/qel_app_bar';
import { QelScaffold } from '@/widget/page/qel_scaffold';
import type { ConfiguredWidget } from '../home_widget_actions';
import { HomeWidgetSetCountdownDayPage } from './home_widget_set_countdown_day_page';
import { HomeWidgetSetHabitTodayPage } from './home_widget_set_habit_today_page';
import { HomeWidgetSetTaskTodayPage } from './home_widget_set_task_today_page';

/** Each widget's configuration page, by the end of its layout's name, tried in this order. */
const SET_PAGES: readonly { layoutName: string; Page: ComponentType<ConfiguredWidget> }[] = [
  { layoutName: TASK_WIDGET.layoutName, Page: HomeWidgetSetTaskTodayPage },
  { layoutName: HABIT_WIDGET.layoutName, Page: HomeWidgetSetHabitTodayPage },
  { layoutName: COUNTDOWN_WIDGET.layoutName, Page: HomeWidgetSetCountdownDayPage },
];

/** The page a configuration launch opens: the one of the widget's kind, told by its layout's name. */
export function HomeWidgetSetPage({ layoutName, ...widget }: ConfiguredWidget & { layoutName: string }) {
  const match = SET_PAGES.find((entry) => layoutName.endsWith(entry.layoutName));
  if (match) return <match.Page {...widget} />;
  return (
    <QelScaffold
      appBar={<QelAppBar title="桌面小部件" />}
      body={
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <span style={textStyle('labelLarge')}>桌面小部件</span>
        </div>
      }
    />
  );
}
