import { UserConfigDao } from '../../dao/user_config_dao';

/** The stored ticking choice, 0 or 1. */
export function loadCountdownSound(): Promise<number> {
  return UserConfigDao.instance.getCountdownSound();
}

/** Keeps the choice at once; its write runs on its own. */
export function saveCountdownSound(sound: number): void {
  UserConfigDao.instance.setCountdownSound(sound);
}
