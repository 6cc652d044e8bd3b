import { UserConfigDao } from '@/dao/user_config_dao';
import { decodeTimerRunState, encodeTimerRunState, type TimerRunState } from '@/model/timer_run_state';
import { UserConfigKey } from '@/model/user_config_key';
import { userWrite } from '@/service/user_write';
import type { TimerKind } from './timer_kind';

// The run's state stays on this device: its writes ask for no sync.

/**
 * Keeps the run under its key in one transaction: a clear queued meanwhile then comes wholly
 * before or after it, never between a lookup and an insert.
 */
export async function saveRunState(key: UserConfigKey<string>, state: TimerRunState): Promise<void> {
  await userWrite((write) => write.on(UserConfigDao.instance).put(key, encodeTimerRunState(state)), {
    severalRows: true,
    sync: false,
  });
}

/**
 * Clears the kept run when it is still the one started at `start`: a run started since keeps
 * its state, and so still survives a kill. Read and cleared in one transaction, so that no
 * write of the new run falls between the two.
 */
export async function clearRunStateOf(key: UserConfigKey<string>, start: number): Promise<void> {
  await userWrite(
    async (write) => {
      const config = write.on(UserConfigDao.instance);
      const kept = decodeTimerRunState(await config.getValue(key));
      if (kept?.start === start) await config.clearValue(key);
    },
    { severalRows: true, sync: false },
  );
}

export async function saveCountdownDuration(minutes: number): Promise<void> {
  await userWrite((write) => write.on(UserConfigDao.instance).put(UserConfigKey.countdownDuration, minutes), {
    sync: false,
  });
}

export async function saveTimerKind(kind: TimerKind): Promise<void> {
  await userWrite((write) => write.on(UserConfigDao.instance).put(UserConfigKey.concentrationType, kind), {
    sync: false,
  });
}
