import { useState } from 'react';
import { Habit } from '@/model/habit';
import { TimerTemplate } from '@/model/timer_template';
import type { UserTheme } from '@/theme/user_theme';
import { SlidingSwitch } from '@/widget/button/sliding_switch';
import { type NavigatorContext, useRoute } from '@/widget/navigator';
import { AssociationValue } from '../association/association_value';
import type { FocusAssociation, PickedTarget } from '../association/focus_association';
import type { TimerTargetLists } from './target_lists';
import { TemplatePicker } from './template_picker';

const TEMPLATES = 0;
const TASKS = 1;
const HABITS = 2;
type TargetTab = typeof TEMPLATES | typeof TASKS | typeof HABITS;

const TABS = [
  { value: TEMPLATES, label: '常用' },
  { value: TASKS, label: '待办' },
  { value: HABITS, label: '打卡' },
] as const;

/** The tab of the target chosen now: a habit's, a template's, else the tasks'. */
export function firstTabOf(association: FocusAssociation): TargetTab {
  if (association instanceof Habit) return HABITS;
  if (association instanceof TimerTemplate) return TEMPLATES;
  return TASKS;
}

/** "常用", "待办" and "打卡" over the list of the tab chosen; a pick closes the sheet with it. */
export function TodoPicker({ lists }: { lists: TimerTargetLists }) {
  const route = useRoute<PickedTarget>();
  const [tab, setTab] = useState(() => firstTabOf(AssociationValue.get()));
  const pick = (target: PickedTarget) => route.pop(target);
  return (
    <div style={{ height: 0.8 * window.innerHeight, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 'none', display: 'flex', justifyContent: 'center', padding: '16px 12px 8px' }}>
        <SlidingSwitch
          options={TABS}
          value={tab}
          onChanged={setTab}
          label="计时目标"
          semantics="tabs"
          segmentWidth={68}
        />
      </div>
      <div
        role="tabpanel"
        aria-label={TABS[tab].label}
        style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}
      >
        {tab === TEMPLATES && <TemplatePicker onPicked={pick} />}
        {tab === TASKS && lists.tasks(pick)}
        {tab === HABITS && lists.habits(pick)}
      </div>
    </div>
  );
}

/** Opens the picker in the look's timer-picker sheet; the record picked, or undefined when dismissed. */
TodoPicker.show = (
  context: NavigatorContext,
  theme: UserTheme,
  lists: TimerTargetLists,
): Promise<PickedTarget | undefined> =>
  theme.showTimerTodoPickerBottomSheet(context, <TodoPicker lists={lists} />) as Promise<
    PickedTarget | undefined
  >;
