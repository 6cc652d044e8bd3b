import { TimerIndexMobile } from '@/module/timer';
import { timerTargetLists } from './timer_target_picker';

/** The timer's tab page, with the other features' lists in its target picker. */
export function TimerTab({ preview }: { preview: boolean }) {
  return <TimerIndexMobile preview={preview} targetLists={timerTargetLists} />;
}
