/*
 * Edits one open task in a dialog. The task is copied once into an EditState, and its kind picks
 * one of three row groups: a single task, a range or a repeating series. The rows hold no field
 * values themselves: they read that state and send back partial changes, which the dialog merges.
 * Confirming runs the title check, the calendar question and the date planning in that order,
 * stops at the first that fails, and otherwise writes and closes. Subtasks stand apart from this
 * state and have their own dialog, opened from here.
 */
import { useState } from 'react';
import type { LoopRule } from '@/model/loop_rule';
import type { Task } from '@/model/task';
import type { TaskCategory } from '@/model/task_category';
import { CategoryEditRow } from '@/module/category';
import { TaskOps } from '@/service/task_ops';
import { textStyle, themeVar } from '@/theme/theme_data';
import { DateUtil } from '@/util/date_util';
import { type TimeOfDay, timeOfDayOf } from '@/util/time_of_day';
import { useTapAction } from '@/widget/action/use_tap_action';
import { EditRow, RowButton, RowFace, RowValue } from '@/widget/dialog/edit_rows';
import { QelAlertDialog, QelDialogActionButton } from '@/widget/dialog/qel_dialog';
import { LimitedTextArea } from '@/widget/field/limited_text_field';
import { type NavigatorContext, showDialog, useNavigator, useRoute } from '@/widget/navigator';
import { DateTimePickerButton } from '@/widget/picker/date_time_picker';
import { DurationPickerButton } from '@/widget/picker/impl/duration_picker';
import { SingleDatePickerButton } from '@/widget/picker/single_date_picker';
import { TimePickerButton } from '@/widget/picker/time_picker';
import { checkTitle, firstLoopDay, planTaskDates, type TaskKind } from '../../task_form_checks';
import { loadTask } from '../../todo_loaders';
import { RemindPicker, RemindPickerButton } from '../add/remind_picker';
import { CONTENT_MAX_LENGTH, TITLE_MAX_LENGTH } from '../add/task_title_and_content';
import { confirmCalendarAccess, showRefusal } from '../form_feedback';
import { GradePicker, GradePickerDialog } from '../grade_picker';
import { LoopPickerDialog } from '../loop/loop_picker_dialog';
import { TaskSubtaskEdit } from '../subtask/task_subtask_edit';

/** A repeat rule makes a series; a task with both an end day and an end time a range. */
function convertType(task: Task): TaskKind {
  // Tested first because a series can have an end day of its own: a task with a rule, an end day
  // and an end time is still 2. Without a rule, an end day lacking an end time gives 0, not 1. The
  // result also indexes the row groups in TaskEditMobile.
  if (task.loop) return 2;
  return task.endDate && task.endTime ? 1 : 0;
}

/**
 * The dialog's working copy of the task. Null means not set. The end day has two meanings: the
 * last day of a series, or, together with the end time, the close of a range.
 */
interface EditState {
  title: string;
  content: string;
  category: TaskCategory | null;
  grade: number;
  date: Date | null;
  time: TimeOfDay | null;
  endDate: Date | null;
  endTime: TimeOfDay | null;
  loop: LoopRule | null;
  /**
   * Taken from the task's remind.minute. It can outlast the time it belongs to, because RangeRows
   * and LoopRows clear the time alone, so readers must also check that a day and a time are set.
   */
  remind: number[] | null;
  /** Focus minutes spent on the task. */
  focus: number | null;
}

/**
 * Missing texts become '' for the text areas; saving turns a blank note back into null. The end
 * fields are copied only as far as the kind uses them: a series with an end day and an end time
 * keeps just the day, a range keeps both, and a single task with an end day but no end time keeps
 * neither.
 */
function stateOf(task: Task): EditState {
  const range = !task.loop && task.endDate !== null && task.endTime !== null;
  return {
    title: task.title ?? '',
    content: task.content ?? '',
    category: task.category,
    grade: task.grade ?? 0,
    date: task.date,
    time: task.time,
    endDate: task.loop || range ? task.endDate : null,
    endTime: range ? task.endTime : null,
    loop: task.loop,
    remind: task.remind?.minute ?? null,
    focus: task.finishDuration,
  };
}

/**
 * The caller names the empty case, since it differs by row: '无日期' for a missing day, '长期' for a
 * series without an end.
 */
const dayText = (date: Date | null, none: string) => (date ? DateUtil.dateFormatIntellect(date) : none);
const timeText = (time: TimeOfDay | null) => (time ? DateUtil.timeOfDayFormat(time) : '无时间');

/**
 * The same props for all three row groups, so the dialog can render whichever one the kind
 * selects. A change carries just the fields that differ; null in it clears a field, while an
 * absent key leaves the field alone.
 */
interface FieldProps {
  state: EditState;
  change: (changed: Partial<EditState>) => void;
}

/**
 * Clearing works downwards: removing the day also removes the time and the reminder, and removing
 * the time also removes the reminder, because a reminder needs both. The clear handler is passed
 * only while there is a value to clear.
 */
