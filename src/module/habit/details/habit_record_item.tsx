/*
 * Renders one record as a row with a coloured mark and its date, and the note's text below. It
 * holds no state and reads nothing itself, so the preview and the full list can both use it.
 */
import { getISODay } from 'date-fns';
import type { Habit } from '@/model/habit';
import type { HabitRecord } from '@/model/habit_record';
import { cssColor, textStyle } from '@/theme/theme_data';
import { DateUtil } from '@/util/date_util';
import { CloseIcon, TickIcon } from '@/widget/icon/icons';

const MARK = 16;
/**
 * Also sets the note's indent: 16 + 2 × 10 = 36px puts its text directly under the date.
 */
const SIDE = 10;

/** One note: a tick when its day reached the target, else a cross; the day, then the note. */
export function HabitRecordItem({ habit, record }: { habit: Habit; record: HabitRecord }) {
  // A missing amount counts as 0 and a missing target as 1. With a target of 5, an amount of 3
  // gets the cross and 5 the tick.
  const reached = (record.value ?? 0) >= (habit.value ?? 1);
  // Both the date text and the weekday come from this one value, so they agree even when a record
  // without a date falls back to now.
  const date = record.date ?? new Date();
  const Mark = reached ? TickIcon : CloseIcon;
  return (
    <div data-habit-note={record.id} style={{ padding: '6px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span
          role="img"
          aria-label={reached ? '已完成' : '未完成'}
          style={{
            width: MARK,
            height: MARK,
            margin: `0 ${SIDE}px`,
            borderRadius: MARK / 2,
            flex: 'none',
            display: 'grid',
            placeItems: 'center',
            background: cssColor(habit.color ?? 0),
          }}
        >
          <Mark size={10} color="#ffffff" />
        </span>
        <span style={textStyle('labelMedium')}>
          {DateUtil.dateFormatIntellect(date)}（周{DateUtil.weekdayName(getISODay(date))}）
        </span>
      </div>
      <p
        style={{
          ...textStyle('bodyMedium'),
          margin: `2px ${SIDE}px 0 ${MARK + 2 * SIDE}px`,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {record.note ?? ''}
      </p>
    </div>
  );
}
