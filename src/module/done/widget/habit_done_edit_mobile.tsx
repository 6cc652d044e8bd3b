import { useState } from 'react';
import type { HabitRecord } from '../../../model/habit_record';
import { timeOfDayOf } from '../../../util/time_of_day';
import { type NavigatorContext, showDialog, useNavigator, useRoute } from '../../../widget/navigator';
import { QelAlertDialog, QelDialogActionButton } from '../../../widget/qel_dialog';
import { useTapAction } from '../../../widget/use_tap_action';
import { editHabitRecord } from '../done_actions';
import { DIALOG_WIDTH, FinishRows } from './task_done_edit_mobile';

/** Corrects a check-in: its finish moment and minutes, and its habit's category. */
export function HabitDoneEditMobile({ record }: { record: HabitRecord }) {
  const context = useNavigator();
  const route = useRoute<void>();
  const [category, setCategory] = useState(record.habit?.category ?? null);
  const [finishDate, setFinishDate] = useState(() => record.finishDate ?? new Date());
  const [finishTime, setFinishTime] = useState(() => record.finishTime ?? timeOfDayOf(new Date()));
  const [minutes, setMinutes] = useState(record.finishDuration ?? 0);

  const confirm = useTapAction(async () => {
    await editHabitRecord(record, { categoryId: category?.id ?? null, finishDate, finishTime, minutes });
    route.pop();
  });

  return (
    <QelAlertDialog
      content={
        <div style={{ width: DIALOG_WIDTH, display: 'flex', flexDirection: 'column', gap: 2 }}>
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
        </div>
      }
      actionsAlignment="space-evenly"
      actions={[
        QelDialogActionButton.cancel(context),
        <QelDialogActionButton key="ok" text="确定" onPressed={() => confirm.run()} />,
      ]}
    />
  );
}

HabitDoneEditMobile.show = (context: NavigatorContext, record: HabitRecord): void => {
  void showDialog<void>(context, <HabitDoneEditMobile record={record} />);
};
