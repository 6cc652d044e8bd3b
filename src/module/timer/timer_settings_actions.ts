import { UserConfigDao } from '@/dao/user_config_dao';

/** The stored ticking choice, 0 or 1. */
export function loadCountdownSound(): Promise<number> {
  return UserConfigDao.instance.getCountdownSound();
}

/** Keeps the choice at once; its write runs on its own. */
export function saveCountdownSound(sound: number): void {
  UserConfigDao.instance.setCountdownSound(sound);
}

/** The end alarm's two choices, each 0 or 1: its sound, and the vibration when it rings. */
export interface FinishReminder {
  sound: number;
  vibrate: number;
}

export async function loadFinishReminder(): Promise<FinishReminder> {
  const config = UserConfigDao.instance;
  const [sound, vibrate] = await Promise.all([
    config.getCountdownFinishSound(),
    config.getCountdownFinishVibrate(),
  ]);
  return { sound, vibrate };
}

/** Kept at once for the next alarm; the writes run on their own. */
export function saveFinishReminder({ sound, vibrate }: FinishReminder): void {
  UserConfigDao.instance.setCountdownFinishSound(sound);
  UserConfigDao.instance.setCountdownFinishVibrate(vibrate);
}
