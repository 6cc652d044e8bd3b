/*
 * Draws one habit as a swipeable row and carries out what the user does on it. The habit's state
 * picks one of two row kinds, which share a frame, a title and the way the details open. Swipe
 * buttons and the ring go through tap actions to the habit service or the timer. The row in
 * progress also keeps an amount of its own, drawn ahead of the stored one.
 */
import { type ReactNode, useState } from 'react';
import { type Habit, HabitState } from '@/model/habit';
import { TimerIndex } from '@/module/timer';
import { HabitOps } from '@/service/habit_ops';
import { cssColor, textStyle } from '@/theme/theme_data';
import { useUserTheme } from '@/theme/use_user_theme';
import { useTapAction } from '@/widget/action/use_tap_action';
import { useViewContext } from '@/widget/action/view_context';
import { navigatorPush } from '@/widget/dialog/qel_dialog';
import { type SwipeAction, SwipeActionRow } from '@/widget/list/swipe_action_row';
import { TapRow } from '@/widget/list/tap_row';
import { useNavigator } from '@/widget/navigator';
import { HabitDetailsPage } from '../details/habit_details_page';
import { HabitAddPage } from '../page/habit_add_page';
import { HabitCheckBox } from './habit_check_box';
import { HabitIconSquare } from './habit_icon_square';
import { HabitIcon, type HabitIconName } from './habit_icons';
import { HabitStatistics, HabitWeekStatistics } from './habit_statistics';

export interface HabitItemProps {
  habit: Habit;
  /** The day the row shows; a check-in is of this day. */
  day: Date;
  /** Instead of the details: the habit picker hands the habit on. */
  onTap?: (habit: Habit) => void;
}

const OUTER_RADIUS = 23;
const INSET = { vertical: 5, horizontal: 10 };
const icon = (name: HabitIconName) => <HabitIcon name={name} size={20} />;

/**
 * An empty title counts as missing and shows the fallback name, hence || and not ??. The title may
 * wrap freely, while the content is cut after two lines to keep the row low.
 */
