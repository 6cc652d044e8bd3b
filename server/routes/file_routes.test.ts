/*
 * Tests the credential endpoint and the object route over HTTP against a server started for each
 * test. Requests are signed with signOssRequest from src, so the signing code there and the
 * server's check have to agree on the exact text signed. A test calls start() first, because the
 * helpers read the shared harness, and afterEach closes it. Many refusal cases take a valid
 * credential or signed request and spoil one part of it.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type OssRequest, signOssRequest } from '../../src/http/oss_signature';
import type { ServerConfig } from '../config';
import { type StandInHarness, startStandIn } from '../testing/stand_in_harness';

const KEY = 'test/probe.svg';
let harness: StandInHarness;

afterEach(async () => {
  // Runs even after a failed test, so a faked Date never reaches the next one.
  vi.useRealTimers();
  await harness?.close();
});

async function start(overrides: Partial<ServerConfig> = {}) {
  harness = await startStandIn(overrides);
}

async function credential() {
  const reply = await harness.call('POST', '/file/signature');
  expect(reply.code).toBe(200);
  return reply.data as {
    accessKeyId: string;
    accessKeySecret: string;
    securityToken: string;
    expiration: string;
  };
}

async function getObject(key: string, headers: Record<string, string>) {
  return fetch(`${harness.baseUrl}/oss/${key}`, { headers });
}

/**
 * Fetches a new credential per call. `change` is spread last, so a test can override any signed
 * field, and the key signed here may differ from the one getObject asks for.
 */
async function signed(key: string, change: Partial<OssRequest> = {}) {
  return signOssRequest({
    method: 'GET',
    bucket: harness.config.ossBucket,
    key,
    credential: await credential(),
    ...change,
  });
}

describe('temporary storage credentials', () => {
  it('are fresh random values with an ISO expiration in the future', async () => {
    await start();
    const first = await credential();
    const second = await credential();
    expect(second.accessKeyId).not.toBe(first.accessKeyId);
    expect(second.accessKeySecret).not.toBe(first.accessKeySecret);
    expect(Date.parse(first.expiration)).toBeGreaterThan(Date.now());
    // Date.parse accepts looser forms; only the exact toISOString form survives this round trip.
    expect(new Date(first.expiration).toISOString()).toBe(first.expiration);
  });

  it('are issued however many are live, each staying good, and a made-up one is refused', async () => {
    // Four credentials against a limit of three: were each kept in a store of that size, one would
    // be missing. The server works them out from the key id instead.
    await start({ memoryStoreLimit: 3 });
    const issued = [await credential(), await credential(), await credential(), await credential()];
    const statuses = [];
    for (const one of issued) {
      const headers = signOssRequest({
        method: 'GET',
        bucket: harness.config.ossBucket,
        key: KEY,
        credential: one,
      });
      statuses.push((await getObject(KEY, headers)).status);
    }
    const madeUp = { ...issued[0], accessKeyId: `${issued[0].accessKeyId.slice(0, -1)}x` };
    // The second entry has a valid key id and security token but another credential's secret, so
    // it gets as far as the signature comparison and fails there.
    for (const one of [madeUp, { ...issued[1], accessKeySecret: issued[2].accessKeySecret }]) {
      const headers = signOssRequest({
        method: 'GET',
        bucket: harness.config.ossBucket,
        key: KEY,
        credential: one,
      });
      statuses.push((await getObject(KEY, headers)).status);
    }
    expect(statuses).toEqual([200, 200, 200, 200, 403, 403]);
  });

  it('are issued only so many an hour to an address and to an account', async () => {
    // Only Date is faked. Timers stay real, so that the HTTP calls still proceed while the test
    // moves the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    await start({ credentialsPerAccountPerHour: 2, credentialsPerAddressPerHour: 4 });
    const { token } = await harness.signIn('13800000001');
    const ask = async (headers?: Record<string, string>) =>
      (await harness.call('POST', '/file/signature', undefined, headers)).code;
    // The third is one too many for the account; the login counted against the address.
    const codes = [
      await ask({ token }),
      await ask({ token }),
      await ask({ token }),
      await ask(),
      await ask(),
    ];
    // Of the address's four, the login takes the first and the two granted token calls the second
    // and third. The call refused for the account spends none, which leaves the fourth for the
    // first call without a token; the last finds nothing left.
    expect(codes).toEqual([200, 200, 429, 200, 429]);
    vi.setSystemTime(Date.now() + 60 * 60 * 1000);
    expect(await ask({ token })).toBe(200);
  });
});

describe('the object store', () => {
  it('serves an object to a GET signed with a valid credential', async () => {
    await start();
    const response = await getObject(KEY, await signed(KEY));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
    expect(await response.text()).toBe(
      readFileSync(new URL('../objects/test/probe.svg', import.meta.url), 'utf8'),
    );
  });

  // Each case is a function because the table is built while the tests are collected, before
  // start() has made a server to issue credentials. The 20 minutes lie outside the 15-minute clock
  // window, so that case is refused before its signature is compared.
  it.each<[string, () => Promise<Record<string, string>>]>([
    ['an unsigned GET', async () => ({})],
    ['a signature for another object', () => signed('test/other.svg')],
    ['a signature for another bucket', () => signed(KEY, { bucket: 'elsewhere' })],
    ['a signature dated 20 minutes ago', () => signed(KEY, { date: new Date(Date.now() - 20 * 60_000) })],
    [
      'a wrong secret',
      async () => {
        // The key id and security token stay real, so only the signature can give the wrong secret
        // away.
        const real = await credential();
        return signOssRequest({
          method: 'GET',
          bucket: harness.config.ossBucket,
          key: KEY,
          credential: { ...real, accessKeySecret: 'guess' },
        });
      },
    ],
    [
      'another credential’s security token',
      async () => ({ ...(await signed(KEY)), 'x-oss-security-token': (await credential()).securityToken }),
    ],
    [
      'a made-up access key',
      () =>
        signed(KEY).then((headers) => ({
          ...headers,
          Authorization: headers.Authorization.replace('STS.', 'STS.x'),
        })),
    ],
  ])('refuses %s', async (_name, headers) => {
    await start();
    const response = await getObject(KEY, await headers());
    expect(response.status).toBe(403);
  });

  it('refuses a credential once it has expired', async () => {
    // The credential lives 50 ms and the wait is 80 ms. The signed date is still well inside the
    // clock window, so the refusal comes from the expiry alone.
    await start({ credentialTtlMs: 50 });
    const headers = await signed(KEY);
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect((await getObject(KEY, headers)).status).toBe(403);
  });

  // A 404 instead of a 403 shows that the signature was accepted and the lookup failed. `test` is
  // a folder, which cannot be read as a file. In the last two, %2F keeps fetch from resolving the
  // `..` itself; the server decodes the key before checking it, so the decoded form is what gets
  // signed.
  it.each(['test/missing.svg', 'test', '..%2Fconfig.ts', 'test/..%2F..%2Fconfig.ts'])(
    'answers 404 for the key %s even when it is signed',
    async (key) => {
      await start();
      const response = await getObject(key, await signed(decodeURIComponent(key)));
      expect(response.status).toBe(404);
    },
  );
});
