/*
 * Draws the habit tab: a dated header over the day's habits, those still to do above those done.
 * The live form loads them and loads again when habits, the first day of the week or the account
 * change. The preview form puts sample data through the same header and body, so both look alike.
 * The header's buttons push the pages for all habits and for a new one.
 */
import { type ReactNode, useEffect } from 'react';
import { accountChangeListener, habitChangeListener, weekStartDateChangeNotifier } from '@/bus/notifiers';
import { useReload } from '@/bus/use_reload';
import { PreviewData } from '@/model/preview_data';
import { devLog } from '@/platform/log/dev_log';
import { BareButton } from '@/theme/primitive/bare_button';
import { textColor, textStyle, themeVar } from '@/theme/theme_data';
import { DateUtil } from '@/util/date_util';
import { Loaded } from '@/widget/action/loaded';
import { navigatorPush } from '@/widget/dialog/qel_dialog';
import { useNavigator } from '@/widget/navigator';
import { EmptyWidget, FlowerWidget } from '@/widget/page/empty_widget';
import { loadTodayHabits, type TodayHabits } from '../habit_loaders';
import { HabitIcon } from '../widget/habit_icons';
import { HabitList } from '../widget/habit_list';
import { HabitAddPage } from './habit_add_page';
import { HabitAllListPage } from './habit_all_list_page';

function Header({ day }: { day: Date }) {
  const navigator = useNavigator();
  const color = textColor('headlineLarge');
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 12px 0 16px', flex: 'none' }}>
      <h1 style={{ margin: 0, flex: '1 1 auto', ...textStyle('headlineLarge') }}>
        {DateUtil.dateFormatMonthDayWeek(day)}
      </h1>
      <BareButton
        aria-label="全部打卡"
        onClick={() => void navigatorPush(navigator, <HabitAllListPage />)}
        style={{ padding: 8 }}
      >
        <HabitIcon name="list" size={20} color={color} />
      </BareButton>
      <BareButton
        aria-label="新建打卡"
        onClick={() => void navigatorPush(navigator, <HabitAddPage />)}
        style={{ padding: 6 }}
      >
        <HabitIcon name="add" size={26} color={color} />
      </BareButton>
    </div>
  );
}

function Body({ day, notDone, done }: TodayHabits): ReactNode {
  // Both lists must be empty for this text. With nothing left to do but two habits done, the code
  // goes on and shows the flower above those two rows.
  if (notDone.length === 0 && done.length === 0) {
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <EmptyWidget text="今日没有打卡哦~" />
      </div>
    );
  }
  // This div is the one scroll view. The lists inside are laid out whole, as neither is given
  // scrollable, so the rows to do and those done move together.
  return (
    <div style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
      {notDone.length > 0 ? (
        <HabitList habits={notDone} day={day} padding="6px 0 20px" />
      ) : (
        <FlowerWidget text={'太棒了！\n今日打卡已完成'} padding="50px 0" />
      )}
      {done.length > 0 && (
        <HabitList
          habits={done}
          day={day}
          padding="6px 0 calc(env(safe-area-inset-bottom, 0px) + 50px)"
          header={
            <div
              style={{
                textAlign: 'center',
                ...textStyle('bodyMedium'),
                fontSize: 14,
                color: themeVar('hint'),
              }}
            >
              已完成
            </div>
          }
        />
      )}
    </div>
  );
}

function HabitIndexLive() {
  const today = useReload(
    () => loadTodayHabits(),
    [habitChangeListener, weekStartDateChangeNotifier, accountChangeListener],
  );
  // The header uses the loaded day once there is one, so that its date agrees with the rows below.
  // Until then it falls back to the current date instead of staying blank.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Header day={today.data?.day ?? new Date()} />
      <div style={{ flex: '1 1 0', minHeight: 0 }}>
        <Loaded reloaded={today}>{(habits) => <Body {...habits} />}</Loaded>
      </div>
    </div>
  );
}

/** The sample habits of the theme previews; nothing is read or written. */
function HabitIndexPreview() {
  // One day is used for the header and the rows, so the sample week and the date shown belong
  // together.
  const day = DateUtil.getMostRecentSaturday();
  // Pointer events are off because the rows and buttons are the real ones: a tap would otherwise
  // push a page or check in a sample habit.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', pointerEvents: 'none' }}>
      <Header day={day} />
      <div style={{ flex: '1 1 0', minHeight: 0 }}>
        <Body day={day} notDone={PreviewData.habitListData()} done={PreviewData.finishHabitListData()} />
      </div>
    </div>
  );
}

/** The habit tab: today's habits to do, then those done, with the all-habits and new-habit buttons. */
export function HabitIndexMobile({ preview }: { preview: boolean }) {
  // The effect has no dependency list, so it runs after each committed render of this component
  // and not just on mount.
  useEffect(() => devLog.debug('刷新页面：打卡'));
  return preview ? <HabitIndexPreview /> : <HabitIndexLive />;
}
