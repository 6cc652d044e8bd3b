/*
 * Draws the dialog in which a task's subtasks are renamed, deleted and added. The loaded subtasks
 * are copied once into local rows, and from then on the rows are what the dialog shows: a rename
 * or removal changes them first and writes behind, while an addition writes first and appends the
 * stored result. Text for a new subtask lives apart from the rows until it is added. Leaving the
 * editor announces the changes in one go.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { showActionFailure } from '@/bus/action_failure';
import { useReload } from '@/bus/use_reload';
import type { Subtask } from '@/model/subtask';
import type { Task } from '@/model/task';
import { SubtaskOps } from '@/service/subtask_ops';
import { AssetIcon } from '@/theme/primitive/asset_icon';
import { BareButton } from '@/theme/primitive/bare_button';
import { textColor, textStyle, themeVar } from '@/theme/theme_data';
import { Loaded } from '@/widget/action/loaded';
import { useTapAction } from '@/widget/action/use_tap_action';
import { QelAlertDialog, QelDialogActionButton } from '@/widget/dialog/qel_dialog';
import { LimitedTextField } from '@/widget/field/limited_text_field';
import { PlusIcon, RemoveCircleIcon } from '@/widget/icon/icons';
import { type NavigatorContext, showDialog, useRoute } from '@/widget/navigator';
import { showToast } from '@/widget/toast';
import { announceTaskChange } from '../../todo_actions';
import { loadSubtasks } from '../../todo_loaders';
import { TITLE_MAX_LENGTH } from '../add/task_title_and_content';

/**
 * Serves twice: as the hint in every field, and as the toast when an addition is tried with a
 * blank title.
 */
export const SUBTASK_PLACEHOLDER = '请输入子任务名称';
const SCROLL_TO_END_DELAY_MS = 100;

/** Shows the newest row of a subtask list, once the row has been laid out. */
export function scrollToEndSoon(list: React.RefObject<HTMLElement | null>): void {
  // The height is read when the timer fires, not when it is set, so a row added just before the
  // call counts. If the list has gone by then, the ref is null and nothing happens.
  setTimeout(() => list.current?.scrollTo({ top: list.current.scrollHeight }), SCROLL_TO_END_DELAY_MS);
}

interface SubtaskFieldProps {
  value: string;
  onChange: (text: string) => void;
  /**
   * The field's own action, separate from the button's tap: on a stored row it closes the editor,
   * while the button deletes the row.
   */
  onAction: () => void;
  /** The button behind the field and its name. */
  button: { label: string; icon: ReactNode; onTap: () => void };
  fieldRef?: React.RefObject<HTMLInputElement | null>;
  autoFocus?: boolean;
}

/** One line of a subtask list: the subtask icon, the title, and a button behind. */
export function SubtaskField({ value, onChange, onAction, button, fieldRef, autoFocus }: SubtaskFieldProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, minHeight: 44 }}>
      <AssetIcon src="/assets/icon/subtask.svg" size={15} color={textColor('labelMedium')} />
      <LimitedTextField
        value={value}
        onChange={onChange}
        maxLength={TITLE_MAX_LENGTH}
        onAction={onAction}
        fieldRef={fieldRef}
        placeholder={SUBTASK_PLACEHOLDER}
        enterKeyHint="done"
        autoFocus={autoFocus}
        style={{ ...textStyle('bodyMedium'), flex: 1, padding: '10px 4px' }}
      />
      <BareButton
        aria-label={button.label}
        onClick={button.onTap}
        style={{
          width: 40,
          height: 40,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {button.icon}
      </BareButton>
    </div>
  );
}

interface SubtaskRow {
  /**
   * Kept as the same object through every edit, since renaming and removing find their row by
   * identity.
   */
  subtask: Subtask;
  /**
   * The text as typed, which may be ahead of the title inside `subtask`.
   */
  title: string;
}

/**
 * Renames, removes and adds the subtasks of a stored task, each change written at once; the
 * changes are announced, and a sync run started, when the editor goes away.
 */
