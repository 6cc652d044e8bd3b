/*
 * Draws two small parts of a habit's row from fields the habit already carries, so nothing is
 * loaded here. The first lists its figures and leaves out those that don't apply; the second turns
 * the week around a given day into seven squares.
 */
import { addDays } from 'date-fns';
import type { Habit } from '@/model/habit';
import { cssColor, textStyle } from '@/theme/theme_data';
import { DateUtil } from '@/util/date_util';
import { HabitIcon } from './habit_icons';

const item = { display: 'inline-flex', alignItems: 'center', gap: 2, flex: 'none' } as const;
const small = { ...textStyle('bodySmall'), fontSize: '10.5px' };

/** Total days, the streak of an every-day habit, and the day's focus minutes. */
export function HabitStatistics({ habit }: { habit: Habit }) {
  // A habit with no record for the day, or a record with no duration, counts as 0 minutes, which
  // hides the timer figure below.
  const minutes = habit.dayRecord?.finishDuration ?? 0;
  return (
    <span style={{ display: 'flex', gap: 8, overflowX: 'auto', minWidth: 0 }}>
      <span style={item} title="总天数">
        <HabitIcon name="days" size={10} />
        <span style={small}>{habit.totalDays}天</span>
      </span>
      {habit.loopRule?.isEveryDay && (
        <span style={item} title="连续天数">
          <HabitIcon name="streak" size={10} />
          <span style={small}>{habit.continueDays}天</span>
        </span>
      )}
      {minutes > 0 && (
        <span style={item} title="专注时长">
          <HabitIcon name="timer" size={14} />
          <span style={small}>{DateUtil.durationFormat2(minutes)}</span>
        </span>
      )}
    </span>
  );
}

/** The seven days of the row day's week: filled where the target was reached, the row day outlined. */
export function HabitWeekStatistics({ habit, day }: { habit: Habit; day: Date }) {
  const color = habit.color ?? 0;
  const first = DateUtil.weekFirstDay(day);
  // Steps by calendar days rather than by 24 hours, so a clock change within the week neither
  // skips nor repeats a day.
  const days = Array.from({ length: 7 }, (_, index) => addDays(first, index));
  // Seven squares of 10px take 70 of the 91px, which leaves 21 / 6 = 3.5px between neighbours.
  return (
    <span
      data-week-squares
      style={{ display: 'flex', justifyContent: 'space-between', width: 91, flex: 'none' }}
    >
      {days.map((each) => {
        // One record on the day is enough and its amount isn't compared with the target here, so
        // `weekRecords` has to hold just the days that count as reached.
        const reached = habit.weekRecords.some((record) => DateUtil.isSameDay(record.date, each));
        return (
          <span
            key={each.getTime()}
            data-reached={reached}
            style={{
              width: 10,
              height: 10,
              borderRadius: 3,
              boxSizing: 'border-box',
              background: cssColor(color, reached ? undefined : 51),
              border: DateUtil.isSameDay(each, day) ? `1.2px solid ${cssColor(color, 128)}` : undefined,
            }}
          />
        );
      })}
    </span>
  );
}
