/*
 * Shows one week as a row of weekday labels over seven day buttons. DoneTableCalendar decides
 * which week is visible from the selected day and the swipes made since, and a click only reports
 * the day to the parent, which owns the selection. Each DoneCalendarDay loads the done days of its
 * own week and looks itself up in that set, so the dots refresh when tasks, habits or the account
 * change.
 */
import { addDays, startOfDay } from 'date-fns';
import { useRef, useState } from 'react';
import { accountChangeListener, habitChangeListener, taskChangeListener } from '@/bus/notifiers';
import { useReload } from '@/bus/use_reload';
import { BareButton } from '@/theme/primitive/bare_button';
import { textStyle, themeVar } from '@/theme/theme_data';
import { DateUtil } from '@/util/date_util';
import { loadWeekDoneDays } from '../done_loaders';

/**
 * Monday first, whereas getDay counts from Sunday as 0; the lookup shifts by (day + 6) % 7, so
 * Sunday gives 6 and Monday 0.
 */
const WEEKDAY_LABELS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
/**
 * In CSS pixels, and inclusive: a horizontal move of 39 is ignored, one of 40 changes the week.
 */
const SWIPE_DISTANCE = 40;

/** The dot of a day on which something was done. */
function DoneCalendarDayMark() {
  return (
    <span
      data-done-dot
      style={{
        width: 6,
        height: 6,
        borderRadius: 3,
        margin: '0 1px',
        background: `color-mix(in srgb, ${themeVar('primary')} 50%, transparent)`,
      }}
    />
  );
}

/**
 * A day's number, filled when selected, ringed when today, with its dot unless selected. In the
 * theme previews (`preview`) only today has something done, as in the sample, and nothing is read.
 */
export function DoneCalendarDay({
  date,
  isSelected,
  isToday,
  preview = false,
}: {
  date: Date;
  isSelected: boolean;
  isToday: boolean;
  preview?: boolean;
}) {
  // Cut to the start of the day so that the seven cells of a week arrive at the same time value,
  // which serves as the reload key below; moving to another week changes the key and loads again.
  const week = startOfDay(DateUtil.weekFirstDay(date));
  const done = useReload(
    // The preview reads nothing: only today is marked, as in its sample.
    () =>
      preview
        ? Promise.resolve(new Set(isToday ? [DateUtil.encodeDateTime(date)] : []))
        : loadWeekDoneDays(week),
    preview ? [] : [taskChangeListener, habitChangeListener, accountChangeListener],
    [week.getTime(), preview, isToday],
  );
  // Until the first load delivers, data is undefined and the day simply has no dot.
  const dot = (done.data?.has(DateUtil.encodeDateTime(date)) ?? false) && !isSelected;
  return (
    <span
      style={{
        width: 34,
        height: 34,
        boxSizing: 'border-box',
        borderRadius: '50%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: dot ? 2 : 0,
        transition: 'background-color 200ms, border-color 200ms',
        background: isSelected ? themeVar('primary') : 'transparent',
        border: `1px solid ${isToday && !isSelected ? themeVar('primary') : 'transparent'}`,
        color: isSelected ? themeVar('on-primary') : 'inherit',
        fontSize: 14,
        lineHeight: 1,
      }}
    >
      <span>{date.getDate()}</span>
      {dot && <DoneCalendarDayMark />}
    </span>
  );
}

/** The week of the selected day; swiping it shows the week before or after, keeping the selected day. */
export function DoneTableCalendar({
  selected,
  onSelected,
  preview,
}: {
  selected: Date;
  onSelected: (day: Date) => void;
  preview: boolean;
}) {
  // Remembers the selected Date object the visible week belongs to. The comparison below is by
  // identity, so the parent has to pass the same object between renders for a swiped week to stay;
  // a new object for the same day also returns to that day's week.
  const [shown, setShown] = useState({ of: selected, week: DateUtil.weekFirstDay(selected) });
  // A newly selected day brings its week back.
  const week = shown.of === selected ? shown.week : DateUtil.weekFirstDay(selected);
  // A ref, since the start of a gesture changes nothing on screen and needs no render.
  const start = useRef<number | null>(null);
  // Counts from the visible week, not the selected day's, so repeated swipes go further: two
  // swipes back show the week 14 days earlier.
  const move = (weeks: number) => setShown({ of: selected, week: addDays(week, 7 * weeks) });
  const days = Array.from({ length: 7 }, (_, index) => addDays(week, index));
  return (
    <div
      data-done-week
      onPointerDown={(event) => {
        start.current = event.clientX;
      }}
      onPointerUp={(event) => {
        // A release without a recorded press, such as one begun outside the week, isn't a swipe.
        if (start.current === null) return;
        const dx = event.clientX - start.current;
        start.current = null;
        // Dragging right (dx > 0) brings in the earlier week, dragging left the later one.
        // Vertical distance isn't considered.
        if (Math.abs(dx) >= SWIPE_DISTANCE) move(dx > 0 ? -1 : 1);
      }}
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(7, 1fr)',
        touchAction: 'pan-y',
        userSelect: 'none',
      }}
    >
      {days.map((day) => (
        <span
          key={day.getTime()}
          style={{ textAlign: 'center', fontSize: 12, color: textStyle('labelMedium').color }}
        >
          {WEEKDAY_LABELS[(day.getDay() + 6) % 7]}
        </span>
      ))}
      {days.map((day) => (
        <BareButton
          key={day.getTime()}
          aria-label={DateUtil.dateFormat2(day)}
          aria-pressed={DateUtil.isSameDay(day, selected)}
          onClick={() => onSelected(day)}
          style={{ display: 'flex', justifyContent: 'center', padding: '4px 0' }}
        >
          <DoneCalendarDay
            date={day}
            isSelected={DateUtil.isSameDay(day, selected)}
            isToday={DateUtil.isToday(day)}
            preview={preview}
          />
        </BareButton>
      ))}
    </div>
  );
}
