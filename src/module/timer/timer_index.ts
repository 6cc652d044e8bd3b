import type { Habit } from '@/model/habit';
import type { Subtask } from '@/model/subtask';
import type { Task } from '@/model/task';
import { AppMenuController } from '@/service/app_menu_controller';
import { TabUtil } from '@/service/tab_util';
import type { NavigatorContext } from '@/widget/navigator';
import { AssociationValue } from './association/association_value';

export type TimerTarget = Task | Subtask | Habit;

const SWITCH_DELAY_MS = 200;

/** Hands tasks, subtasks and habits to the focus timer. */
export class TimerIndex {
  /**
   * Makes the record the focus association and switches the home to the timer tab, adding it
   * when missing; the sheets, dialogs and pages above the home close while the caller's is shown.
   */
  static async onTimer(target: TimerTarget, context?: NavigatorContext): Promise<void> {
    await TabUtil.addUserTab('timer');
    await AssociationValue.set(target);
    await new Promise((resolve) => setTimeout(resolve, SWITCH_DELAY_MS));
    AppMenuController.instance.change('timer');
    if (context && (context.route === null || context.route.isOpen)) context.popToRoot();
  }
}