function NormalRows({ state, change }: FieldProps) {
  return (
    <>
      <EditRow
        title="日期"
        onClear={state.date ? () => change({ date: null, time: null, remind: null }) : undefined}
      >
        <SingleDatePickerButton date={state.date} onChanged={(date) => change({ date })}>
          <RowFace title="日期" value={dayText(state.date, '无日期')} chevron={!state.date} />
        </SingleDatePickerButton>
      </EditRow>
      <EditRow title="时间" onClear={state.time ? () => change({ time: null, remind: null }) : undefined}>
        <TimePickerButton time={state.time} onConfirm={(time) => change({ time })}>
          <RowFace title="时间" value={timeText(state.time)} chevron={!state.time} />
        </TimePickerButton>
      </EditRow>
    </>
  );
}

/**
 * The start day and the end have no clear handler, so they can be replaced but not emptied.
 * Clearing the start time keeps the reminder in the state: its row disappears, and it returns if a
 * time is picked again before saving.
 */
function RangeRows({ state, change }: FieldProps) {
  // A starting point for the end picker when no end is held. It reaches the state only if the user
  // confirms it; until then the row reads '无'.
  const now = new Date();
  return (
    <>
      <EditRow title="开始日期">
        <SingleDatePickerButton date={state.date} onChanged={(date) => change({ date })}>
          <RowFace title="开始日期" value={dayText(state.date, '无日期')} />
        </SingleDatePickerButton>
      </EditRow>
      <EditRow title="开始时间" onClear={state.time ? () => change({ time: null }) : undefined}>
        <TimePickerButton time={state.time} onConfirm={(time) => change({ time })}>
          <RowFace title="开始时间" value={timeText(state.time)} chevron={!state.time} />
        </TimePickerButton>
      </EditRow>
      <EditRow title="截止时间">
        <DateTimePickerButton
          date={state.endDate ?? now}
          time={state.endTime ?? timeOfDayOf(now)}
          onConfirm={(endDate, endTime) => change({ endDate, endTime })}
        >
          <RowFace
            title="截止时间"
            value={
              state.endDate && state.endTime
                ? DateUtil.dateAndTimeFormatIntellect(state.endDate, state.endTime)
                : '无'
            }
          />
        </DateTimePickerButton>
      </EditRow>
    </>
  );
}

/**
 * Here the end day closes the series, and clearing it makes the series open-ended ('长期'). A
 * missing start day is displayed as today, but the state stays null until a day is picked.
 */
function LoopRows({ state, change }: FieldProps) {
  const context = useNavigator();
  // A new rule starts the series on the first day from today on which it recurs.
  const pickRule = useTapAction(async () => {
    // An empty result leaves both the rule and the start day as they were.
    const loop = await LoopPickerDialog.show(context, state.loop);
    // Rule and start day change together, so the day always fits the new rule: a rule for Mondays
    // picked on a Wednesday starts five days later. This replaces a start day chosen earlier, so a
    // start of the user's own has to be set after the rule.
    if (loop) change({ loop, date: firstLoopDay(loop, new Date()) });
  });
  return (
    <>
      <EditRow title="重复">
        <RowButton onClick={pickRule.run}>
          <RowFace
            title="重复"
            value={<RowValue text={state.loop?.getDescribe() ?? '请选择'} maxWidth="33vw" />}
          />
        </RowButton>
      </EditRow>
      <EditRow title="时间" onClear={state.time ? () => change({ time: null }) : undefined}>
        <TimePickerButton onConfirm={(time) => change({ time })}>
          <RowFace title="时间" value={timeText(state.time)} chevron={!state.time} />
        </TimePickerButton>
      </EditRow>
      <EditRow title="重复开始">
        <SingleDatePickerButton date={state.date} onChanged={(date) => change({ date })}>
          <RowFace title="重复开始" value={DateUtil.dateFormatIntellect(state.date ?? new Date())} />
        </SingleDatePickerButton>
      </EditRow>
      <EditRow title="重复结束" onClear={state.endDate ? () => change({ endDate: null }) : undefined}>
        <SingleDatePickerButton date={state.endDate} onChanged={(endDate) => change({ endDate })}>
          <RowFace title="重复结束" value={dayText(state.endDate, '长期')} chevron={!state.endDate} />
        </SingleDatePickerButton>
      </EditRow>
    </>
  );
}

const TEXT_BOX = { ...textStyle('bodyMedium'), background: themeVar('card'), borderRadius: 10 };

/**
 * Edits an open task: every change is held here and written together by "确定", which checks
 * them as the add sheet does and rebuilds the task's reminder. The kind of the task is fixed.
 */
