import { DataSource } from '../../dao/data_source';
import { UserConfigDao } from '../../dao/user_config_dao';
import { decodeTimerRunState, encodeTimerRunState, type TimerRunState } from '../../model/timer_run_state';
import { UserConfigKey } from '../../model/user_config_key';

/**
 * Keeps the run under its key in one statement: a clear queued meanwhile then comes wholly
 * before or after it, never between a lookup and an insert.
 */
export async function saveRunState(key: UserConfigKey<string>, state: TimerRunState): Promise<void> {
  const { sql, args } = UserConfigDao.instance.putStatement(key, encodeTimerRunState(state));
  await (await DataSource.instance.getConnection()).execute(sql, args);
}

/**
 * Clears the kept run when it is still the one started at `start`: a run started since keeps
 * its state, and so still survives a kill. Read and cleared in one transaction, so that no
 * write of the new run falls between the two.
 */
export async function clearRunStateOf(key: UserConfigKey<string>, start: number): Promise<void> {
  const connection = await DataSource.instance.getConnection();
  await connection.transaction(async (txn) => {
    const dao = UserConfigDao.instance.on(txn);
    const kept = decodeTimerRunState(await dao.getValue(key));
    if (kept?.start === start) await dao.clearValue(key);
  });
}

export async function saveCountdownDuration(minutes: number): Promise<void> {
  await UserConfigDao.instance.put(UserConfigKey.countdownDuration, minutes);
}
