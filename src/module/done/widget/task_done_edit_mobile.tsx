/*
 * Provides the dialog that corrects a finished task, together with the frame and the finish rows
 * that the check-in's dialog also builds on. The shared rows hold no state: they show the values
 * passed in and hand a confirmed choice back through callbacks, so the dialog that owns the state
 * decides when to store it. On 确定 the task dialog checks the title, writes all its fields in one
 * call to TaskOps and then pops its own route.
 */
import { type ReactNode, useState } from 'react';
import type { Task } from '@/model/task';
import type { TaskCategory } from '@/model/task_category';
import { CategoryEditRow } from '@/module/category';
import { CONTENT_MAX_LENGTH, openTaskSubtaskEdit, TITLE_MAX_LENGTH } from '@/module/todo';
import { TaskOps } from '@/service/task_ops';
import { textStyle, themeVar } from '@/theme/theme_data';
import { DateUtil } from '@/util/date_util';
import { type TimeOfDay, timeOfDayOf } from '@/util/time_of_day';
import { useTapAction } from '@/widget/action/use_tap_action';
import { EditRow, RowButton, RowFace } from '@/widget/dialog/edit_rows';
import { QelAlertDialog, QelDialogActionButton } from '@/widget/dialog/qel_dialog';
import { LimitedTextArea } from '@/widget/field/limited_text_field';
import { type NavigatorContext, showDialog, useNavigator, useRoute } from '@/widget/navigator';
import { DateTimePickerButton } from '@/widget/picker/date_time_picker';
import { DurationPickerButton } from '@/widget/picker/impl/duration_picker';
import { showToast } from '@/widget/toast';
import { isMissingTitle, NO_TITLE_TOAST } from '../done_checks';

const TEXT_BOX = { ...textStyle('bodyMedium'), background: themeVar('card'), borderRadius: 10, padding: 10 };
/**
 * At most 420px wide, and on narrow screens 52px stay free beside it: a 402px viewport gives
 * 350px, and the cap takes over from 472px.
 */
const DIALOG_WIDTH = 'min(calc(100vw - 52px), 420px)';

/** The rows both edit dialogs share: the category, the finish moment and the minutes. */
export function FinishRows({
  category,
  onCategory,
  finishDate,
  finishTime,
  onFinish,
  minutes,
  onMinutes,
  noMinutes,
}: {
  category: TaskCategory | null;
  onCategory: (category: TaskCategory | null) => void;
  /**
   * Date and time are two values but change together through onFinish, because one picker edits
   * both.
   */
  finishDate: Date;
  finishTime: TimeOfDay;
  onFinish: (date: Date, time: TimeOfDay) => void;
  /**
   * Not nullable: both dialogs turn a missing duration into 0, and 0 makes the row show noMinutes
   * instead of a formatted duration.
   */
  minutes: number;
  onMinutes: (minutes: number) => void;
  /** What 0 minutes read. */
  noMinutes: string;
}) {
  return (
    <>
      <CategoryEditRow category={category} onChanged={onCategory} />
      <EditRow title="完成时间">
        <DateTimePickerButton date={finishDate} time={finishTime} onConfirm={onFinish}>
          <RowFace title="完成时间" value={DateUtil.dateAndTimeFormatIntellect(finishDate, finishTime)} />
        </DateTimePickerButton>
      </EditRow>
      <EditRow title="用时">
        <DurationPickerButton minutes={minutes} onConfirm={onMinutes}>
          <RowFace title="用时" value={minutes > 0 ? DateUtil.durationFormat(minutes) : noMinutes} />
        </DurationPickerButton>
      </EditRow>
    </>
  );
}

/** The frame of both edit dialogs: their fields in a column, "取消" and "确定". */
export function DoneEditDialog({ onConfirm, children }: { onConfirm: () => void; children: ReactNode }) {
  const context = useNavigator();
  return (
    <QelAlertDialog
      content={
        <div style={{ width: DIALOG_WIDTH, display: 'flex', flexDirection: 'column', gap: 2 }}>
          {children}
        </div>
      }
      actionsAlignment="space-evenly"
      actions={[
        QelDialogActionButton.cancel(context),
        <QelDialogActionButton key="ok" text="确定" onPressed={onConfirm} />,
      ]}
    />
  );
}

/** Corrects a finished task: title, note, category, finish moment and minutes; its subtasks. */
export function TaskDoneEditMobile({ task }: { task: Task }) {
  const context = useNavigator();
  const route = useRoute<void>();
  const [title, setTitle] = useState(task.title ?? '');
  const [content, setContent] = useState(task.content ?? '');
  const [category, setCategory] = useState(task.category);
  // Passed as a function so that the fallback to the present is taken once, on the first render,
  // and stays put while the user edits the other fields.
  const [finishDate, setFinishDate] = useState(() => task.finishDate ?? new Date());
  const [finishTime, setFinishTime] = useState(() => task.finishTime ?? timeOfDayOf(new Date()));
  const [minutes, setMinutes] = useState(task.finishDuration ?? 0);

  const confirm = useTapAction(async () => {
    // A missing title ends the action before anything is written. The route is not popped, so the
    // other edits stay in the dialog.
    if (isMissingTitle(title)) {
      showToast(NO_TITLE_TOAST);
      return;
    }
    // The note is trimmed and an empty result becomes null, so a note of spaces is sent as no
    // note, while the title is passed on as typed.
    await TaskOps.editDoneTask(task, {
      title,
      content: content.trim() || null,
      categoryId: category?.id ?? null,
      finishDate,
      finishTime,
      minutes,
    });
    // Must stay after the await: a rejected write then skips the pop, and the user keeps the
    // dialog and its edits.
    route.pop();
  });

  // The text areas receive their length limits directly, whereas a missing title is only caught on
  // confirm. Subtasks are edited through openTaskSubtaskEdit, outside this dialog's state, so 确定
  // does not carry them.
  return (
    <DoneEditDialog onConfirm={() => confirm.run()}>
      <LimitedTextArea
        value={title}
        onChange={setTitle}
        maxLength={TITLE_MAX_LENGTH}
        minLines={1}
        maxLines={2}
        placeholder="请输入任务名称"
        autoFocus
        style={TEXT_BOX}
      />
      <LimitedTextArea
        value={content}
        onChange={setContent}
        maxLength={CONTENT_MAX_LENGTH}
        minLines={1}
        maxLines={3}
        placeholder="备注"
        style={{ ...TEXT_BOX, marginTop: 10 }}
      />
      <FinishRows
        category={category}
        onCategory={setCategory}
        finishDate={finishDate}
        finishTime={finishTime}
        onFinish={(date, time) => {
          // Both halves must be stored: the picker reports the whole moment, and dropping one
          // would save a new date with an old time or the reverse.
          setFinishDate(date);
          setFinishTime(time);
        }}
        minutes={minutes}
        onMinutes={setMinutes}
        noMinutes="无时长"
      />
      {task.hasSubTask ? (
        <RowButton onClick={() => void openTaskSubtaskEdit(context, task)}>
          <span style={{ ...textStyle('labelMedium'), padding: '8px' }}>编辑子任务</span>
        </RowButton>
      ) : (
        <div style={{ height: 6 }} />
      )}
    </DoneEditDialog>
  );
}

/** Opens the edit of a finished task; a tap outside closes it without writing. */
TaskDoneEditMobile.dialog = (context: NavigatorContext, task: Task): Promise<undefined> =>
  showDialog<undefined>(context, <TaskDoneEditMobile task={task} />);
