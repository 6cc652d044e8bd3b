/*
 * Edits one day's habit record in a modal dialog. The outer component first reads the record and
 * mounts the form only once that read has succeeded, because the form copies the record into its
 * own state as it mounts. Confirming checks the typed amount, awaits the write and only then pops
 * the route, which settles the promise given by `show`. Cancel is offered in both stages, so a
 * slow or failed read never traps the user in a dialog that a tap beside it cannot close.
 */
import { Fragment, type ReactNode, useState } from 'react';
import { useReload } from '@/bus/use_reload';
import type { Habit } from '@/model/habit';
import type { HabitRecord } from '@/model/habit_record';
import { textStyle, themeVar } from '@/theme/theme_data';
import { Loaded } from '@/widget/action/loaded';
import { useTapAction } from '@/widget/action/use_tap_action';
import { QelAlertDialog, QelDialogActionButton } from '@/widget/dialog/qel_dialog';
import { LimitedTextArea, LimitedTextField } from '@/widget/field/limited_text_field';
import { type NavigatorContext, showDialog, useNavigator, useRoute } from '@/widget/navigator';
import { showToast } from '@/widget/toast';
import { loadDayRecord } from './habit_details_loaders';
import { saveDayRecord } from './record_edit_actions';
import { asksAmount, editorAmount, initialAmountText } from './record_edit_checks';

const NOTE_MAX_LENGTH = 1000;

/**
 * The rows share one radio `name`, so the browser treats them as a single group. Children sit
 * outside the label: a click in the amount field does not choose the radio.
 */
function ModeRow({
  label,
  checked,
  onChoose,
  children,
}: {
  label: string;
  checked: boolean;
  onChoose: () => void;
  children?: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 48 }}>
      <label style={{ display: 'flex', alignItems: 'center', gap: 8, cursor: 'pointer', flex: 'none' }}>
        <input
          type="radio"
          name="habit-record-mode"
          checked={checked}
          onChange={onChoose}
          style={{ width: 20, height: 20, margin: 0, accentColor: themeVar('primary') }}
        />
        <span style={textStyle('bodyMedium')}>{label}</span>
      </label>
      {children}
    </div>
  );
}

/** The editor's fields, filled from the day's record as it was read. */
function RecordEditForm({ habit, day, record }: { habit: Habit; day: Date; record: HabitRecord | null }) {
  const context = useNavigator();
  const route = useRoute<void>();
  // Starts as done even when the stored amount is 0, so confirming at once records the day as
  // done.
  const [done, setDone] = useState(true);
  // Computed once on mount, so later renders keep what was typed, also while "未完成" hides the
  // field. With a target of 5, a stored 3 gives "3", while a stored 0 or no record gives "5".
  const [amountText, setAmountText] = useState(() => initialAmountText(habit, record));
  const [note, setNote] = useState(record?.note ?? '');
  const confirm = useTapAction(async () => {
    // The amount is not checked on this path, so invalid text left in the hidden field cannot
    // block "未完成"; `saveDayRecord` writes 0.
    if (!done) {
      await saveDayRecord(habit, day, { done: false, note });
      route.pop();
      return;
    }
    // A habit that shows no amount field gets 1 here without its text being parsed.
    const amount = editorAmount(habit, amountText);
    // A refused amount leaves the dialog open with what was typed, to be corrected.
    if ('refusal' in amount) return showToast(amount.refusal);
    await saveDayRecord(habit, day, { done: true, amount: amount.amount, note });
    // Reached only after the write resolves; a rejected save skips the pop and leaves the dialog
    // and its text in place.
    route.pop();
  });
  const field = { background: themeVar('card'), ...textStyle('bodyMedium') };

  return (
    <QelAlertDialog
      contentPadding="16px 20px 0"
      content={
        <div style={{ minWidth: 260, maxHeight: '60vh', overflowY: 'auto' }}>
          <ModeRow label="完成" checked={done} onChoose={() => setDone(true)}>
            {done && asksAmount(habit) && (
              <>
                <LimitedTextField
                  aria-label="完成数量"
                  value={amountText}
                  onChange={setAmountText}
                  autoFocus
                  inputMode="numeric"
                  enterKeyHint="done"
                  style={{ ...field, width: 100, marginLeft: 20, padding: '6px 10px', borderRadius: 7 }}
                />
                <span style={{ ...textStyle('bodyMedium'), marginLeft: 10 }}>{habit.unit}</span>
              </>
            )}
          </ModeRow>
          <ModeRow label="未完成" checked={!done} onChoose={() => setDone(false)} />
          <div style={{ marginTop: 20 }}>
            <LimitedTextArea
              aria-label="打卡笔记"
              value={note}
              onChange={setNote}
              maxLength={NOTE_MAX_LENGTH}
              minLines={2}
              maxLines={4}
              placeholder="写点什么吧..."
              style={{ ...field, borderRadius: 10 }}
            />
          </div>
        </div>
      }
      actions={[
        <Fragment key="cancel">{QelDialogActionButton.cancel(context)}</Fragment>,
        <QelDialogActionButton key="ok" text="确定" onPressed={() => confirm.run()} />,
      ]}
    />
  );
}

export function HabitRecordEditDialog({ habit, day }: { habit: Habit; day: Date }) {
  const context = useNavigator();
  // No notifier is listened to, unlike in the calendar's day cells, so a habit change elsewhere
  // does not trigger a new read during editing.
  const record = useReload(() => loadDayRecord(habit, day), []);
  // `null` is a finished read of a day without a record and must open the form; only `undefined`
  // means there is no result yet.
  if (record.error === undefined && record.data !== undefined) {
    return <RecordEditForm habit={habit} day={day} record={record.data} />;
  }
  // Until the record is read, or in place of a failed read with its retry.
  return (
    <QelAlertDialog
      content={<Loaded reloaded={record}>{() => null}</Loaded>}
      actions={[<Fragment key="cancel">{QelDialogActionButton.cancel(context)}</Fragment>]}
    />
  );
}

/** Sets the habit's record of the day; settles when the dialog closes. A tap beside it does not close it. */
HabitRecordEditDialog.show = (context: NavigatorContext, habit: Habit, day: Date): Promise<undefined> =>
  showDialog<undefined>(context, <HabitRecordEditDialog habit={habit} day={day} />, {
    barrierDismissible: false,
  });
