import { UserConfigDao } from '@/dao/user_config_dao';
import { userWrite } from '@/service/user_write';

/** The stored ticking choice, 0 or 1. */
export function loadCountdownSound(): Promise<number> {
  return UserConfigDao.instance.getCountdownSound();
}

/** The next read has the choice at once; the write settles when it is stored (on this device only). */
export async function saveCountdownSound(sound: number): Promise<void> {
  await userWrite((write) => write.on(UserConfigDao.instance).setCountdownSound(sound), { sync: false });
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

/** The next alarm has the choices at once; both rows are stored together or not at all. */
export async function saveFinishReminder({ sound, vibrate }: FinishReminder): Promise<void> {
  await userWrite(
    async (write) => {
      await write.on(UserConfigDao.instance).setCountdownFinishSound(sound);
      await write.on(UserConfigDao.instance).setCountdownFinishVibrate(vibrate);
    },
    { severalRows: true, sync: false },
  );
}