function HabitTitle({ habit }: { habit: Habit }) {
  return (
    <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <span data-habit-title style={{ ...textStyle('titleSmall'), overflowWrap: 'anywhere' }}>
        {habit.title || '无名称'}
      </span>
      {habit.content && (
        <span
          style={{
            ...textStyle('bodySmall'),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {habit.content}
        </span>
      )}
    </span>
  );
}

/**
 * Returns the row's tap handler. A given onTap replaces the details entirely; without one they
 * open, and their promise is dropped because the row needs nothing back.
 */
function useOpenDetails(habit: Habit, onTap?: (habit: Habit) => void) {
  const navigator = useNavigator();
  const theme = useUserTheme();
  return () => (onTap ? onTap(habit) : void HabitDetailsPage.show(navigator, theme, habit));
}

/**
 * The frame of both row kinds. Each width covers all the buttons of its side, at 60 a button: one
 * action goes with 60, two with 120, so adding an action means widening its side too.
 */
function RowFrame({
  habit,
  startActions,
  endActions,
  startWidth,
  endWidth,
  children,
}: {
  habit: Habit;
  startActions: SwipeAction[];
  endActions: SwipeAction[];
  startWidth: number;
  endWidth: number;
  children: ReactNode;
}) {
  const theme = useUserTheme();
  return (
    <div data-habit-row={habit.id}>
      <SwipeActionRow
        startActions={startActions}
        endActions={endActions}
        startWidth={startWidth}
        endWidth={endWidth}
        outerRadius={OUTER_RADIUS}
        inset={INSET}
      >
        {theme.todoItem(children)}
      </SwipeActionRow>
    </div>
  );
}

/** A habit in progress: its statistics and week, the check-in ring; swiped, "停止", "编辑" and "计时". */
function NormalHabitItem({ habit, day, onTap }: HabitItemProps) {
  const navigator = useNavigator();
  const context = useViewContext();
  const openDetails = useOpenDetails(habit, onTap);
  // A day without a record counts as 0 and a habit without a target as 1, so with neither set the
  // ring is open until something is checked in.
  const stored = habit.dayRecord?.value ?? 0;
  const target = habit.value ?? 1;
  // The day's amount the box draws from the tap on, until the reload brings the row as stored.
  const [drawn, setDrawn] = useState<number | null>(null);
  // Uses ?? because a drawn 0 is a real amount: after a correction from 5 down to 0 the ring must
  // show 0 and not fall back to the stored 5.
  const shown = drawn ?? stored;
  const checkIn = useTapAction(async () => {
    // A box drawn done takes no more check-ins.
    if (shown >= target) return;
    // With a fixed step the outcome can be drawn before the write: 2 shown and a step of 3 draws
    // 5, and a negative sum is held at 0. When every is null the amount is still unknown, so the
    // ring waits for the service's answer.
    if (habit.every !== null) setDrawn(Math.max(shown + habit.every, 0));
    try {
      const after = await HabitOps.checkInFromRow(habit, day, context);
      // The answer replaces the amount drawn ahead. If there is none, drawn still has its value
      // from the render that made this handler, since setDrawn does not change it here, so the
      // ring returns to how it was before the tap.
      setDrawn(after ?? drawn);
    } catch (error) {
      // A failure takes the ring back in the same way, and the error is thrown on so that the tap
      // action still learns of it.
      setDrawn(drawn);
      throw error;
    }
  });
  const stop = useTapAction(() => HabitOps.stop(habit));
  const timer = useTapAction(() => TimerIndex.onTimer(habit, navigator));
  const color = cssColor(habit.color ?? 0);
  return (
    <RowFrame
      habit={habit}
      startActions={[{ label: '停止', icon: icon('stop'), color: 0xfffca59a, onPressed: stop.run }]}
      endActions={[
        {
          label: '编辑',
          icon: icon('edit'),
          color: 0xffffd966,
          // The page is the one that also creates habits; here it is given the habit to work on.
          onPressed: () => void navigatorPush(navigator, <HabitAddPage habit={habit} />),
        },
        { label: '计时', icon: icon('timer'), color: 0xff00bbfa, onPressed: timer.run },
      ]}
      startWidth={60}
      endWidth={120}
    >
      <TapRow
        onTap={openDetails}
        data={{ 'data-habit-tap': habit.id }}
        style={{ display: 'block', padding: '8px 16px 10px' }}
      >
        <span style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 6 }}>
          <span style={{ flex: '1 1 auto', minWidth: 0 }}>
            <HabitStatistics habit={habit} />
          </span>
          <HabitWeekStatistics habit={habit} day={day} />
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <HabitIconSquare icon={habit.icon} color={habit.color ?? 0} />
          <HabitTitle habit={habit} />
          <HabitCheckBox
            title={habit.title || '无名称'}
            color={color}
            done={shown}
            target={target}
            oneCompletes={(habit.every ?? 0) >= target}
            onTap={checkIn.run}
          />
        </span>
      </TapRow>
    </RowFrame>
  );
}

/** A stopped habit: swiped, "删除" after a question, or "继续". */
function FileHabitItem({ habit, onTap }: HabitItemProps) {
  // This row makes no use of the day it is given: it has no ring, week or statistics, so no
  // check-in can start from it.
  const context = useViewContext();
  const openDetails = useOpenDetails(habit, onTap);
  const resume = useTapAction(() => HabitOps.recover(habit));
  const remove = useTapAction(() => HabitOps.delete(habit, context));
  return (
    <RowFrame
      habit={habit}
      startActions={[{ label: '删除', icon: icon('delete'), color: 0xffffafa3, onPressed: remove.run }]}
      endActions={[{ label: '继续', icon: icon('play'), color: 0xff00bbfa, onPressed: resume.run }]}
      startWidth={60}
      endWidth={60}
    >
      <TapRow
        onTap={openDetails}
        data={{ 'data-habit-tap': habit.id }}
        style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 72, padding: '8px 16px' }}
      >
        <HabitIconSquare icon={habit.icon} color={habit.color ?? 0} />
        <HabitTitle habit={habit} />
      </TapRow>
    </RowFrame>
  );
}

/** The row of a habit: in progress, or stopped. */
export function HabitItem(props: HabitItemProps) {
  // Only the stopped state is tested, so a habit in another state gets the row with the ring. The
  // two kinds are separate components because they call different hooks; when the state changes,
  // React mounts the other kind and the drawn amount is gone.
  return props.habit.state === HabitState.stopped ? (
    <FileHabitItem {...props} />
  ) : (
    <NormalHabitItem {...props} />
  );
}
