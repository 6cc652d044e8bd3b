import { elapsedMs, type TimerRunState } from '@/model/timer_run_state';
import { POSITIVE_CAP_SECONDS } from '../engine/positive_base';
import { TimerKind } from '../timer_kind';

/**
 * The seconds the floating window shows: a countdown's left (0 without a run), a count-up's run
 * (capped while running, as its dial is).
 */
export function pipSeconds(
  kind: TimerKind,
  state: TimerRunState | null,
  totalMinutes: number,
  now: number,
): number {
  if (!state) return 0;
  const run = Math.trunc(elapsedMs(state, now) / 1000);
  if (kind === TimerKind.positive) return state.time === null ? run : Math.min(run, POSITIVE_CAP_SECONDS);
  return Math.max(0, totalMinutes * 60 - run);
}
