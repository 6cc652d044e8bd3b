/*
 * Shows the form that creates a habit or edits an existing one. The habit is first turned into a
 * plain form state, every control merges its change into that state, and nothing is written until
 * save. Saving validates the state, builds the stored fields from it, hands them to HabitOps as an
 * addition or an edit, and closes the page. The habit passed in is never modified.
 */
import { startOfDay } from 'date-fns';
import { type ComponentProps, type ReactNode, useState } from 'react';
import { colorList } from '@/model/color_list';
import { Habit } from '@/model/habit';
import type { HabitLoopRule } from '@/model/habit_loop_rule';
import type { TaskCategory } from '@/model/task_category';
import { CategoryPickerDialog, TaskCategoryWidget } from '@/module/category';
import { HabitOps } from '@/service/habit_ops';
import { BareButton } from '@/theme/primitive/bare_button';
import { cssColor, textStyle, themeVar } from '@/theme/theme_data';
import { useUserTheme } from '@/theme/use_user_theme';
import { DateUtil } from '@/util/date_util';
import { useTapAction } from '@/widget/action/use_tap_action';
import { LimitedTextField } from '@/widget/field/limited_text_field';
import { ChevronRightIcon, ClearIcon } from '@/widget/icon/icons';
import { useNavigator, useRoute } from '@/widget/navigator';
import { QelAppBar } from '@/widget/page/qel_app_bar';
import { QelScaffold } from '@/widget/page/qel_scaffold';
import { SingleDatePickerButton } from '@/widget/picker/single_date_picker';
import { showToast } from '@/widget/toast';
import { habitFormRefusal } from '../habit_form_checks';
import { HabitFrequencyWidget } from '../widget/habit_frequency_widget';
import { pickHabitIcon } from '../widget/habit_icon_picker_dialog';
import { HabitIcon } from '../widget/habit_icons';
import { HabitTargetWidget } from '../widget/habit_target_widget';

/**
 * Limits both the title and the remark.
 */
const TEXT_MAX_LENGTH = 30;

/**
 * The values as the controls edit them, which differ from the stored ones: the note switch is a
 * boolean instead of 0 or 1, the category is the whole object instead of its id, and the rule may
 * be null until one is picked. A null amount means that each check-in asks for it.
 */
interface HabitForm {
  icon: string;
  color: number;
  title: string;
  content: string;
  loopRule: HabitLoopRule | null;
  showNote: boolean;
  category: TaskCategory | null;
  value: number;
  unit: string;
  every: number | null;
  startDate: Date;
}

/**
 * Builds the starting state. For an existing habit, missing fields get the defaults of a new one,
 * except the amount: its null has a meaning of its own and must not turn into 1. The category is
 * read from the habit's category object, so the habit must come with it loaded; the id to be
 * stored is later derived from that object alone.
 */
function formOf(habit: Habit | null): HabitForm {
  if (!habit) {
    return {
      icon: '🍶',
      color: colorList[0],
      title: '',
      content: '',
      loopRule: null,
      showNote: false,
      category: null,
      value: 1,
      unit: '次',
      every: 1,
      startDate: new Date(),
    };
  }
  return {
    icon: habit.icon ?? '🍶',
    color: habit.color ?? colorList[0],
    title: habit.title?.trim() ?? '',
    content: habit.content?.trim() ?? '',
    loopRule: habit.loopRule,
    showNote: habit.showNote === 1,
    category: habit.category,
    value: habit.value ?? 1,
    unit: habit.unit ?? '次',
    every: habit.every,
    startDate: habit.startDate ?? new Date(),
  };
}

/** The advanced settings start open unless they hold the defaults. */
const hasOwnTarget = (form: HabitForm) => !(form.value === 1 && form.unit === '次' && form.every === 1);

/**
 * A row of the form in the look's card. Given a click (a popup's trigger hands its click, its ref
 * and its state to the row it wraps), the row is one button, as the task forms' rows are.
 */
