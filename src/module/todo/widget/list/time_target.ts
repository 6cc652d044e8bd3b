import type { Subtask } from '@/model/subtask';
import type { Task } from '@/model/task';
import type { NavigatorContext } from '@/widget/navigator';

/**
 * Hands the task or subtask to the focus timer. The timer's code is fetched when first asked
 * for: the to-do tab comes without it.
 */
export async function timeTarget(target: Task | Subtask, context: NavigatorContext): Promise<void> {
  const { TimerIndex } = await import('@/module/timer');
  await TimerIndex.onTimer(target, context);
}
