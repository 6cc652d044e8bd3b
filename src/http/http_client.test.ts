/*
 * Checks what `HttpClient` puts on its requests and how it fails, using the headers the test
 * server recorded and the lines written to the console. Requests go through the services or
 * straight through the client, and both paths share the same interceptors. Each test sets up its
 * own environment, some with extra routes that give faulty replies. Failures come from three
 * places: the HTTP status, the connection, or the reading of the body.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform/platform';
import { setupNodeEnvironment } from '@/testing/node_env';
import { type StandInEnvironment, setupStandInEnvironment } from '@/testing/stand_in_env';
import { LocalStorage } from '@/util/local_storage';
import { AppService } from './app_service';
import { HttpClient } from './http_client';
import { resultOf } from './reply';
import { UserService } from './user_service';

let env: StandInEnvironment;

afterEach(async () => {
  vi.restoreAllMocks();
  await env?.dispose();
});

const DEVICE_ID = /^[0-9a-f]{64}$/;

describe('request headers', () => {
  it('carry version and the same device id on every request, and the token once logged in', async () => {
    env = await setupStandInEnvironment();
    // Sent side by side on a new installation, so both requests need a device id before either has
    // finished; they must still agree on one.
    await Promise.all([new UserService().loginInit(), AppService.instance.feedback('先来一条', '')]);
    await LocalStorage.instance.setTokenAndUserId('some-token', 'u1');
    await new UserService().getAccount();

    const headers = env.server.requests.map((request) => request.headers);
    expect(headers).toHaveLength(3);
    const deviceId = headers[0]['device-id'];
    expect(deviceId).toMatch(DEVICE_ID);
    for (const seen of headers) {
      expect(seen['device-id']).toBe(deviceId);
      expect(seen.version).toBe('1');
    }
    // The first two may arrive in either order, but neither has a token. Undefined means the
    // header was left off, not sent empty.
    expect(headers.map((seen) => seen.token)).toEqual([undefined, undefined, 'some-token']);
  });

  it('keep the device id of an installation across restarts, and a new installation gets another', async () => {
    env = await setupStandInEnvironment();
    // The environment's own device makes way, since the helper below sets up and disposes one
    // device per simulated start.
    await env.device.dispose();
    const dir = mkdtempSync(join(tmpdir(), 'organiser-device-'));
    // One start of the app: set up a device, send a single request, dispose it, and read the id
    // from the last request the server saw. Passing the same folder again stands for a restart;
    // passing none stands for a new installation.
    const deviceIdOnce = async (options: { dir?: string }) => {
      const device = await setupNodeEnvironment(options);
      await new UserService().loginInit();
      await device.dispose();
      return env.server.requests.at(-1)?.headers['device-id'];
    };
    try {
      const first = await deviceIdOnce({ dir });
      expect(first).toMatch(DEVICE_ID);
      expect(await deviceIdOnce({ dir })).toBe(first);
      expect(await deviceIdOnce({})).not.toBe(first);
    } finally {
      rmSync(dir, { recursive: true, force: true });
      // The teardown disposes `env.device` through `env`, so it is given a live device in place of
      // the one disposed above.
      env.device = await setupNodeEnvironment();
    }
  });

  it('send a stored device id as it is', async () => {
    env = await setupStandInEnvironment();
    const stored = 'a'.repeat(64);
    // Has to be stored before the first request, which would otherwise settle on an id of its own.
    await platform().preferences.set('anonymous_device_id', stored);
    await new UserService().loginInit();
    expect(env.server.requests[0].headers['device-id']).toBe(stored);
  });
});

describe('failures', () => {
  it('raise for a status outside 200 to 299 and log the status and path', async () => {
    env = await setupStandInEnvironment();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(HttpClient.instance.get('/no/such/path')).rejects.toThrow();
    expect(log).toHaveBeenCalledWith('ERROR[404] => PATH: /no/such/path');
  });

  it('log the sign-in path by its template, never with the ticket key', async () => {
    env = await setupStandInEnvironment({}, (app) => {
      // This path has one segment more than the template. The pattern is not anchored at its end,
      // so it still matches, and the log shows the template without `/boom`.
      app.post('/user/police/:path/vls/boom', async (_request, reply) => reply.code(500).send());
    });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(HttpClient.instance.post('/user/police/secret-key-123/vls/boom')).rejects.toThrow();
    const lines = log.mock.calls.map((call) => String(call[0]));
    // Comparing the whole list, not one call, shows that the key did not slip out in another line.
    expect(lines).toEqual(['ERROR[500] => PATH: /user/police/:path/vls']);
  });

  it('raise for a server that cannot be reached, logging a null status', async () => {
    env = await setupStandInEnvironment();
    // With no server there is no response to take a status from, so the interceptor writes null.
    await env.server.close();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(new UserService().loginInit()).rejects.toThrow();
    expect(log).toHaveBeenCalledWith('ERROR[null] => PATH: /user/login/init');
  });

  // All three replies come with HTTP status 200, so the status raises nothing; it is the reading
  // of the body in `resultOf` that has to refuse them.
  it.each<[string, unknown]>([
    ['a code given as text', { code: '200', data: 1 }],
    ['a fractional code', { code: 200.5 }],
    ['a body that is not an object', 'plain text'],
  ])('treat a reply with %s as an error', async (_name, body) => {
    env = await setupStandInEnvironment({}, (app) => {
      app.get('/odd', async (_request, reply) => reply.send(body));
    });
    await expect(HttpClient.instance.get('/odd').then(resultOf)).rejects.toThrow();
  });
});
