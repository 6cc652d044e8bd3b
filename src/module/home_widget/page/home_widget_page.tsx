/*
 * Shows the gallery from which the home-screen widgets are added. A fixed table gives each widget
 * its name, its provider and a preview, and the page draws one card per entry. The previews use
 * the same content components as the placed widgets, but with fixed colours instead of stored
 * settings. "添加" passes the provider to `pinWidget`, which returns at once and reports a failure
 * by itself.
 */
import type { ReactNode } from 'react';
import {
  COUNTDOWN_WIDGET,
  HABIT_WIDGET,
  TASK_WIDGET,
  type WidgetProvider,
} from '@/platform/home_widget/widget_manifest';
import { platform } from '@/platform/platform';
import { BareButton } from '@/theme/primitive/bare_button';
import { cssColor, themeVar } from '@/theme/theme_data';
import { TextButton } from '@/widget/button/text_button';
import { navigatorPush } from '@/widget/dialog/qel_dialog';
import { useNavigator } from '@/widget/navigator';
import { QelAppBar } from '@/widget/page/qel_app_bar';
import { QelScaffold } from '@/widget/page/qel_scaffold';
import { sampleCountdownDate } from '../countdown_days';
import { pinWidget } from '../home_widget_actions';
import { BLACK, WHITE } from '../home_widget_loaders';
import { HomeWidgetHostPage } from '../host/home_widget_host_page';
import { CountdownDayHomeWidgetContent } from '../widget/countdown_day_home_widget_content';
import { HabitTodayHomeWidgetContent } from '../widget/habit_today_home_widget_content';
import { TaskTodayHomeWidgetContent } from '../widget/task_today_home_widget_content';

/** A widget's card in the gallery: its preview, and "添加", which asks the launcher to place one. */
function HomeWidgetItem({ name, preview, onAdd }: { name: string; preview: ReactNode; onAdd: () => void }) {
  // The card is labelled with the widget's name and the button with "添加" plus that name, since the
  // visible text "添加" is the same on each card.
  return (
    <section
      aria-label={name}
      style={{
        margin: '20px 0',
        borderRadius: 20,
        background: themeVar('card'),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          alignSelf: 'stretch',
          display: 'flex',
          justifyContent: 'center',
          padding: 20,
          borderRadius: '19px 19px 0 0',
          background: 'rgba(0, 0, 0, 0.122)',
        }}
      >
        {preview}
      </div>
      <BareButton
        aria-label={`添加${name}`}
        onClick={onAdd}
        style={{
          margin: '6px 0',
          padding: '8px 36px',
          borderRadius: 50,
          background: themeVar('primary'),
          color: themeVar('on-primary'),
        }}
      >
        添加
      </BareButton>
    </section>
  );
}

const white = cssColor(WHITE);

/**
 * The previews are functions, so their elements are built when the page renders and not when the
 * module loads.
 */
const GALLERY: readonly { name: string; kind: WidgetProvider; preview: () => ReactNode }[] = [
  {
    name: '任务列表',
    kind: TASK_WIDGET,
    preview: () => <TaskTodayHomeWidgetContent background={white} fontColor={BLACK} />,
  },
  {
    name: '今日打卡',
    kind: HABIT_WIDGET,
    preview: () => <HabitTodayHomeWidgetContent background={white} fontColor={BLACK} />,
  },
  {
    name: '倒数日',
    kind: COUNTDOWN_WIDGET,
    // The sample date is taken from the current time at each render. A date fixed at module load
    // would make the count shrink in an app left open for days.
    preview: () => (
      <CountdownDayHomeWidgetContent
        title="考试"
        date={sampleCountdownDate()}
        background={white}
        fontColor={BLACK}
      />
    ),
  },
];

/**
 * The gallery of the home-screen widgets. Where the app draws the home screen itself (a browser
 * has none), "桌面" opens it.
 */
export function HomeWidgetPage() {
  const navigator = useNavigator();
  // Set only where the app draws the home screen itself; its absence is what hides "桌面".
  const host = platform().homeWidgets.host;
  // Without a host this is the falsy `host` value itself, and the app bar below then gets no
  // actions. The key is needed because the button is passed inside an array.
  const hostButton = host && (
    <TextButton
      key="host"
      onClick={() => void navigatorPush(navigator, <HomeWidgetHostPage host={host} />)}
      style={{ color: themeVar('primary-on-page'), padding: '8px 12px' }}
    >
      桌面
    </TextButton>
  );
  return (
    <QelScaffold
      appBar={<QelAppBar title="桌面小部件" actions={hostButton ? [hostButton] : undefined} />}
      body={
        <div style={{ padding: '0 8px calc(env(safe-area-inset-bottom) + 50px)' }}>
          {GALLERY.map((item) => (
            <HomeWidgetItem
              key={item.kind.name}
              name={item.name}
              preview={item.preview()}
              onAdd={() => pinWidget(item.kind)}
            />
          ))}
        </div>
      }
    />
  );
}
