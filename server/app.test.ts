/*
 * Drives the server over real HTTP connections and checks what a client sees: CORS headers, failed
 * envelopes, allowances, full stores and time-outs. Each test starts its own server with the small
 * limits it needs and keeps it in the shared `harness` variable, which the hook after the test
 * closes. Most calls go through `harness.call`, which yields the reply's envelope; raw `fetch`,
 * `get`, `request` and `connect` serve where headers, the client address or unfinished bytes
 * matter. Two of the checks look past the replies, at the collected log lines and the stored
 * messages.
 */
import { Agent, get, type RequestOptions, request } from 'node:http';
import { connect } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hmacSha256Hex } from './sign_in';
import { type Reply, type StandInHarness, startStandIn } from './testing/stand_in_harness';

const APP_ORIGIN = 'http://localhost:4301';
let harness: StandInHarness;

afterEach(async () => {
  // Restores the clock before closing, so a test that faked `Date` cannot pass its frozen time on
  // to the next one, even when it failed halfway.
  vi.useRealTimers();
  // The `?.` covers a first start that threw: `harness` is then still undefined, and the hook must
  // not hide that error behind its own.
  await harness?.close();
});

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
    // A browser wants the allow-origin header on the actual reply too, not just on the preflight,
    // so an ordinary GET is checked as well.
    const reply = await fetch(`${harness.baseUrl}/user/login/init`, { headers: { origin: APP_ORIGIN } });
    expect(reply.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
  });

  it('lets no other origin in', async () => {
    harness = await startStandIn({ allowedOrigins: [APP_ORIGIN] });
    const headers = { origin: 'http://evil.example', 'access-control-request-method': 'POST' };
    const preflight = await fetch(`${harness.baseUrl}/sync/data`, { method: 'OPTIONS', headers });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    // This GET is no preflight despite its request-method header; it shows that the ordinary reply
    // withholds the header too.
    const reply = await fetch(`${harness.baseUrl}/user/login/init`, { headers });
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('asks a test’s origin check at each request, so a page whose port is known late gets in', async () => {
    // The closure reads this variable when it is called. It is undefined for the first preflight,
    // which gets 403, and holds the origin for the second, which gets 204; a check evaluated once
    // at start would refuse both.
    let pageOrigin: string | undefined;
    harness = await startStandIn({ allowsOrigin: (origin) => origin === pageOrigin });
    const preflight = () =>
      fetch(`${harness.baseUrl}/sync/data`, {
        method: 'OPTIONS',
        headers: { origin: APP_ORIGIN, 'access-control-request-method': 'POST' },
      });
    expect((await preflight()).status).toBe(403);
    pageOrigin = APP_ORIGIN;
    const response = await preflight();
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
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
    // The HTTP status stays 200 for a refused body; the failure stands in the envelope's `code`.
    // The text `"hi"` is valid JSON and passes the parser, so its refusal has to come from a later
    // step than that of the broken `{"content":`.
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
    // Guards against an empty log, which would pass the checks above. It looks for the first
    // call's line, since a line is written after its reply has gone out and that of the latest
    // call may still be on its way.
    expect(log).toContain('POST /app/feedback 200');
  });

  it.each(['/app/feedback', '/app/error/report', '/user/login'])(
    'refuses a body above the small limit on %s, and keeps serving',
    async (path) => {
      harness = await startStandIn();
      // One field of this length already fills the limit, so the JSON around it puts the body over
      // on any of the paths.
      const large = 'x'.repeat(harness.config.bodyLimitBytes);
      expect(await harness.call('POST', path, { content: large, msg: large })).toEqual({
        code: 413,
        msg: '请求体过大',
      });
      // The 413 reply carries `connection: close`, so this call also shows that a client can come
      // back on a new connection.
      expect((await harness.call('POST', '/app/feedback', { content: '好用' })).code).toBe(200);
    },
  );

  it('answers an unknown path with 404 and logs it without its address', async () => {
    harness = await startStandIn();
    const response = await fetch(`${harness.baseUrl}/no/such/secret-123`);
    expect(response.status).toBe(404);
    expect(harness.logLines.join('\n')).not.toContain('secret-123');
  });
});

