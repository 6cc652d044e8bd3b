/*
 * Signs a device in and out against a local test server and checks which database file the tasks
 * end up in. Each test builds its own environment into `env`, and the teardown disposes it after
 * the mocks are restored. The first test follows one device from logged out to logged in and back;
 * the others cover refused user ids and the device fields.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { accountChangeListener } from '@/bus/notifiers';
import { TaskDao } from '@/dao/task_dao';
import { TaskOrder } from '@/dao/task_order';
import { type StandInEnvironment, setupStandInEnvironment } from '@/testing/stand_in_env';
import { LocalStorage } from '@/util/local_storage';
import { doLogin, getDeviceInfo, logout } from './account';
import { CheckEngine } from './check_engine';

let env: StandInEnvironment;
afterEach(async () => {
  vi.restoreAllMocks();
  await env.dispose();
});

const titles = async () =>
  (await TaskDao.instance.getUncompleteNoneDateTask(TaskOrder.sortOrder)).map((t) => t.title);

describe('login and logout', () => {
  it('gives a first login the rows entered while logged out, uploads them, and announces the switch twice', async () => {
    env = await setupStandInEnvironment();
    // `doLogin` starts this loop without awaiting it, and the loop runs for as long as someone is
    // logged in, so it is stubbed and merely counted.
    vi.spyOn(CheckEngine.instance, 'start').mockResolvedValue();
    await TaskDao.instance.insert({ title: 'before login' }, false);
    const login = await env.server.call('POST', '/user/wechat/login', { code: 'test-wechat:carol' });
    const { token, userId } = login.data as { token: string; userId: string };
    let announced = 0;
    // Must be registered before `doLogin`, which raises the first notice before it returns; the
    // second follows when the sync run has ended.
    const firstSyncEnded = new Promise<void>((resolve) =>
      accountChangeListener.addListener(() => {
        if (++announced === 2) resolve();
      }),
    );

    await doLogin(token, userId);
    expect(announced).toBe(1);
    await firstSyncEnded;
    expect(await titles()).toEqual(['before login']);
    expect(await TaskDao.instance.getAllSyncData()).toEqual([]);
    expect(CheckEngine.instance.start).toHaveBeenCalledTimes(1);

    // This row goes to the account's file. After logout the default file shows just its old row,
    // so login copied that row instead of moving it.
    await TaskDao.instance.insert({ title: 'logged in' }, false);
    await logout();
    expect(await LocalStorage.instance.isLogin()).toBe(false);
    expect(await titles()).toEqual(['before login']);
  });

  // Two ids hold characters outside the allowed set, one is shorter than the minimum of 1, and 129
  // is one past the limit of 128.
  it.each(['../other', 'a/b', '', 'x'.repeat(129)])(
    'refuses the user id %j before it names a file',
    async (userId) => {
      env = await setupStandInEnvironment();
      await expect(doLogin('token', userId)).rejects.toThrow('not a plain id');
      expect(await LocalStorage.instance.isLogin()).toBe(false);
      const databases = join(env.device.dir, 'databases');
      // The folder may not exist yet, which counts as empty: the refusal comes before
      // `switchAccount` runs.
      expect(existsSync(databases) ? readdirSync(databases) : []).toEqual([]);
    },
  );

  it('describes the device with every member the sign-in requests carry', async () => {
    env = await setupStandInEnvironment();
    expect(await getDeviceInfo()).toEqual({
      platform: 1,
      brand: expect.any(String),
      model: expect.any(String),
      os: 'android',
      osVersion: expect.any(String),
      name: expect.any(String),
    });
  });
});