function Row({
  title,
  children,
  ...button
}: { title: string; children: ReactNode } & ComponentProps<'button'>) {
  const theme = useUserTheme();
  const face = (
    <span style={{ display: 'flex', alignItems: 'center', minHeight: 58, padding: '0 12px', gap: 8 }}>
      <span style={{ ...textStyle('bodyMedium'), flex: '1 1 auto', textAlign: 'start' }}>{title}</span>
      {children}
    </span>
  );
  // The row becomes a button only when it has a click. The switch row has none and stays plain,
  // because a checkbox must not sit inside a button. The remaining props are spread onto the
  // button so that a popup's trigger can attach to it.
  return theme.card(
    button.onClick ? (
      <BareButton {...button} style={{ display: 'block', width: '100%' }}>
        {face}
      </BareButton>
    ) : (
      face
    ),
  );
}

const fieldStyle = {
  ...textStyle('bodyMedium'),
  width: '100%',
  boxSizing: 'border-box',
  background: themeVar('card'),
  borderRadius: 10,
} as const;

/** The habit form: a new habit, or an edit of `habit`. */
function HabitAdd({ habit }: { habit: Habit | null }) {
  const navigator = useNavigator();
  const route = useRoute<void>();
  const [form, setForm] = useState(() => formOf(habit));
  // Evaluated once, from the starting form. A habit with a target of 3 opens with the settings
  // shown; one that differs from the defaults only in its start date opens with them folded.
  // Editing the values back to the defaults later does not fold them again.
  const [advanced, setAdvanced] = useState(() => hasOwnTarget(form));
  // Merges into the latest state instead of the one this render saw, so a change that arrives
  // late, such as an icon picked in a dialog, does not undo other edits.
  const change = (changed: Partial<HabitForm>) => setForm((current) => ({ ...current, ...changed }));

  const save = useTapAction(async () => {
    // The whole form is checked before anything is written. The first refusal is shown as a toast
    // and ends the save, leaving the page open with its values.
    const refusal = habitFormRefusal(form);
    if (refusal) return showToast(refusal);
    // Converts the form back to stored values. The start date drops its time, so 14:30 today
    // becomes 00:00 today, and the switch becomes 1 or 0. Settings that are still folded away are
    // saved too, with the values the form started with.
    const fields = {
      color: form.color,
      icon: form.icon,
      title: form.title.trim(),
      content: form.content,
      startDate: startOfDay(form.startDate),
      loopRule: form.loopRule,
      value: form.value,
      unit: form.unit,
      every: form.every,
      showNote: form.showNote ? 1 : 0,
      categoryId: form.category?.id ?? null,
    };
    if (habit) {
      // Later sources win in the assignment: the new object takes everything from the old habit,
      // then the form's fields replace theirs. Whatever the form does not edit is carried over
      // this way, and the caller's habit keeps its old values.
      await HabitOps.edit(Object.assign(new Habit(habit.id), habit, fields));
      showToast('修改成功');
    } else {
      await HabitOps.add(fields);
    }
    // The write is awaited, so the page may have been closed in the meantime; the check keeps the
    // pop from acting on a route that is gone. If the write fails, this line is not reached and
    // the form stays open.
    if (route.isOpen) route.pop();
  });

  const onIconTap = async () => {
    // The picker answers undefined when nothing was chosen, and the form then keeps its icon.
    const icon = await pickHabitIcon(navigator, form.color, form.icon);
    if (icon !== undefined) change({ icon });
  };

  // Each colour's label drops the alpha byte and pads to six digits, so 0xffffa59a reads
  // "#ffa59a". The button that clears the category is laid over its row as a sibling, since a
  // button cannot contain another one; its top of 21 centres the 16 pixel icon in the row's 58.
  // Once opened, the advanced settings have no control to fold them.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '10px 16px 40px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <BareButton
          aria-label="图标"
          onClick={() => void onIconTap()}
          style={{
            width: 52,
            height: 52,
            borderRadius: 12,
            flex: 'none',
            background: cssColor(form.color),
            color: '#ffffff',
            fontSize: 24,
          }}
        >
          {form.icon}
        </BareButton>
        <LimitedTextField
          value={form.title}
          onChange={(title) => change({ title })}
          maxLength={TEXT_MAX_LENGTH}
          enterKeyHint="done"
          placeholder="打卡名称是什么..."
          style={fieldStyle}
        />
      </div>
      <div
        role="radiogroup"
        aria-label="颜色"
        style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '4px 0' }}
      >
        {colorList.map((color) => (
          <BareButton
            key={color}
            role="radio"
            aria-checked={color === form.color}
            aria-label={`#${(color & 0xffffff).toString(16).padStart(6, '0')}`}
            onClick={() => change({ color })}
            style={{
              width: 30,
              height: 30,
              flex: 'none',
              borderRadius: 6,
              boxSizing: 'border-box',
              background: cssColor(color),
              border: `2px solid ${color === form.color ? 'rgba(0, 0, 0, 0.38)' : 'transparent'}`,
            }}
          />
        ))}
      </div>
      <LimitedTextField
        value={form.content}
        onChange={(content) => change({ content })}
        maxLength={TEXT_MAX_LENGTH}
        placeholder="这里可以输入备注或励志语(可选)"
        style={fieldStyle}
      />
      <HabitFrequencyWidget rule={form.loopRule} onChanged={(loopRule) => change({ loopRule })} />
      <Row title="打卡完成后弹出记录笔记的窗口">
        <input
          type="checkbox"
          role="switch"
          aria-checked={form.showNote}
          aria-label="打卡完成后弹出记录笔记的窗口"
          checked={form.showNote}
          onChange={(event) => change({ showNote: event.target.checked })}
          style={{ accentColor: themeVar('primary'), width: 20, height: 20 }}
        />
      </Row>
      <div style={{ position: 'relative' }}>
        <CategoryPickerDialog onPicked={(category) => change({ category })} align="end">
          <Row title="分类">
            {form.category ? (
              <TaskCategoryWidget category={form.category} />
            ) : (
              <>
                <span style={textStyle('bodyMedium')}>无</span>
                <ChevronRightIcon size={16} color={themeVar('hint')} />
              </>
            )}
          </Row>
        </CategoryPickerDialog>
        {form.category && (
          <BareButton
            aria-label="清除分类"
            onClick={() => change({ category: null })}
            style={{ position: 'absolute', right: 8, top: 21, padding: 0 }}
          >
            <ClearIcon size={16} color={themeVar('hint')} />
          </BareButton>
        )}
      </div>
      {advanced ? (
        <>
          <HabitTargetWidget
            value={form.value}
            every={form.every}
            onValueChanged={(value) => change({ value })}
            onEveryChanged={(every) => change({ every })}
          />
          <SingleDatePickerButton onChanged={(startDate) => change({ startDate })}>
            <Row title="开始日期">
              <span style={textStyle('bodyMedium')}>{DateUtil.dateFormatIntellect(form.startDate)}</span>
              <ChevronRightIcon size={16} color={themeVar('hint')} />
            </Row>
          </SingleDatePickerButton>
        </>
      ) : (
        <BareButton
          onClick={() => setAdvanced(true)}
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4, padding: 8 }}
        >
          <HabitIcon name="chevronDoubleDown" size={18} />
          <span style={textStyle('bodyMedium')}>高级设置</span>
        </BareButton>
      )}
      <BareButton
        onClick={save.run}
        style={{
          alignSelf: 'center',
          width: '100%',
          maxWidth: 320,
          height: 44,
          marginTop: 10,
          borderRadius: 22,
          background: themeVar('primary'),
          color: themeVar('on-primary'),
          fontWeight: 700,
        }}
      >
        保存
      </BareButton>
    </div>
  );
}

/** The page of the habit form: "新建打卡", or "编辑打卡" for `habit`. */
export function HabitAddPage({ habit = null }: { habit?: Habit | null }) {
  // An omitted habit becomes null, which selects the title for a new habit and, further down, the
  // default values and the adding branch of save.
  return (
    <QelScaffold
      appBar={<QelAppBar title={habit ? '编辑打卡' : '新建打卡'} />}
      body={<HabitAdd habit={habit} />}
    />
  );
}
