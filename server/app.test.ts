import { afterEach, describe, expect, it } from 'vitest';
import { type StandInHarness, startStandIn } from './testing/stand_in_harness';

const APP_ORIGIN = 'http://localhost:4301';
let harness: StandInHarness;

afterEach(async () => harness?.close());

describe('CORS', () => {
  it('answers the app origin’s preflight with the app’s and the object store’s headers', async () => {
    harness = await startStandIn({ allowedOrigins: [APP_ORIGIN] });
    const response = await fetch(`${harness.baseUrl}/sync/data`, {
      method: 'OPTIONS',
      headers: {
        origin: APP_ORIGIN,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,token,version,device-id',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    const allowed = response.headers.get('access-control-allow-headers')?.split(', ');
    for (const name of [
      'token',
      'version',
      'device-id',
      'sign',
      'ltoken',
      'authorization',
      'x-oss-date',
      'x-oss-security-token',
    ]) {
      expect(allowed).toContain(name);
    }
    const reply = await fetch(`${harness.baseUrl}/user/login/init`, { headers: { origin: APP_ORIGIN } });
    expect(reply.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
  });

  it('lets no other origin in', async () => {
    harness = await startStandIn({ allowedOrigins: [APP_ORIGIN] });
    const headers = { origin: 'http://evil.example', 'access-control-request-method': 'POST' };
    const preflight = await fetch(`${harness.baseUrl}/sync/data`, { method: 'OPTIONS', headers });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    const reply = await fetch(`${harness.baseUrl}/user/login/init`, { headers });
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('replies to malformed requests', () => {
  it.each<[string, RequestInit]>([
    [
      'a body that is not JSON',
      { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"content":' },
    ],
    ['a body of another type', { method: 'POST', headers: { 'content-type': 'text/plain' }, body: 'hello' }],
    [
      'a JSON text instead of an object',
      { method: 'POST', headers: { 'content-type': 'application/json' }, body: '"hi"' },
    ],
  ])('answers %s with a failed envelope', async (_name, init) => {
    harness = await startStandIn();
    const response = await fetch(`${harness.baseUrl}/app/feedback`, init);
    expect(response.status).toBe(200);
    const reply = (await response.json()) as { code: number; msg: unknown };
    expect(reply.code).toBeGreaterThanOrEqual(400);
    expect(reply.msg).toEqual(expect.any(String));
    expect((await harness.call('GET', '/user/login/init')).code).toBe(200);
  });

  it('takes a POST without a body as one, whatever type it is labelled with', async () => {
    harness = await startStandIn();
    const response = await fetch(`${harness.baseUrl}/file/signature`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(await response.json()).toMatchObject({ code: 200, data: { accessKeyId: expect.any(String) } });
  });

  it('logs neither bodies nor secrets of the replies', async () => {
    harness = await startStandIn();
    await harness.call('POST', '/app/feedback', { content: 'private words', contact: 'me@example' });
    const credential = (await harness.call('POST', '/file/signature')).data as Record<string, string>;
    const log = harness.logLines.join('\n');
    for (const secret of [
      'private words',
      'me@example',
      credential.accessKeySecret,
      credential.securityToken,
    ]) {
      expect(log).not.toContain(secret);
    }
    expect(log).toContain('POST /app/feedback 200');
  });

  it('answers an unknown path with 404 and logs it without its address', async () => {
    harness = await startStandIn();
    const response = await fetch(`${harness.baseUrl}/no/such/secret-123`);
    expect(response.status).toBe(404);
    expect(harness.logLines.join('\n')).not.toContain('secret-123');
  });
});
