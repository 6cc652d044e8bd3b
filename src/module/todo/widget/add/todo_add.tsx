import { type ReactNode, useRef, useState } from 'react';
import { UserConfigKey } from '@/model/user_config_key';
import { TaskOps } from '@/service/task_ops';
import { AssetIcon } from '@/theme/primitive/asset_icon';
import { BareButton } from '@/theme/primitive/bare_button';
import { textColor, textStyle, themeVar } from '@/theme/theme_data';
import { useUserTheme } from '@/theme/use_user_theme';
import { useTapAction } from '@/widget/action/use_tap_action';
import { BottomAddSheet } from '@/widget/dialog/bottom_add_sheet';
import { BellPlusIcon, PlusIcon, RemoveCircleIcon } from '@/widget/icon/icons';
import { type NavigatorContext, showDialog, useNavigator, useRoute } from '@/widget/navigator';
import { showToast } from '@/widget/toast';
import { checkTitle, planTaskDates, type TaskDates, type TaskKind } from '../../task_form_checks';
import { clearDrafts, storeFailureMessage } from '../../todo_actions';
import { confirmCalendarAccess, showRefusal } from '../form_feedback';
import { TaskGradeWidget } from '../grade_picker';
import { LoopWidget } from '../loop/loop_widget';
import { SUBTASK_PLACEHOLDER, SubtaskField, scrollToEndSoon } from '../subtask/task_subtask_edit';
import { DateRangeWidget, DateWidget } from './date_widget';
import { RemindPickerButton } from './remind_picker';
import { TaskCategorySelectWidget } from './task_category_select_widget';
import { TaskTitleAndContent } from './task_title_and_content';

const TITLE_KEY = UserConfigKey.addTodoCacheTitle;
const CONTENT_KEY = UserConfigKey.addTodoCacheContent;
const NO_DATES: TaskDates = { date: null, time: null, endDate: null, endTime: null, loop: null };
const KINDS: readonly { kind: TaskKind; label: string }[] = [
  { kind: 0, label: '普通' },
  { kind: 1, label: '区间' },
  { kind: 2, label: '重复' },
];

