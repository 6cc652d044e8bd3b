/*
 * Shows a dialog that keeps a check-in's category, finish moment and minutes as local state,
 * seeded from the record on the first render. The rows change only that state; 确定 sends all four
 * values in one call to HabitRecordOps. The frame and the rows are shared with the edit dialog of
 * finished tasks.
 */
import { useState } from 'react';
import type { HabitRecord } from '@/model/habit_record';
import { HabitRecordOps } from '@/service/habit_record_ops';
import { timeOfDayOf } from '@/util/time_of_day';
import { useTapAction } from '@/widget/action/use_tap_action';
import { type NavigatorContext, showDialog, useRoute } from '@/widget/navigator';
import { DoneEditDialog, FinishRows } from './task_done_edit_mobile';

/** Corrects a check-in: its finish moment and minutes, and its habit's category. */
export function HabitDoneEditMobile({ record }: { record: HabitRecord }) {
  const route = useRoute<void>();
  const [category, setCategory] = useState(record.habit?.category ?? null);
  // The initialiser runs once, so a record without a finish date gets the moment the dialog
  // opened, not a later one on each render.
  const [finishDate, setFinishDate] = useState(() => record.finishDate ?? new Date());
  const [finishTime, setFinishTime] = useState(() => record.finishTime ?? timeOfDayOf(new Date()));
  const [minutes, setMinutes] = useState(record.finishDuration ?? 0);

  const confirm = useTapAction(async () => {
    await HabitRecordOps.editHabitRecord(record, {
      categoryId: category?.id ?? null,
      finishDate,
      finishTime,
      minutes,
    });
    // Reached only when the write resolves; a rejection leaves the dialog open with its edits.
    route.pop();
  });

  return (
    <DoneEditDialog onConfirm={() => confirm.run()}>
      <FinishRows
        category={category}
        onCategory={setCategory}
        finishDate={finishDate}
        finishTime={finishTime}
        onFinish={(date, time) => {
          setFinishDate(date);
          setFinishTime(time);
        }}
        minutes={minutes}
        onMinutes={setMinutes}
        noMinutes="无用时"
      />
    </DoneEditDialog>
  );
}

/** Opens the edit of a check-in; settles when it closes. */
HabitDoneEditMobile.show = (context: NavigatorContext, record: HabitRecord): Promise<undefined> =>
  showDialog<undefined>(context, <HabitDoneEditMobile record={record} />);
