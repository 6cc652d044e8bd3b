import { ConcentrationDao } from '@/dao/concentration_dao';
import { TimerTemplateDao } from '@/dao/timer_template_dao';
import { UserConfigDao } from '@/dao/user_config_dao';
import type { Concentration } from '@/model/concentration';
import { decodeTimerRunState, type TimerRunState } from '@/model/timer_run_state';
import type { TimerTemplate } from '@/model/timer_template';
import { UserConfigKey } from '@/model/user_config_key';
import { TimerKind } from './timer_kind';

/** The run kept under the key ("countdownStartTime" or "positiveStartTime"), or null for none. */
export async function loadRunState(key: UserConfigKey<string>): Promise<TimerRunState | null> {
  return decodeTimerRunState(await UserConfigDao.instance.getValue(key));
}

/** The countdown's length in minutes; 45 when missing or not a number. */
export function loadCountdownDuration(): Promise<number> {
  return UserConfigDao.instance.getIntValue(UserConfigKey.countdownDuration);
}

/** The timer kind shown: 1 the count-up, anything else the countdown. */
export async function loadTimerKind(): Promise<TimerKind> {
  const kind = await UserConfigDao.instance.getIntValue(UserConfigKey.concentrationType);
  return kind === TimerKind.positive ? TimerKind.positive : TimerKind.countdown;
}

/** The templates by position, each with its category. */
export function loadTemplates(): Promise<TimerTemplate[]> {
  return TimerTemplateDao.instance.getAllTimerTemplate();
}

/** The focus records, newest first, each with its target (none when it was deleted). */
export function loadFocusRecords(): Promise<Concentration[]> {
  return ConcentrationDao.instance.getAll();
}
