import { useSyncExternalStore } from 'react';
import { Habit } from '@/model/habit';
import { TimerTemplate } from '@/model/timer_template';
import { AssociationValue } from '../association/association_value';
import type { FocusAssociation } from '../association/focus_association';
import type { RunEngine } from '../engine/run_engine';
import { TimerFilledButton, TimerOutlinedButton } from '../widget/timer_buttons';

/** The end-and-finish button's text for the target: a task or step is finished, a habit checked in. */
export function endAndFinishText(target: FocusAssociation): string | null {
  if (target === null || typeof target === 'string' || target instanceof TimerTemplate) return null;
  return target instanceof Habit ? '结束并打卡' : '结束并完成';
}

/** "继续", "结束" and, for a task, step or habit, the end-and-finish button: a paused run's choices. */
export function PausedButtons({ engine }: { engine: RunEngine & { continue(): void } }) {
  const target = useSyncExternalStore(AssociationValue.subscribe, AssociationValue.get);
  const finishText = endAndFinishText(target);
  return (
    <>
      <TimerOutlinedButton text="继续" onTap={() => engine.continue()} />
      <TimerFilledButton text="结束" onTap={() => engine.end()} />
      {finishText && <TimerFilledButton text={finishText} onTap={() => engine.endAndFinish()} />}
    </>
  );
}
