import { accountChangeListener } from '@/bus/notifiers';
import { DataSource } from '@/dao/data_source';
import { deviceDescription } from '@/platform/app_info/app_info';
import { platform } from '@/platform/platform';
import { LocalStorage } from '@/util/local_storage';
import { CheckEngine } from './check_engine';
import { SyncEngine } from './sync_engine';
import type { DeviceFields } from './user_service';

/** The user id names the account's database file, so it must be a plain id. */
const PLAIN_USER_ID = /^[A-Za-z0-9_-]{1,128}$/;

/**
 * Completes a sign-in: stores the login, moves the data layer to the account's file (a first
 * login on this device starts it as a copy of what was entered while logged out) and syncs.
 */
export async function doLogin(token: string, userId: string): Promise<void> {
  if (!PLAIN_USER_ID.test(userId))
    throw new Error(`The server gave a user id that is not a plain id: ${userId}`);
  await DataSource.instance.switchAccount(() => LocalStorage.instance.setTokenAndUserId(token, userId));
  // Raised again once the first run has pulled the account's rows.
  void SyncEngine.instance.syncData().then(accountChangeListener.notify);
  void CheckEngine.instance.start();
  accountChangeListener.notifyListeners();
}

/** Ends the login and moves back to the default file; nothing is uploaded or deleted. */
export async function logout(): Promise<void> {
  await DataSource.instance.switchAccount(() => LocalStorage.instance.clearTokenAndUserId());
  accountChangeListener.notifyListeners();
}

/** Ends the login of a deleted account and removes its file: its records went with it. */
export async function logoutRemovingAccountFile(): Promise<void> {
  const accountPath = await DataSource.instance.getDatabasePath();
  await logout();
  if (accountPath !== (await DataSource.instance.getDefaultDatabasePath()))
    await platform().sql.delete(accountPath);
}

/** The device fields that the sign-in requests carry. */
export async function getDeviceInfo(): Promise<DeviceFields> {
  const device = deviceDescription();
  return {
    platform: 1,
    brand: device.brand,
    model: device.model,
    os: 'android',
    osVersion: device.osVersion,
    name: device.model,
  };
}