export function TaskEditMobile({ task }: { task: Task }) {
  const context = useNavigator();
  const route = useRoute<void>();
  // Read once, so editing or clearing fields cannot swap the row group under the user.
  const [kind] = useState(() => convertType(task));
  // Seeded on the first render alone; a later change of the task prop does not overwrite what has
  // been typed.
  const [state, setState] = useState(() => stateOf(task));
  // Named from the task as it was opened.
  const [subtaskLabel] = useState(() => (task.hasSubTask ? '编辑子任务' : '添加子任务'));
  // Merges into the current state instead of the rendered one, so two changes in a row, or one
  // that arrives after an awaited picker, do not undo each other.
  const change = (changed: Partial<EditState>) => setState((current) => ({ ...current, ...changed }));
  // A reminder is offered and saved only with both a day and a time.
  const timed = state.date !== null && state.time !== null;

  // Each early return leaves the dialog open with its input intact.
  const ok = async () => {
    const title = state.title.trim();
    const refusal = checkTitle(title);
    if (refusal) return showRefusal(context, refusal);
    // Asked only when there is a reminder that will be saved: an empty list, or one without a day
    // or time, skips the question. The route is passed as a function because it must be read after
    // the awaits inside, when the dialog may already have closed. A false answer needs no further
    // message here, as the helper does its own telling.
    if (state.remind?.length && timed && !(await confirmCalendarAccess(context, () => route.isOpen))) return;
    // The planner gets the kind fixed at opening, and its dates are what is saved, not the raw
    // ones in the state.
    const plan = planTaskDates(kind, state);
    if (plan.refusal) return showRefusal(context, plan.refusal);
    // The original task goes in beside the new fields. The last argument is the reminder: null
    // when the day or the time is gone, even if the state still holds minutes.
    await TaskOps.updateTask(
      task,
      {
        title,
        content: state.content.trim() || null,
        categoryId: state.category?.id ?? null,
        grade: state.grade,
        ...plan.dates,
        finishDuration: state.focus,
      },
      timed ? state.remind : null,
    );
    // Reached only after the write has finished; if it throws, the dialog is not closed here.
    route.pop();
  };
  const confirm = useTapAction(ok);

  // Ordered by the numbers convertType returns: 0 single, 1 range, 2 series. A new kind needs its
  // entry at the matching position.
  const KindRows = [NormalRows, RangeRows, LoopRows][kind];
  // Two rows are conditional: the reminder needs a day and a time, and the focus time appears only
  // above zero, so a task with none offers no way to enter it here.
  return (
    <QelAlertDialog
      content={
        <div
          style={{
            width: 'min(calc(100vw - 52px), 420px)',
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
          }}
        >
          <LimitedTextArea
            value={state.title}
            onChange={(title) => change({ title })}
            maxLength={TITLE_MAX_LENGTH}
            minLines={1}
            maxLines={2}
            placeholder="任务名称"
            style={TEXT_BOX}
          />
          <LimitedTextArea
            value={state.content}
            onChange={(content) => change({ content })}
            maxLength={CONTENT_MAX_LENGTH}
            minLines={1}
            maxLines={2}
            placeholder="任务备注"
            style={{ ...TEXT_BOX, marginTop: 6 }}
          />
          <CategoryEditRow category={state.category} onChanged={(category) => change({ category })} />
          <EditRow title="优先级">
            <GradePickerDialog onPicked={(grade) => change({ grade })} align="end">
              <RowButton>
                <RowFace title="优先级" value={GradePicker.getGradeName(state.grade)} />
              </RowButton>
            </GradePickerDialog>
          </EditRow>
          <KindRows state={state} change={change} />
          {timed && (
            <EditRow title="提醒">
              <RemindPickerButton
                minutes={state.remind}
                onOk={(remind) => change({ remind })}
                onDelete={() => change({ remind: null })}
              >
                <RowFace
                  title="提醒"
                  value={state.remind?.length ? state.remind.map(RemindPicker.convertTime).join(',') : '无'}
                />
              </RemindPickerButton>
            </EditRow>
          )}
          {(state.focus ?? 0) > 0 && (
            <EditRow title="已计时">
              <DurationPickerButton minutes={state.focus} onConfirm={(focus) => change({ focus })}>
                <RowFace title="已计时" value={DateUtil.durationFormat(state.focus ?? 0)} />
              </DurationPickerButton>
            </EditRow>
          )}
        </div>
      }
      actionsAlignment="space-between"
      actions={[
        QelDialogActionButton.normal(context, () => void TaskSubtaskEdit.dialog(context, task), subtaskLabel),
        <div key="close" style={{ display: 'flex' }}>
          {QelDialogActionButton.cancel(context)}
          <QelDialogActionButton text="确定" onPressed={() => confirm.run()} />
        </div>,
      ]}
    />
  );
}

/**
 * Opens the edit dialog of an open task; a tap outside closes it without writing. The dialog
 * edits the task as stored now, not the list's copy of it: "确定" writes every field, and
 * rebuilds the reminder from the event ids it was opened with. A task deleted meanwhile opens nothing.
 */
TaskEditMobile.dialog = async (context: NavigatorContext, task: Task): Promise<void> => {
  // Only the id of the passed task is used; the dialog is filled from the stored one.
  const stored = await loadTask(task.id as string);
  if (stored) await showDialog<void>(context, <TaskEditMobile task={stored} />);
};