const CENTRED = { font: 'inherit', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/** The kind switch: "普通", "区间" and "重复"; a tap reports its kind, also the current one. */
function TaskTypeWidget({ kind, onChanged }: { kind: TaskKind; onChanged: (kind: TaskKind) => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {KINDS.map((entry) => (
        <BareButton
          key={entry.kind}
          aria-pressed={entry.kind === kind}
          onClick={() => onChanged(entry.kind)}
          style={{
            ...CENTRED,
            height: 40,
            padding: '0 8px',
            ...(entry.kind === kind
              ? { ...textStyle('bodyMedium'), color: themeVar('primary-on-dialog'), fontWeight: 700 }
              : textStyle('labelLarge')),
          }}
        >
          {entry.label}
        </BareButton>
      ))}
    </div>
  );
}

/** An icon with its name for assistive technology, for the icon buttons of the toolbar. */
function NamedIcon({ name, children }: { name: string; children: ReactNode }) {
  return (
    <span role="img" aria-label={name} style={{ display: 'flex', padding: 8 }}>
      {children}
    </span>
  );
}

interface SubTaskRow {
  id: number;
  text: string;
}

/** The subtasks typed into the sheet before the task exists: the rows and the entry field. */
function useSubTaskController() {
  const [rows, setRows] = useState<SubTaskRow[]>([]);
  const [pending, setPending] = useState('');
  const nextId = useRef(1);
  return {
    rows,
    pending,
    setPending,
    setRow: (id: number, text: string) =>
      setRows((current) => current.map((row) => (row.id === id ? { id, text } : row))),
    removeRow: (id: number) => setRows((current) => current.filter((row) => row.id !== id)),
    append: (text: string) => setRows((current) => [...current, { id: nextId.current++, text }]),
    /** The rows in order as typed, then the entry's text trimmed when there is any. */
    getSubTaskList: (): string[] => [
      ...rows.map((row) => row.text),
      ...(pending.trim() ? [pending.trim()] : []),
    ],
  };
}

type SubTaskController = ReturnType<typeof useSubTaskController>;

function SubTaskWidget({
  controller,
  onDoSubmit,
}: {
  controller: SubTaskController;
  onDoSubmit: () => void;
}) {
  const block = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const entry = useRef<HTMLInputElement>(null);

  const add = () => {
    const text = controller.pending.trim();
    if (text === '') {
      showToast(SUBTASK_PLACEHOLDER);
      return;
    }
    controller.append(text);
    controller.setPending('');
    entry.current?.focus();
    scrollToEndSoon(list);
  };
  // The keyboard's next action of a row: on to the field after it.
  const next = () => {
    const fields = [...(block.current?.querySelectorAll('input') ?? [])];
    fields[fields.indexOf(document.activeElement as HTMLInputElement) + 1]?.focus();
  };

  return (
    <div ref={block} style={{ background: themeVar('card'), borderRadius: 10, padding: '0 4px 0 10px' }}>
      <div ref={list} style={{ maxHeight: 176, overflowY: 'auto' }}>
        {controller.rows.map((row) => (
          <SubtaskField
            key={row.id}
            value={row.text}
            onChange={(text) => controller.setRow(row.id, text)}
            onAction={next}
            button={{
              label: '删除子任务',
              icon: <RemoveCircleIcon size={20} color={textColor('labelMedium')} />,
              onTap: () => controller.removeRow(row.id),
            }}
          />
        ))}
      </div>
      <SubtaskField
        value={controller.pending}
        onChange={controller.setPending}
        onAction={onDoSubmit}
        fieldRef={entry}
        autoFocus
        button={{
          label: '添加子任务',
          icon: <PlusIcon size={20} color={themeVar('primary')} />,
          onTap: add,
        }}
      />
    </div>
  );
}

/**
 * The sheet a new task is entered in: its kind, title and content, grade, category, dates,
 * repeat rule, reminders and subtasks. A submit checks them in a fixed order and, when they
 * pass, stores the task with its subtasks and its calendar event and closes the sheet.
 */
export function TodoAdd({ categoryId }: { categoryId: string | null }) {
  const context = useNavigator();
  const route = useRoute<void>();
  const [kind, setKind] = useState<TaskKind>(0);
  // Bumped by each tap on the kind switch: the kind's field starts afresh and empty.
  const [fieldKey, setFieldKey] = useState(0);
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  const [category, setCategory] = useState<string | null>(null);
  const [grade, setGrade] = useState(0);
  const [dates, setDates] = useState<TaskDates>(NO_DATES);
  const [remind, setRemind] = useState<number[] | null>(null);
  const [subtasksShown, setSubtasksShown] = useState(false);
  const subtasks = useSubTaskController();
  // Set while a submit runs and kept after one that added the task: a second tap adds nothing.
  const submitting = useRef(false);

  const changeDates = (changed: Partial<TaskDates>) => setDates((current) => ({ ...current, ...changed }));
  const changeKind = (next: TaskKind) => {
    setKind(next);
    setDates(NO_DATES);
    setFieldKey((key) => key + 1);
  };

  const submit = async (taskTitle: string, taskContent: string | null): Promise<boolean> => {
    const refusal = checkTitle(taskTitle);
    if (refusal) {
      showRefusal(context, refusal);
      return false;
    }
    if (remind?.length && dates.date && dates.time) {
      if (!(await confirmCalendarAccess(context, () => route.isOpen))) return false;
    }
    const plan = planTaskDates(kind, dates);
    if (plan.refusal) {
      showRefusal(context, plan.refusal);
      return false;
    }
    await TaskOps.addTask(
      {
        title: taskTitle,
        content: taskContent || null,
        categoryId: category,
        grade,
        ...plan.dates,
        finishDuration: null,
        remindMinutes: remind,
      },
      subtasks.getSubTaskList(),
    );
    route.pop();
    return true;
  };

  const onSubmit = async (taskTitle: string, taskContent: string | null): Promise<boolean> => {
    if (submitting.current) return false;
    submitting.current = true;
    let added = false;
    try {
      added = await submit(taskTitle, taskContent);
    } catch (error) {
      // The store went (to another tab, with its worker) or is full: the user is told, and the
      // sheet stays open with what they typed.
      const message = storeFailureMessage(error);
      if (message === null) throw error;
      showToast(message);
    } finally {
      submitting.current = added;
    }
    return added;
  };

  // The subtask entry's keyboard action clears the drafts, then submits what the title block last
  // reported; the title block keeps its fields.
  const doSubmit = useTapAction(async () => {
    await clearDrafts(TITLE_KEY, CONTENT_KEY);
    await onSubmit(title, content);
  });

  const field = [
    <DateWidget key={fieldKey} onChanged={(date, time) => changeDates({ date, time })} />,
    <DateRangeWidget
      key={fieldKey}
      onStartChanged={(date, time) => changeDates({ date, time })}
      onEndChanged={(endDate, endTime) => changeDates({ endDate, endTime })}
    />,
    <LoopWidget
      key={fieldKey}
      onLoopChanged={(loop) => changeDates({ loop })}
      onTimeChanged={(time) => changeDates({ time })}
      onPeriodChanged={(date, endDate) => changeDates({ date, endDate })}
    />,
  ][kind];

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingBottom: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 44 }}>
        <TaskTypeWidget kind={kind} onChanged={changeKind} />
        <span style={{ flex: 1 }} />
        {dates.time && (
          <RemindPickerButton minutes={remind} onOk={setRemind} onDelete={() => setRemind(null)}>
            <NamedIcon name="提醒">
              <BellPlusIcon
                size={21}
                color={remind?.length ? themeVar('primary') : textColor('labelMedium')}
              />
            </NamedIcon>
          </RemindPickerButton>
        )}
        <BareButton aria-label="子任务" onClick={() => setSubtasksShown(true)} style={CENTRED}>
          <NamedIcon name="子任务">
            <AssetIcon src="/assets/icon/subtask.svg" size={15} color={textColor('labelMedium')} />
          </NamedIcon>
        </BareButton>
        <TaskCategorySelectWidget presetId={categoryId} onChanged={setCategory} />
      </div>
      <TaskTitleAndContent
        titleKey={TITLE_KEY}
        contentKey={CONTENT_KEY}
        prefix={<TaskGradeWidget grade={grade} onChanged={setGrade} />}
        onTitleChanged={setTitle}
        onContentChanged={setContent}
        onSubmit={onSubmit}
        autoFocus
      />
      {subtasksShown && <SubTaskWidget controller={subtasks} onDoSubmit={() => doSubmit.run()} />}
      {field}
    </div>
  );
}

/** The sheet at the bottom of the screen, framed by the theme, clear of the top by 20. */
function TodoAddDialog({ categoryId }: { categoryId: string | null }) {
  const theme = useUserTheme();
  return <BottomAddSheet>{theme.todoAddDialog(<TodoAdd categoryId={categoryId} />)}</BottomAddSheet>;
}

/** Opens the add sheet over the calling view, starting from the category `categoryId` names; settles when it closes. */
TodoAdd.dialog = (context: NavigatorContext, categoryId: string | null): Promise<undefined> =>
  showDialog<undefined>(context, <TodoAddDialog categoryId={categoryId} />);