describe('limits for callers without a login', () => {
  const UNLIMITED = 1_000_000;

  /** A plain GET, for the options that fetch does not take (another client address, an agent). */
  const getJson = (path: string, options: RequestOptions) =>
    new Promise<Reply>((resolve, reject) => {
      get(`${harness.baseUrl}${path}`, options, (response) => {
        let text = '';
        response.on('data', (chunk) => {
          text += chunk;
        });
        response.on('end', () => resolve(JSON.parse(text) as Reply));
      }).on('error', reject);
    });

  it.each<['GET' | 'POST', string]>([
    ['GET', '/user/login/init'],
    ['POST', '/user/police/abc/vls'],
    ['POST', '/user/login'],
    ['POST', '/user/localphone/login'],
    ['POST', '/user/wechat/login'],
    ['POST', '/app/error/report'],
    ['POST', '/app/feedback'],
    ['POST', '/file/signature'],
    ['POST', '/user/verificationcode/account/modify/send'],
    ['POST', '/user/account/modify'],
  ])('refuses the calls of %s %s above an address’s allowance for the minute', async (method, path) => {
    // Fakes `Date` alone: sockets and timers keep running, while the frozen clock keeps the first
    // three calls within one minute however slow the run is.
    vi.useFakeTimers({ toFake: ['Date'] });
    harness = await startStandIn({ rateLimitPerMinute: 2 });
    const call = () => harness.call(method, path, method === 'POST' ? {} : undefined);
    // An empty body may well be refused for other reasons, so just 429 is ruled out here. Calls
    // refused that way still use up the allowance of 2, as the third call shows.
    for (const _ of [1, 2]) expect((await call()).code).not.toBe(429);
    expect(await call()).toEqual({ code: 429, msg: '请求过于频繁，请稍后再试' });
    vi.setSystemTime(Date.now() + 60_000);
    expect((await call()).code).not.toBe(429);
  });

  it('counts each address and path on its own, and never a logged-in path', async () => {
    harness = await startStandIn({ rateLimitPerMinute: 2 });
    const { token } = await harness.signIn('13800000001');
    for (const _ of [1, 2, 3]) await harness.call('GET', '/user/login/init');
    expect((await harness.call('GET', '/user/login/init')).code).toBe(429);
    // `localAddress` makes the connection come from a second loopback address, which the system
    // must let a socket bind to. It has its own count, though it shares a /24 block with
    // 127.0.0.1.
    expect((await getJson('/user/login/init', { localAddress: '127.0.0.2' })).code).toBe(200);
    expect((await harness.call('POST', '/file/signature')).code).toBe(200);
    // Four calls go past the allowance of 2 and still pass, as this path is called with a login
    // token.
    for (const _ of [1, 2, 3, 4]) {
      expect((await harness.call('GET', '/user/account/get', undefined, { token })).code).toBe(200);
    }
  });

  it('keeps every live ticket good through a flood of ticket requests, and refuses none', async () => {
    // As if the flood came from many addresses.
    harness = await startStandIn({ rateLimitPerMinute: UNLIMITED, memoryStoreLimit: 200 });
    const { token } = await harness.signIn('13800000001');
    // This ticket is taken before the flood and used after it, so it has to outlive some 400 later
    // ones.
    const first = (await getJson('/user/login/init', {})).data as { token: string; path: string };
    const answers: number[] = [];
    // Reuses at most 16 sockets for the flood, which stays below the 32 connections per address
    // that `loadConfig` allows by default.
    const agent = new Agent({ keepAlive: true, maxSockets: 16 });
    const flood = async () => {
      // The 16 loops share `answers`. When the 400th answer arrives, up to 15 others can be under
      // way, so the flood ends with 400 to 415 answers, well past the store limit of 200.
      while (answers.length < 400) answers.push((await getJson('/user/login/init', { agent })).code);
    };
    await Promise.all(Array.from({ length: 16 }, flood));
    agent.destroy();
    // A ticket takes no room until it is used: the flood fills nothing.
    expect(answers.filter((code) => code !== 200)).toEqual([]);
    expect(await harness.call('GET', '/user/account/get', undefined, { token })).toMatchObject({ code: 200 });
    const phone = '13900000002';
    const nonceStr = crypto.randomUUID().replaceAll('-', '');
    const timestamp = Date.now();
    // The ticket's `path` is the HMAC key. The signed text has a fixed field order and includes
    // the ticket's token, which travels in the `lToken` header and not in the body; a change to
    // either side breaks the match.
    const sign = hmacSha256Hex(
      first.path,
      `phone=${phone}&token=${first.token}&nonceStr=${nonceStr}&timestamp=${timestamp}`,
    );
    const body = { phone, nonceStr, timestamp };
    const sent = await harness.call('POST', `/user/police/${first.path}/vls`, body, {
      sign,
      lToken: first.token,
    });
    expect(sent.code).toBe(200);
  });

  it('keeps the first feedback and error reports when full, refusing new ones and telling the operator', async () => {
    harness = await startStandIn({ storedMessagesLimit: 3 });
    const answers: number[] = [];
    for (const n of [1, 2, 3, 4, 5]) {
      answers.push((await harness.call('POST', '/app/feedback', { content: `f${n}` })).code);
      answers.push((await harness.call('POST', '/app/error/report', { msg: `e${n}` })).code);
    }
    // The two kinds are posted in turn and have a limit of 3 each: three rounds give six 200s, and
    // rounds four and five give four 503s, matching the four log lines expected below.
    expect(answers).toEqual([200, 200, 200, 200, 200, 200, 503, 503, 503, 503]);
    const { messages } = harness.context;
    expect(messages.feedback().map(({ content }) => content)).toEqual(['f1', 'f2', 'f3']);
    expect(messages.errorReports().map(({ msg }) => msg)).toEqual(['e1', 'e2', 'e3']);
    expect(harness.logLines.filter((line) => line.startsWith('MESSAGES FULL')).length).toBe(4);
  });

  it('keeps a real message through a flood of feedback from a few addresses', async () => {
    harness = await startStandIn({ storedMessagesLimit: 20, messagesPerAddressPerHour: 3 });
    await harness.call('POST', '/app/feedback', { content: '真实的反馈' });
    const post = (localAddress: string) =>
      new Promise<number>((resolve, reject) => {
        const sent = request(
          `${harness.baseUrl}/app/feedback`,
          { method: 'POST', localAddress, headers: { 'content-type': 'application/json' } },
          (response) => {
            let text = '';
            response.on('data', (chunk) => {
              text += chunk;
            });
            response.on('end', () => resolve((JSON.parse(text) as Reply).code));
          },
        );
        sent.on('error', reject);
        // The 60,000 characters stay under the default body limit of 256 KiB, so a refusal here
        // comes from the message allowance and not from the size.
        sent.end(JSON.stringify({ content: 'x'.repeat(60_000) }));
      });
    const answers: number[] = [];
    // Starts at 2 because the real message came from the harness's own address, whose allowance is
    // left alone.
    for (let address = 2; address <= 5; address++) {
      for (let i = 0; i < 10; i++) answers.push(await post(`127.0.0.${address}`));
    }
    // Of 40 posts, 3 pass for each of the 4 addresses, which makes 12. With the real message that
    // is 13 of the 20 places, so the store never fills.
    expect(answers.filter((code) => code === 200)).toHaveLength(12);
    expect(harness.context.messages.feedback()[0].content).toBe('真实的反馈');
  });
});

