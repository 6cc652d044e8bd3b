import type { CSSProperties, ReactNode } from 'react';
import type { Task } from '@/model/task';
import { TaskCategorySmallWidget } from '@/module/category';
import { BareButton } from '@/theme/primitive/bare_button';
import { textStyle, themeVar } from '@/theme/theme_data';
import { DateUtil } from '@/util/date_util';
import type { TimeOfDay } from '@/util/time_of_day';
import { TapRow, TapRowName } from '@/widget/list/tap_row';
import { GradePicker } from '../grade_picker';
import { TaskIcon, type TaskIconName } from './task_icons';

/** A task repeats when it has a rule; a range has no rule and both an end day and an end time. */
export const isRange = (task: Task) => task.loop === null && task.endDate !== null && task.endTime !== null;

/** A repeating task shown for a day other than its current date. */
export function isLaterOccurrence(task: Task, shownDay?: Date | null): boolean {
  // The loose comparison covers both null and undefined. A series dated 3 May and shown on 5 May
  // is a later occurrence; shown on 3 May it is not, and a task without a rule never is.
  return shownDay != null && task.loop !== null && !DateUtil.isSameDay(shownDay, task.date);
}

/** Whether "延后一日" applies: the task, or the range's end, is due today. */
export function canDelayOneDay(task: Task, now = new Date()): boolean {
  // A range from Monday to Wednesday qualifies on Wednesday, not on Monday, since its end is what
  // counts.
  return isRange(task) ? DateUtil.isSameDay(task.endDate, now) : DateUtil.isSameDay(task.date, now);
}

/** A round finish box in the grade colour, filled when ticked. */
export function FinishBox({
  checked,
  grade,
  label,
  onTap,
}: {
  /**
   * The caller owns the tick: a tap only calls `onTap`, and the box fills when this is passed as
   * true.
   */
  checked: boolean;
  grade: number;
  label: string;
  onTap: () => void;
}) {
  const color = GradePicker.getGradeColor(grade);
  return (
    <BareButton
      aria-pressed={checked}
      aria-label={label}
      onClick={(event) => {
        // The box sits inside a row with a tap of its own; without this the click would bubble up
        // and open the task as well.
        event.stopPropagation();
        onTap();
      }}
      style={{
        flex: 'none',
        width: 32,
        height: 32,
        padding: 7,
      }}
    >
      <span
        style={{
          display: 'block',
          boxSizing: 'border-box',
          width: 18,
          height: 18,
          borderRadius: '50%',
          border: `1px solid ${color}`,
          background: checked ? color : 'transparent',
        }}
      />
    </BareButton>
  );
}

function Chip({ icon, text }: { icon: TaskIconName; text: string }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 1,
        flex: 'none',
        ...textStyle('labelSmall'),
      }}
    >
      <TaskIcon name={icon} size={12} color={textStyle('labelSmall').color} />
      {text}
    </span>
  );
}

export function TaskDate({ day, time }: { day: Date; time: TimeOfDay | null }) {
  return <Chip icon="clock" text={DateUtil.dateAndTimeFormatIntellect(day, time)} />;
}

export function TaskEndDate({ task, now = new Date() }: { task: Task; now?: Date }) {
  if (!task.endDate) return null;
  // Copied first, because `setHours` changes the date in place and would otherwise alter the
  // task's own end date.
  const end = new Date(task.endDate);
  // An end day of 5 May with the time 18:30 becomes 5 May, 18:30:00.000. Without a time it is
  // midnight at the start of that day.
  end.setHours(task.endTime?.hour ?? 0, task.endTime?.minute ?? 0, 0, 0);
  return <Chip icon="hourglass" text={DateUtil.difference(now, end)} />;
}

export function TaskTimer({ minutes }: { minutes: number | null }) {
  if (minutes === null || minutes < 1) return null;
  return <Chip icon="timer" text={DateUtil.durationFormat(minutes)} />;
}

/**
 * The name doubles as the React key, so one list can hold each icon only once.
 */
const greyIcon = (name: TaskIconName) => (
  <span key={name} style={{ display: 'flex', paddingRight: 16, flex: 'none' }}>
    <TaskIcon name={name} size={12} color="grey" />
  </span>
);

/**
 * The order of the pushes is the order on screen. A task with nothing to show yields an empty
 * array, and the row then leaves out the chip line with its margin.
 */
function chipsOf(task: Task, shownDay: Date | null | undefined): ReactNode[] {
  const chips: ReactNode[] = [];
  if (task.category) chips.push(<TaskCategorySmallWidget key="category" category={task.category} />);
  if (task.date) {
    // Only a repeating task takes the day it is listed under; any other keeps its own date. A task
    // without a date gets no date chip, even when a day is passed.
    const day = shownDay && task.loop ? shownDay : task.date;
    chips.push(<TaskDate key="date" day={day} time={task.time} />);
  }
  if (isRange(task)) chips.push(<TaskEndDate key="end" task={task} />);
  if ((task.finishDuration ?? 0) > 0) chips.push(<TaskTimer key="timer" minutes={task.finishDuration} />);
  if ((task.remind?.minute?.length ?? 0) > 0) chips.push(greyIcon('bell'));
  if (task.loop) chips.push(greyIcon('repeat'));
  return chips;
}

/**
 * Chips do not shrink or wrap; when they are too wide together, the line scrolls sideways with its
 * scrollbar hidden.
 */
const CHIP_ROW: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 6,
  marginTop: 8,
  overflowX: 'auto',
  scrollbarWidth: 'none',
};

/**
 * Line clamping needs the old box display, the vertical orientation and the hidden overflow
 * together. Breaking anywhere keeps a long word without spaces from widening the row.
 */
const clamp = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
});

interface TodoItemUIProps {
  task: Task;
  onTap: () => void;
  /** Ticks the task off; absent for a row that only shows. */
  onFinish: () => void;
  /** Shown ticked while its finish is on its way. */
  finishing?: boolean;
  shownDay?: Date | null;
}

/** A task's row content: title, content and chips, and the finish box in the grade colour. */
export function TodoItemUI({ task, onTap, onFinish, finishing = false, shownDay }: TodoItemUIProps) {
  const chips = chipsOf(task, shownDay);
  // An empty title falls back as well, and the result also names the finish box for screen
  // readers.
  const title = task.title || '无名称任务';
  // A later occurrence gets a plain icon, so it cannot be ticked off ahead of the current one.
  const trailing = isLaterOccurrence(task, shownDay) ? (
    <TaskIcon name="repeat" size={40} color={themeVar('hint')} />
  ) : (
    <FinishBox checked={finishing} grade={task.grade ?? 0} label={`完成 ${title}`} onTap={onFinish} />
  );
  return (
    <TapRow
      onTap={onTap}
      data={{ 'data-task-row': task.id }}
      style={{ minHeight: 60, boxSizing: 'border-box', padding: '8px 16px', borderRadius: 24 }}
    >
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <div style={textStyle('titleSmall')}>
          <TapRowName>
            <span style={clamp(2)}>{title}</span>
          </TapRowName>
        </div>
        {task.content && (
          <div style={{ ...textStyle('labelMedium'), ...clamp(10), marginTop: 4 }}>{task.content}</div>
        )}
        {chips.length > 0 && <div style={CHIP_ROW}>{chips}</div>}
      </div>
      {trailing}
    </TapRow>
  );
}
