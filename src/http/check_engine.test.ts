/*
 * Runs the real check loop against a local server and counts the requests that reach
 * `/sync/check`. `setUp` starts the server and then the device, `logIn` stores a login, and each
 * test then starts the loop itself. The loop ends only when it finds nobody logged in, so the
 * tests that log in must clear the login before they can await its end. Sync runs are replaced by
 * mocks.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataSource } from '@/dao/data_source';
import { type NodeEnvironment, setupNodeEnvironment } from '@/testing/node_env';
import { LocalStorage } from '@/util/local_storage';
import { type StandInHarness, startStandIn } from '../../server/testing/stand_in_harness';
import { CheckEngine } from './check_engine';
import { SyncEngine } from './sync_engine';

let server: StandInHarness;
let device: NodeEnvironment;
let checks = 0;

async function setUp(answer?: (app: FastifyInstance) => void) {
  server = await startStandIn({ checkHoldMs: 50 }, (app) => {
    app.addHook('onRequest', async (request) => {
      if (request.url === '/sync/check') checks++;
    });
    // Registered after the counter, because hooks run in order and one that replies ends the
    // chain: a check answered here has already been counted.
    answer?.(app);
  });
  // `HttpClient` takes its base address when it is built, so the address has to be in place before
  // the first request.
  vi.stubEnv('VITE_API_BASE', server.baseUrl);
  device = await setupNodeEnvironment();
}

/**
 * Switches the account directly instead of through `doLogin`, which would start a sync and the
 * check loop on its own.
 */
async function logIn(): Promise<string> {
  const login = await server.call('POST', '/user/wechat/login', { code: 'test-wechat:bob' });
  const { token, userId } = login.data as { token: string; userId: string };
  await DataSource.instance.switchAccount(() => LocalStorage.instance.setTokenAndUserId(token, userId));
  return token;
}

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  checks = 0;
  await device.dispose();
  await server.close();
  vi.unstubAllEnvs();
});

describe('the check engine', () => {
  it('sends nothing while nobody is logged in', async () => {
    await setUp();
    await CheckEngine.instance.start();
    expect(checks).toBe(0);
  });

  it('starts one sync run when the server is ahead, waits for it, and ends once logged out', async () => {
    await setUp();
    await logIn();
    // Another device of the account uploads a row: the server is now at version 1.
    const other = await server.call('POST', '/user/wechat/login', { code: 'test-wechat:bob' });
    // The upload uses the other login's token and leaves this device's stored version at 0, so the
    // server's version 1 is ahead.
    await server.call(
      'POST',
      '/sync/data',
      { localVersion: 0, taskList: [{ id: 't1', title: 'elsewhere' }] },
      { token: (other.data as { token: string }).token },
    );
    // No count can be -1, so a 1 later on shows that the mocked sync really ran.
    let checksWhenSyncEnded = -1;
    // Clearing the login is what lets `start` return: after its next one-second pause the loop
    // sees nobody logged in and breaks, with no second check.
    const syncRun = vi.spyOn(SyncEngine.instance, 'syncData').mockImplementation(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
      checksWhenSyncEnded = checks;
      await LocalStorage.instance.clearTokenAndUserId();
    });
    await CheckEngine.instance.start();
    expect(syncRun).toHaveBeenCalledTimes(1);
    expect(checksWhenSyncEnded).toBe(1);
    expect(checks).toBe(1);
  });

  it('polls again after a second when the server is not ahead, without a sync', async () => {
    await setUp();
    await logIn();
    const syncRun = vi.spyOn(SyncEngine.instance, 'syncData').mockResolvedValue();
    // Not awaited here, as the loop would run on until the logout below.
    const loop = CheckEngine.instance.start();
    await vi.waitFor(() => expect(checks).toBe(2), { timeout: 5_000 });
    await LocalStorage.instance.clearTokenAndUserId();
    await loop;
    expect(syncRun).not.toHaveBeenCalled();
  });

  // The two cases wait in different places: text data passes the success test and throws, so
  // `start` logs and waits, while code 500 makes `checkOnce` wait by itself without that log line.
  it.each([
    { case: 'a reply that is not a version', data: 'soon' },
    { case: 'a refused reply', code: 500 },
  ])('waits 60 s after $case before it asks again', async ({ data, code }) => {
    await setUp((app) => {
      app.addHook('onRequest', async (request, reply) => {
        if (request.url === '/sync/check') await reply.send({ code: code ?? 200, data });
      });
    });
    await logIn();
    const log = vi.spyOn(console, 'log');
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const loop = CheckEngine.instance.start();
    await vi.advanceTimersByTimeAsync(1_000);
    await vi.waitFor(() => expect(checks).toBe(1));
    await vi.advanceTimersByTimeAsync(59_000);
    expect(checks).toBe(1);
    // The next check needs the 60,000 ms wait plus the 1,000 ms pause. After 59,000 it is still
    // due; these 2,000 bring the total to 61,000.
    await vi.advanceTimersByTimeAsync(2_000);
    await vi.waitFor(() => expect(checks).toBe(2));
    if (data) expect(log).toHaveBeenCalledWith(expect.stringMatching(/^异常结束: /));
    await LocalStorage.instance.clearTokenAndUserId();
    // Covers the second 60,000 ms wait and the pause after it, so the loop reaches its login test
    // and ends.
    await vi.advanceTimersByTimeAsync(62_000);
    await loop;
  });
});
