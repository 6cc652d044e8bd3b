/*
 * Mounts the to-do fields, menus and pickers side by side and prints what each one reports. A
 * control's callback turns its value into state, mostly as ready text, and a `Readout` or a
 * labelled span shows it under a fixed test id. The filter code, sort type, habit mode, edited
 * rule, reminder minutes and week days also go back into their controls as current values. The
 * task picker is the exception: its result comes back as the awaited value of a bottom sheet.
 */
import { format } from 'date-fns';
import { type ReactNode, useState } from 'react';
import type { LoopRule } from '@/model/loop_rule';
import { DateRangeWidget, DateWidget } from '@/module/todo/widget/add/date_widget';
import { RemindPicker, RemindPickerButton } from '@/module/todo/widget/add/remind_picker';
import { FilterWidget } from '@/module/todo/widget/list/filter_widget';
import { TaskPicker } from '@/module/todo/widget/list/task_picker';
import { TodoMenuWidget } from '@/module/todo/widget/list/todo_menu_widget';
import { LoopPickerDialog } from '@/module/todo/widget/loop/loop_picker_dialog';
import { LoopWidget } from '@/module/todo/widget/loop/loop_widget';
import { textStyle, themeVar } from '@/theme/theme_data';
import { useUserTheme } from '@/theme/use_user_theme';
import { DateUtil } from '@/util/date_util';
import type { TimeOfDay } from '@/util/time_of_day';
import { useNavigator } from '@/widget/navigator';
import { QelAppBar } from '@/widget/page/qel_app_bar';
import { QelScaffold } from '@/widget/page/qel_scaffold';
import { LoopWeekDayPickerButton } from '@/widget/picker/loop/loop_week_day_picker';

/**
 * The time is printed along with the day, so a time of day carried inside the `Date` shows up:
 * midnight reads "00:00". Null prints as 无.
 */