export function TaskSubtaskEdit({ task }: { task: Task }) {
  const route = useRoute<void>();
  const taskId = task.id;
  // No change notifier is passed, so the editor's own writes do not ask for a new load through
  // one.
  const subtasks = useReload(() => loadSubtasks(taskId), [], [taskId]);
  const stored = subtasks.data;
  // Null means not filled yet, which differs from an empty array, a task without subtasks.
  const [rows, setRows] = useState<SubtaskRow[] | null>(null);
  const [pending, setPending] = useState('');
  const pendingField = useRef<HTMLInputElement>(null);
  const list = useRef<HTMLDivElement>(null);

  // Fills the rows while they are null and leaves them alone afterwards, so later data cannot
  // overwrite titles being edited.
  useEffect(() => {
    if (stored && rows === null) setRows(stored.map((subtask) => ({ subtask, title: subtask.title ?? '' })));
  }, [stored, rows]);
  // The empty dependency list ties the cleanup to unmounting, so it runs however the editor was
  // closed and not on every keystroke.
  useEffect(() => () => announceTaskChange(), []);

  const rename = (subtask: Subtask, title: string) => {
    // Replaces the row but carries the old `subtask` object over; a copy in its place would make
    // the next identity check miss.
    setRows((current) => current?.map((row) => (row.subtask === subtask ? { subtask, title } : row)) ?? null);
    void SubtaskOps.renameSubtask(subtask.id, title).catch(showActionFailure);
  };
  const remove = (subtask: Subtask) => {
    setRows((current) => current?.filter((row) => row.subtask !== subtask) ?? null);
    void SubtaskOps.deleteSubtask(subtask.id).catch(showActionFailure);
  };
  // Shared by the plus button, the field's action and the closing button; a title of spaces alone
  // trims to '' and is not stored.
  const addPending = async () => {
    // Comes before the blank check, so the cursor is back in the field after a refusal as well as
    // after an addition.
    pendingField.current?.focus();
    const title = pending.trim();
    if (title === '') {
      showToast(SUBTASK_PLACEHOLDER);
      return;
    }
    setPending('');
    // Awaited because the new row needs the stored subtask: its id is the row's key and what later
    // renames and deletions are addressed to.
    const subtask = await SubtaskOps.addSubtask(taskId, title);
    // Builds on the rows as they are after the wait, since others may have been renamed or removed
    // meanwhile.
    setRows((current) => [...(current ?? []), { subtask, title }]);
    scrollToEndSoon(list);
  };
  const add = useTapAction(addPending);
  // Text still in the field is added before the dialog closes. Blank text is skipped here, as
  // `addPending` would answer it with a toast; if the addition throws, the pop is not reached.
  const done = useTapAction(async () => {
    if (pending.trim() !== '') await addPending();
    route.pop();
  });

  return (
    <QelAlertDialog
      content={
        <div style={{ width: 'min(70vw, 420px)', display: 'flex', flexDirection: 'column', gap: 4 }}>
          <div ref={list} style={{ maxHeight: '50vh', overflowY: 'auto' }}>
            <Loaded reloaded={subtasks}>
              {() =>
                (rows ?? []).map((row) => (
                  <SubtaskField
                    key={row.subtask.id}
                    value={row.title}
                    onChange={(title) => rename(row.subtask, title)}
                    onAction={() => route.pop()}
                    button={{
                      label: '删除子任务',
                      icon: <RemoveCircleIcon size={20} color={textColor('labelMedium')} />,
                      onTap: () => remove(row.subtask),
                    }}
                  />
                ))
              }
            </Loaded>
          </div>
          <SubtaskField
            value={pending}
            onChange={setPending}
            onAction={() => (pending.trim() === '' ? route.pop() : add.run())}
            fieldRef={pendingField}
            autoFocus
            button={{
              label: '添加子任务',
              icon: <PlusIcon size={20} color={themeVar('primary')} />,
              // Tapping plus with a blank field shows the toast, whereas the field's own action
              // then closes the editor.
              onTap: () => add.run(),
            }}
          />
        </div>
      }
      actions={[<QelDialogActionButton key="done" text="完成" onPressed={() => done.run()} />]}
    />
  );
}

/** The subtask editor of a task over the calling view; a tap outside does not close it. */
TaskSubtaskEdit.dialog = async (context: NavigatorContext, task: Task): Promise<void> => {
  await showDialog<void>(context, <TaskSubtaskEdit task={task} />, { barrierDismissible: false });
};
