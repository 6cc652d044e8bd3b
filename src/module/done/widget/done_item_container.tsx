import type { ReactNode } from 'react';
import type { TaskCategory } from '@/model/task_category';
import { TaskCategorySmallWidget } from '@/module/category';
import { textStyle } from '@/theme/theme_data';
import { DateUtil } from '@/util/date_util';
import type { TimeOfDay } from '@/util/time_of_day';
import { TapRow } from '@/widget/list/tap_row';
import { DoneMinutesButton } from './done_minutes_button';

interface DoneItemContainerProps {
  /** Marks the row for the tests: its kind and its record's id. */
  data: Record<`data-${string}`, string>;
  /** Shown before the time when given. */
  finishDate?: Date | null;
  finishTime: TimeOfDay | null;
  minutes: number | null;
  category: TaskCategory | null;
  onTap: () => void;
  onMinutesChanged: (minutes: number) => void;
  children: ReactNode;
  /** Drawn below the row body: a task's subtasks. */
  subtasks?: ReactNode;
}

function finishText(date: Date | null | undefined, time: TimeOfDay | null): string {
  const clock = time ? DateUtil.timeOfDayFormat(time) : '';
  return date ? `${DateUtil.dateFormat3(date)} ${clock}` : clock;
}

// The illustrated frames draw ornaments in their end corners: the time and minutes keep clear of them.
const ORNAMENT_CLEARANCE = 20;

/** The common body of a done row: its content, the finish time, the minutes and the category. */
export function DoneItemContainer({
  data,
  finishDate,
  finishTime,
  minutes,
  category,
  onTap,
  onMinutesChanged,
  children,
  subtasks,
}: DoneItemContainerProps) {
  return (
    <div {...data}>
      <div style={{ position: 'relative', minHeight: 80 }}>
        <TapRow
          onTap={onTap}
          data={{ 'data-done-body': '' }}
          style={{
            minHeight: 80,
            boxSizing: 'border-box',
            alignItems: 'flex-start',
            padding: `12px ${(finishDate ? 112 : 80) + ORNAMENT_CLEARANCE}px ${category ? 36 : 12}px 16px`,
          }}
        >
          <div style={{ flex: '1 1 auto', minWidth: 0 }}>{children}</div>
        </TapRow>
        <span
          style={{
            position: 'absolute',
            top: 14,
            right: 16 + ORNAMENT_CLEARANCE,
            ...textStyle('labelMedium'),
          }}
        >
          {finishText(finishDate, finishTime)}
        </span>
        <span
          style={{
            position: 'absolute',
            bottom: 0,
            right: 0,
            padding: `12px ${16 + ORNAMENT_CLEARANCE}px 12px 16px`,
          }}
        >
          <DoneMinutesButton minutes={minutes} onChanged={onMinutesChanged} />
        </span>
        {category && (
          <span style={{ position: 'absolute', left: 16, bottom: 12 }}>
            <TaskCategorySmallWidget category={category} />
          </span>
        )}
      </div>
      {subtasks}
    </div>
  );
}