const day = (date: Date | null) => (date ? format(date, 'yyyy-MM-dd HH:mm') : '无');
const time = (value: TimeOfDay | null) => (value ? DateUtil.timeOfDayFormat(value) : '无');

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section
      style={{ display: 'grid', gap: 4, padding: '10px 12px', borderTop: `1px solid ${themeVar('divider')}` }}
    >
      <h2 style={{ ...textStyle('labelMedium'), margin: 0 }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * The minimum height keeps the line's place while the text is still empty, so the controls below
 * don't move when the first value arrives.
 */
function Readout({ id, text }: { id: string; text: string }) {
  return (
    <p data-testid={id} style={{ ...textStyle('labelMedium'), margin: 0, minHeight: 16 }}>
      {text}
    </p>
  );
}

/** The focus timer's sheet of tasks: a pick closes it with the picked record's kind and title. */
function TaskPickerSheet() {
  // `pop` takes the sheet's result as its argument, and that string is what `pickTask` awaits.
  const context = useNavigator();
  // Four fifths of the window height, read at render time: 640 for a window of 800.
  return (
    <div style={{ height: 0.8 * window.innerHeight }}>
      <TaskPicker
        onTaskPicked={(task) => context.pop(`任务 ${task.title}`)}
        onSubtaskPicked={(subtask) => context.pop(`子任务 ${subtask.title}`)}
      />
    </div>
  );
}

/** Stand-in page until the to-do tab and the task form exist: their menus, fields and pickers. */
export function TodoPickerCheckPage() {
  const context = useNavigator();
  const [filterCode, setFilterCode] = useState('9');
  const [sortType, setSortType] = useState(0);
  const [habitMode, setHabitMode] = useState(0);
  const [date, setDate] = useState('');
  // Start and end are reported by separate callbacks. Each replaces its own half with a functional
  // update, so two reports in the same tick don't undo each other.
  const [range, setRange] = useState({ start: '', end: '' });
  // Three callbacks fill one object in the same way as the range. In `period` an open end prints
  // as 长期, while a missing start prints as 无 through `day`.
  const [loop, setLoop] = useState({ rule: '', time: '', period: '' });
  // Kept as the rule itself and not as text, because the dialog gets the last choice back when it
  // is opened again. Null until a rule has been chosen.
  const [editRule, setEditRule] = useState<LoopRule | null>(null);
  // Null means no reminder is set, or that it was deleted; an empty list is a confirmed choice of
  // no times. The label text is held separately, since it must tell these cases apart.
  const [remind, setRemind] = useState<number[] | null>(null);
  const [remindText, setRemindText] = useState('');
  // Compared with null and not tested for truth, so a stored 0 would print as 每周0天 and not as the
  // placeholder.
  const [weekDays, setWeekDays] = useState<number | null>(null);
  const [picked, setPicked] = useState('');
  const theme = useUserTheme();
  const pickTask = async () => {
    const pick = await theme.showTimerTodoPickerBottomSheet(context, <TaskPickerSheet />);
    // The sheet's result has no fixed type here. Anything but a string, such as the result of a
    // sheet closed without a pick, counts as 未选择. The readout is empty until the first sheet has
    // closed.
    setPicked(typeof pick === 'string' ? pick : '未选择');
  };

  return (
    <QelScaffold
      appBar={<QelAppBar title="待办控件" />}
      body={
        <div style={{ paddingBottom: 40, ...textStyle('bodyMedium') }}>
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
              padding: '0 4px',
            }}
          >
            <TodoMenuWidget
              filterCode={filterCode}
              sortType={sortType}
              onSortTypeChange={setSortType}
              showHabitType={habitMode}
              onShowHabitTypeChange={setHabitMode}
            />
            <FilterWidget filterCode={filterCode} onChanged={setFilterCode} />
          </div>
          <div style={{ padding: '0 12px 8px' }}>
            <Readout id="list-state" text={`筛选 ${filterCode} · 排序 ${sortType} · 打卡 ${habitMode}`} />
          </div>
          <Section title="日期">
            <DateWidget onChanged={(picked, at) => setDate(`${day(picked)} · ${time(at)}`)} />
            <Readout id="date-field" text={date} />
          </Section>
          <Section title="起止">
            <DateRangeWidget
              onStartChanged={(picked, at) =>
                setRange((current) => ({ ...current, start: `${day(picked)} · ${time(at)}` }))
              }
              onEndChanged={(picked, at) =>
                setRange((current) => ({ ...current, end: `${day(picked)} · ${time(at)}` }))
              }
            />
            <Readout id="range-field" text={`${range.start} ~ ${range.end}`} />
          </Section>
          <Section title="重复">
            <LoopWidget
              onLoopChanged={(rule) => setLoop((current) => ({ ...current, rule: rule.getDescribe() }))}
              onTimeChanged={(at) => setLoop((current) => ({ ...current, time: time(at) }))}
              onPeriodChanged={(start, end) =>
                setLoop((current) => ({ ...current, period: `${day(start)} ~ ${end ? day(end) : '长期'}` }))
              }
            />
            <Readout id="loop-field" text={`${loop.rule} · ${loop.time} · ${loop.period}`} />
            <button
              type="button"
              onClick={() => void LoopPickerDialog.show(context, editRule, setEditRule)}
              style={{ justifySelf: 'start' }}
            >
              重复对话框
            </button>
            <Readout id="loop-dialog" text={editRule?.getDescribe() ?? ''} />
            <LoopWeekDayPickerButton
              days={weekDays}
              onOk={(days, close) => {
                setWeekDays(days);
                // The picker hands its close function to this handler, which calls it once the
                // days are stored.
                close();
              }}
            >
              <span data-testid="week-days">{weekDays === null ? '每周几天' : `每周${weekDays}天`}</span>
            </LoopWeekDayPickerButton>
          </Section>
          <Section title="计时任务">
            <button type="button" onClick={() => void pickTask()} style={{ justifySelf: 'start' }}>
              选择任务
            </button>
            <Readout id="picked-task" text={picked} />
          </Section>
          <Section title="提醒">
            <RemindPickerButton
              minutes={remind}
              onOk={(minutes) => {
                setRemind(minutes);
                // An empty list joins to an empty string, which `||` turns into 无提醒. `map` calls
                // `convertTime` with the index as a second argument and without `this`, so its
                // result has to depend on the minutes alone.
                setRemindText(minutes.map(RemindPicker.convertTime).join('，') || '无提醒');
              }}
              onDelete={() => {
                setRemind(null);
                // The text is set here too, so the label reports the deletion. The placeholder
                // 添加提醒 shows only before the first confirm or delete.
                setRemindText('已删除提醒');
              }}
            >
              <span data-testid="remind-field">{remindText || '添加提醒'}</span>
            </RemindPickerButton>
          </Section>
        </div>
      }
    />
  );
}
