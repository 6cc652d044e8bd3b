/*
 * Draws one check-in of the done log as a swipeable card and routes its gestures: a swipe deletes
 * or cancels, a tap goes to the caller's handler or the edit dialog, and a change of minutes goes
 * to the service. Both swipe actions share one run obtained from useOncePerLoad for the record.
 * The minutes are written outside it, so that write catches its own rejection and passes it to
 * showActionFailure.
 */
import { showActionFailure } from '@/bus/action_failure';
import type { HabitRecord } from '@/model/habit_record';
import { HabitIconSquare } from '@/module/habit';
import { TaskIcon, useOncePerLoad } from '@/module/todo';
import { HabitRecordOps } from '@/service/habit_record_ops';
import { textStyle, themeVar } from '@/theme/theme_data';
import { useUserTheme } from '@/theme/use_user_theme';
import { DateUtil } from '@/util/date_util';
import { useViewContext } from '@/widget/action/view_context';
import { type SwipeAction, SwipeActionRow } from '@/widget/list/swipe_action_row';
import { TapRowName } from '@/widget/list/tap_row';
import { useNavigator } from '@/widget/navigator';
import { DoneItemContainer } from './done_item_container';
import { HabitDoneEditMobile } from './habit_done_edit_mobile';
import { BACK_COLOUR, DELETE_COLOUR } from './task_done_item';

const icon = (name: Parameters<typeof TaskIcon>[0]['name']) => <TaskIcon name={name} size={20} />;

/** "打卡" under the habit's title, with the amount of the target while it falls short. */
function recordLine(record: HabitRecord): string {
  const habit = record.habit;
  // A record without a date gives a line that starts directly with 打卡.
  const date = record.date ? DateUtil.dateFormat2(record.date) : '';
  const value = record.value ?? 0;
  const target = habit?.value ?? 0;
  // With every 1, value 8 and a recorded 3 the line ends in 打卡(3/8); at 8 the amount disappears,
  // since 8 < 8 is false. A habit whose every equals its value shows no amount at all, and neither
  // does a record whose habit is null.
  const short = habit !== null && habit.every !== habit.value && value < target;
  return `${date}打卡${short ? `(${value}/${target})` : ''}`;
}

/**
 * A check-in in the theme's card: swiped from the start it is hidden from the log, from the end
 * the check-in is cancelled ("取消打卡").
 */
export function HabitDoneItem({
  record,
  onTap,
}: {
  record: HabitRecord;
  onTap?: (record: HabitRecord) => void;
}) {
  const theme = useUserTheme();
  const navigator = useNavigator();
  const context = useViewContext();
  const { run } = useOncePerLoad(record);
  const habit = record.habit;
  // Decides the check mark after the title: with a target of 3, an amount of 3 or 5 earns it and 2
  // does not. A missing amount or target counts as 0, and a record without a habit gets no mark.
  const reached = habit !== null && (record.value ?? 0) >= (habit.value ?? 0);
  const startActions: SwipeAction[] = [
    {
      label: '删除',
      icon: icon('delete'),
      color: DELETE_COLOUR,
      onPressed: () =>
        run('delete', () => HabitRecordOps.delete(record, context), { reopenWhenSettled: true }),
    },
  ];
  const endActions: SwipeAction[] = [
    {
      label: '取消打卡',
      icon: icon('cancel'),
      color: BACK_COLOUR,
      onPressed: () =>
        run('cancel', () => HabitRecordOps.cancel(record, context), { reopenWhenSettled: true }),
    },
  ];
  // A given onTap replaces the edit dialog entirely; the dialog is only the fallback.
  const tap = () => (onTap ? onTap(record) : HabitDoneEditMobile.show(navigator, record));
  return (
    <SwipeActionRow
      startActions={startActions}
      endActions={endActions}
      startWidth={60}
      endWidth={80}
      inset={{ vertical: 5, horizontal: 10 }}
    >
      {theme.todoItem(
        <DoneItemContainer
          data={{ 'data-done-row': record.id }}
          finishTime={record.finishTime}
          minutes={record.finishDuration}
          category={habit?.category ?? null}
          onTap={tap}
          onMinutesChanged={(minutes) =>
            void HabitRecordOps.setHabitRecordMinutes(record, minutes).catch(showActionFailure)
          }
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <HabitIconSquare icon={habit?.icon ?? ''} color={habit?.color ?? 0xff9e9e9e} />
            <div style={{ minWidth: 0 }}>
              <div
                data-done-title
                style={{ display: 'flex', alignItems: 'center', gap: 4, ...textStyle('titleSmall') }}
              >
                <span style={{ overflowWrap: 'anywhere' }}>
                  <TapRowName>{habit?.title ?? '无名称'}</TapRowName>
                </span>
                {reached && <TaskIcon name="checkCircle" size={14} color={themeVar('primary')} />}
              </div>
              <div style={{ marginTop: 4, ...textStyle('labelSmall') }}>{recordLine(record)}</div>
            </div>
          </div>
        </DoneItemContainer>,
      )}
    </SwipeActionRow>
  );
}
