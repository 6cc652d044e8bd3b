import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TaskDao } from '@/dao/task_dao';
import { TaskOrder } from '@/dao/task_order';
import { CheckEngine } from '@/http/check_engine';
import { type StandInEnvironment, setupStandInEnvironment } from '@/testing/stand_in_env';
import { LocalStorage } from '@/util/local_storage';
import { AccountOps } from './account_ops';
import { SignInOps } from './sign_in_ops';

const PHONE = '13800000001';
let env: StandInEnvironment;

afterEach(async () => {
  vi.restoreAllMocks();
  // Optional, because a test that fails before its environment was set up has nothing to dispose
  // of.
  await env?.dispose();
});

async function signedIn() {
  env = await setupStandInEnvironment();
  // Stubbed to resolve at once, so signing in does not start the check engine.
  vi.spyOn(CheckEngine.instance, 'start').mockResolvedValue();
  await SignInOps.sendCode(PHONE);
  // The code is read back from the server, which knows one for this number only after sendCode has
  // run.
  await SignInOps.signInWithCode(PHONE, env.server.lastCode(PHONE) as string);
  return (await LocalStorage.instance.getUserId()) as string;
}

const databaseFile = (name: string) => join(env.device.dir, 'databases', name);

describe('the account', () => {
  it('deletes the account and, once the server confirms, its file; the records of no login stay', async () => {
    const userId = await signedIn();
    await TaskDao.instance.insert({ title: 'the account’s' }, false);
    // Logged out and in again: the copy of the default file is made at the first login only.
    await AccountOps.logout();
    // Written while nobody is logged in, so it belongs to the default file and not to the
    // account's.
    await TaskDao.instance.insert({ title: 'no login’s' }, false);
    await SignInOps.sendCode(PHONE);
    await SignInOps.signInWithCode(PHONE, env.server.lastCode(PHONE) as string);
    // Proves that the file existed before the deletion; without this, its absence below would show
    // nothing.
    expect(existsSync(databaseFile(`todo_${userId}.db`))).toBe(true);
    expect(await AccountOps.deleteAccount()).toBe(true);
    expect(await LocalStorage.instance.isLogin()).toBe(false);
    expect(existsSync(databaseFile(`todo_${userId}.db`))).toBe(false);
    // The deletion has logged out, so this reads the default file again: the account's task is
    // gone with its file, and the other one remains.
    const titles = (await TaskDao.instance.getUncompleteNoneDateTask(TaskOrder.sortOrder)).map(
      (t) => t.title,
    );
    expect(titles).toEqual(['no login’s']);
  });

  it('keeps the login and the file when the server refuses the deletion', async () => {
    const userId = await signedIn();
    await TaskDao.instance.insert({ title: 'kept' }, false);
    // Only the token is replaced and the user id stays, so the app still counts as logged in while
    // the server refuses its requests.
    await LocalStorage.instance.setTokenAndUserId('revoked', userId);
    expect(await AccountOps.deleteAccount()).toBe(false);
    // The local side is touched only after the server's yes, so a refusal leaves both the login
    // and the data in place.
    expect(await LocalStorage.instance.isLogin()).toBe(true);
    expect(existsSync(databaseFile(`todo_${userId}.db`))).toBe(true);
  });

  it('reads the bound number, and fails rather than answer "none" when the server refuses', async () => {
    const userId = await signedIn();
    expect(await AccountOps.getPhone()).toBe(PHONE);
    await LocalStorage.instance.setTokenAndUserId('revoked', userId);
    await expect(AccountOps.getPhone()).rejects.toThrow();
  });

  it('changes the number with the code sent to the new one', async () => {
    await signedIn();
    const next = '13900000002';
    // A text of blanks is trimmed to nothing and refused with a message before any request is
    // sent.
    expect(await AccountOps.sendChangeCode(' ')).toEqual({ ok: false, message: '请输入手机号' });
    expect(await AccountOps.sendChangeCode(next)).toEqual({ ok: true });
    expect(await AccountOps.changePhone(next, '')).toEqual({ ok: false, message: '请输入验证码' });
    // The code was sent to the new number, so it is looked up under that one and not under PHONE.
    expect(await AccountOps.changePhone(next, env.server.lastCode(next) as string)).toEqual({ ok: true });
    expect(await AccountOps.getPhone()).toBe(next);
  });
});
