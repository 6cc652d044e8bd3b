/*
 * Checks that temporary object-store credentials are parsed strictly, shared between callers and
 * replaced 30 s before they expire. The manager tests set up an environment whose server records
 * its requests, so a test tells a shared credential from a fresh one by counting requests. Where
 * the clock matters, Date alone is faked, and the network calls keep running on real timers. The
 * last test uses a fetched credential to sign a real GET.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type StandInEnvironment, setupStandInEnvironment } from '@/testing/stand_in_env';
import { ossBucket, ossObjectUrl } from './oss_config';
import { signOssRequest } from './oss_signature';
import { StsCredential, StsCredentialManager } from './sts_credential_manager';

let env: StandInEnvironment;
afterEach(async () => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
  // The StsCredential tests need no server and leave env undefined, hence the optional call.
  await env?.dispose();
});

const credentialRequests = () =>
  env.server.requests.filter((request) => request.route === '/file/signature').length;

describe('StsCredential', () => {
  const json = {
    accessKeyId: 'id',
    accessKeySecret: 's',
    securityToken: 't',
    expiration: '2030-01-01T00:00:00Z',
  };

  it.each<[string, unknown]>([
    ['a missing secret', { ...json, accessKeySecret: undefined }],
    ['a numeric token', { ...json, securityToken: 1 }],
    ['an expiration that is no date', { ...json, expiration: 'soon' }],
    ['no object', null],
  ])('refuses %s', (_name, value) => {
    expect(() => StsCredential.fromJson(value)).toThrow();
  });

  it('is valid only while more than 30 s remain', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // 31 s before the expiration, one second outside the margin.
    vi.setSystemTime(new Date('2029-12-31T23:59:29Z'));
    expect(StsCredential.fromJson(json).isValid).toBe(true);
    // Exactly 30 s are left, and the comparison is strict, so the credential already counts as
    // invalid.
    vi.setSystemTime(new Date('2029-12-31T23:59:30Z'));
    expect(StsCredential.fromJson(json).isValid).toBe(false);
  });
});

describe('StsCredentialManager', () => {
  it('fetches once for ten concurrent callers and shares the credential', async () => {
    env = await setupStandInEnvironment();
    const credentials = await Promise.all(
      Array.from({ length: 10 }, () => StsCredentialManager.instance.getValidCredential()),
    );
    // The first call sets the fetching flag before it first awaits, so the other nine wait for its
    // result instead of sending requests.
    expect(credentialRequests()).toBe(1);
    expect(new Set(credentials).size).toBe(1);
    await StsCredentialManager.instance.getValidCredential();
    expect(credentialRequests()).toBe(1);
  });

  it('fetches a new credential 30 s before the held one expires', async () => {
    env = await setupStandInEnvironment({ credentialTtlMs: 60_000 });
    vi.useFakeTimers({ toFake: ['Date'] });
    const first = await StsCredentialManager.instance.getValidCredential();
    vi.setSystemTime(first.expiration.getTime() - 31_000);
    expect(await StsCredentialManager.instance.getValidCredential()).toBe(first);
    // With 29 s left the held credential falls inside the margin, although it has not expired yet.
    vi.setSystemTime(first.expiration.getTime() - 29_000);
    const second = await StsCredentialManager.instance.getValidCredential();
    expect(second).not.toBe(first);
    expect(credentialRequests()).toBe(2);
  });

  it('fails every caller in turn when the server hands out credentials that are already too old', async () => {
    // 20 s to live is inside the 30 s margin: never valid.
    env = await setupStandInEnvironment({ credentialTtlMs: 20_000 });
    const outcomes = await Promise.allSettled(
      Array.from({ length: 3 }, () => StsCredentialManager.instance.getValidCredential()),
    );
    expect(
      outcomes.map((outcome) => outcome.status === 'rejected' && String(outcome.reason.message)),
    ).toEqual(Array(3).fill('Error fetching STS credential: Failed to get valid STS credential'));
    // A waiter that wakes to an unusable credential fetches for itself and raises the flag again,
    // so three calls send three requests, one after another.
    expect(credentialRequests()).toBe(3);
    await expect(StsCredentialManager.instance.getValidCredential()).rejects.toThrow(
      'Error fetching STS credential',
    );
    // The failed fetches cleared the flag, so a later call sends its own request rather than
    // waiting.
    expect(credentialRequests()).toBe(4);
  });

  it('fails with the transport error when the server cannot be reached', async () => {
    env = await setupStandInEnvironment();
    await env.server.close();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(StsCredentialManager.instance.getValidCredential()).rejects.toThrow(
      /^Error fetching STS credential: /,
    );
  });

  it('gives a credential that signs a GET the object store accepts', async () => {
    env = await setupStandInEnvironment();
    // Set before the object URL is built, so that the GET goes to the test server.
    vi.stubEnv('VITE_OSS_BASE', `${env.server.baseUrl}/oss`);
    const key = 'test/probe.svg';
    const credential = await StsCredentialManager.instance.getValidCredential();
    const response = await fetch(ossObjectUrl(key), {
      headers: signOssRequest({ method: 'GET', bucket: ossBucket(), key, credential }),
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
  });
});
