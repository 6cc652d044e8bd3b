import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  accountChangeListener,
  userConfigChangeListener,
  weekStartDateChangeNotifier,
} from '@/bus/notifiers';
import { DataSource } from '@/dao/data_source';
import { UserConfigDao } from '@/dao/user_config_dao';
import { UserConfigKey } from '@/model/user_config_key';
import { type NodeEnvironment, setupNodeEnvironment } from '@/testing/node_env';
import { DateUtil } from '@/util/date_util';
import { LocalStorage } from '@/util/local_storage';
import { loadFinishSound, saveFinishSound, saveWeekStart } from './synced_settings';

let env: NodeEnvironment;
const relaid = vi.fn();

beforeEach(async () => {
  env = await setupNodeEnvironment();
  vi.spyOn(DataSource.instance, 'syncData').mockResolvedValue();
  weekStartDateChangeNotifier.addListener(relaid);
});
afterEach(async () => {
  weekStartDateChangeNotifier.removeListener(relaid);
  relaid.mockClear();
  vi.restoreAllMocks();
  await env.dispose();
});

/** Long enough for a follow-up read of the store to land. */
const aWhile = () => new Promise((resolve) => setTimeout(resolve, 20));

const storedWeekStart = () => UserConfigDao.instance.getIntValue(UserConfigKey.weekStartDate);

/** What a sync does when it pulled configuration rows: they are stored, then announced. */
async function pull<V extends number>(key: UserConfigKey<V, V>, value: V): Promise<void> {
  await UserConfigDao.instance.put(key, value);
  userConfigChangeListener.notifyListeners();
}

/** Moves to the file of `userId` (or the logged-out one) and announces it, as a login does. */
async function switchTo(userId: string | null): Promise<void> {
  await DataSource.instance.switchAccount(() =>
    userId
      ? LocalStorage.instance.setTokenAndUserId('token', userId)
      : LocalStorage.instance.clearTokenAndUserId(),
  );
  accountChangeListener.notifyListeners();
}

describe('a week start from elsewhere', () => {
  it('re-lays the week views once when a pull brings another one, and not for the same one', async () => {
    await pull(UserConfigKey.weekStartDate, 1);
    await vi.waitFor(() => expect(DateUtil.weekStart).toBe(1));
    expect(relaid).toHaveBeenCalledOnce();
    await pull(UserConfigKey.weekStartDate, 1);
    await aWhile();
    expect(relaid).toHaveBeenCalledOnce();
  });

  it('follows the file of the account logged in to, and back', async () => {
    await switchTo('alice');
    await UserConfigDao.instance.put(UserConfigKey.weekStartDate, 1);
    await switchTo('bob');
    await aWhile();
    expect(relaid).not.toHaveBeenCalled();
    await switchTo('alice');
    await vi.waitFor(() => expect(DateUtil.weekStart).toBe(1));
    await switchTo(null);
    await vi.waitFor(() => expect(DateUtil.weekStart).toBe(7));
    expect(relaid).toHaveBeenCalledTimes(2);
  });

  it("keeps the user's change made while a pulled one was read", async () => {
    await UserConfigDao.instance.put(UserConfigKey.weekStartDate, 1);
    userConfigChangeListener.notifyListeners();
    await saveWeekStart(7);
    await aWhile();
    expect(DateUtil.weekStart).toBe(7);
    expect(await storedWeekStart()).toBe(7);
  });
});

describe("the user's week start", () => {
  it('is held and announced before it is stored', async () => {
    const saving = saveWeekStart(1);
    expect(DateUtil.weekStart).toBe(1);
    expect(relaid).toHaveBeenCalledOnce();
    expect(await storedWeekStart()).toBe(7);
    await saving;
    expect(await storedWeekStart()).toBe(1);
  });

  it('goes back to the one before when it cannot be stored', async () => {
    vi.spyOn(UserConfigDao.instance, 'put').mockRejectedValueOnce(new Error('disk full'));
    await expect(saveWeekStart(1)).rejects.toThrow('disk full');
    expect(DateUtil.weekStart).toBe(7);
    expect(relaid).toHaveBeenCalledTimes(2);
  });
});

describe('the finish sound', () => {
  it('follows a pulled value', async () => {
    expect(await loadFinishSound()).toBe(1);
    await pull(UserConfigKey.finishSound, 0);
    expect(await loadFinishSound()).toBe(0);
  });

  it('follows the file of the account logged in to', async () => {
    await switchTo('alice');
    await saveFinishSound(0);
    expect(await loadFinishSound()).toBe(0);
    await switchTo(null);
    expect(await loadFinishSound()).toBe(1);
    await switchTo('alice');
    expect(await loadFinishSound()).toBe(0);
  });
});