describe('time-outs', () => {
  // Ends after a header line without the blank line that closes the headers, so that a case can
  // add its own `Content-Length` first.
  const HEADERS = 'POST /app/feedback HTTP/1.1\r\nHost: stand-in\r\nContent-Type: application/json\r\n';

  // The last case announces 20 bytes and sends the 11 of `{"content":`, which leaves the server
  // waiting for 9 more.
  it.each([
    ['sends nothing', ''],
    ['sends half its headers', 'POST /app/feedback HTTP/1.1\r\nHost: st'],
    ['sends half its body', `${HEADERS}Content-Length: 20\r\n\r\n{"content":`],
  ])('cuts off a client that %s, and serves the others meanwhile', async (_name, sent) => {
    // The server looks for overdue requests once a second, so a cut comes up to about a second
    // after its 300 or 600 ms.
    harness = await startStandIn({ headersTimeoutMs: 300, requestTimeoutMs: 600 });
    const { port } = new URL(harness.baseUrl);
    const socket = connect(Number(port), '127.0.0.1');
    // Without a `data` listener the socket stays paused, and bytes sent before the cut would keep
    // `close` from ever firing.
    socket.on('data', () => {});
    socket.write(sent);
    // Listens before the other call is made, so a cut during that call is not missed. If none
    // comes, the `await` below runs into the test's own time-out.
    const closed = new Promise((resolve) => socket.on('close', resolve));
    expect((await harness.call('GET', '/user/login/init')).code).toBe(200);
    await closed;
  });
});
