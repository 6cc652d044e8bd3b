/*
 * Checks what the server does with requests whose bodies arrive slowly or not at all. The tests
 * write a request head by hand on a raw socket, declare a content length, and then send less than
 * that, or send it a byte at a time. They watch what comes back and how long the connection lasts,
 * and use ordinary harness calls to see that other requests still work. Each test starts its own
 * server with a short grace and a minimum body rate, so that the limits are reached within the 5 s
 * a raw request is watched.
 */
import { connect, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import type { ServerConfig } from '../config';
import { type StandInHarness, startStandIn } from '../testing/stand_in_harness';

let harness: StandInHarness;
const sockets: Socket[] = [];
afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.destroy();
  await harness?.close();
});

interface Raw {
  socket: Socket;
  /** What the server sent until it closed the connection, or until 5 s passed (closedAfterMs null). */
  answer: Promise<{ text: string; closedAfterMs: number | null }>;
}

/** A connection that sends `head` and then what the test writes itself. */
function rawRequest(head: string): Promise<Raw> {
  const { port } = new URL(harness.baseUrl);
  return new Promise((resolve, reject) => {
    const socket = connect({ port: Number(port), host: '127.0.0.1' });
    sockets.push(socket);
    const opened = Date.now();
    let text = '';
    socket.on('data', (chunk) => {
      text += chunk.toString();
    });
    // Set up before the connection opens, so that no early close is missed. Whichever comes first,
    // the close or the 5 s timer, settles it; the later call of done has no effect.
    const answer = new Promise<{ text: string; closedAfterMs: number | null }>((done) => {
      socket.once('close', () => done({ text, closedAfterMs: Date.now() - opened }));
      setTimeout(() => done({ text, closedAfterMs: null }), 5000);
    });
    socket.once('connect', () => {
      socket.write(head);
      resolve({ socket, answer });
    });
    // A failure to connect rejects the call. Once connected the promise is settled, and this
    // listener then only keeps a first socket error from being thrown.
    socket.once('error', reject);
  });
}

const postHead = (path: string, length: number, token?: string) =>
  `POST ${path} HTTP/1.1\r\nHost: stand-in\r\ncontent-type: application/json\r\n${
    token ? `token: ${token}\r\n` : ''
  }content-length: ${length}\r\n\r\n`;

describe('slow clients', () => {
  const PACE: Partial<ServerConfig> = { bodyGraceMs: 300, bodyMinBytesPerSecond: 1000 };

  it.each<[string, boolean, string]>([
    ['without a login, before its body', false, '"code":401'],
    ['with a body larger than a check takes', true, '"code":413'],
  ])('answers a version check %s at once', async (_name, signedIn, expected) => {
    harness = await startStandIn(PACE);
    const token = signedIn ? (await harness.signIn('13800000001')).token : undefined;
    const raw = await rawRequest(postHead('/sync/check', 200_000, token));
    // One byte of the 200,000 declared: the answer has to come from the head alone, since the body
    // never completes.
    raw.socket.write('{');
    const { text, closedAfterMs } = await raw.answer;
    expect(text).toContain(expected);
    // Closed long before the request's time-out, which is what would end it otherwise.
    expect(closedAfterMs).not.toBeNull();
  });

  it('lets an upload whose body waits on the server, not on its client, take its time', async () => {
    harness = await startStandIn({ bodyGraceMs: 300, bodyMinBytesPerSecond: 500_000 });
    const { token } = await harness.signIn('13800000001');
    const accountId = harness.context.accounts.findByPhone('13800000001')?.id ?? '';
    // Another upload of the account holds its turn, so that this one's body waits unread.
    let release = () => {};
    // The generator yields one row and then a promise that settles only when release is called, so
    // this upload stays unfinished until the test lets it go.
    const holding = harness.context.sync.upload(
      accountId,
      'another device',
      (function* () {
        yield { list: 'taskList' as const, identity: 'held', row: { id: 'held' } };
        yield new Promise<void>((resolve) => {
          release = resolve;
        });
      })(),
    );
    // Megabytes, far more than waits unread in the server's buffers.
    const taskList = Array.from({ length: 20_000 }, (_, i) => ({ id: `t${i}`, title: 'x'.repeat(100) }));
    const upload = harness.call('POST', '/sync/data', { localVersion: 0, taskList }, { token });
    // Five times the 300 ms grace, so an upload judged by the time it spends waiting for its turn
    // would have been ended by now.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    release();
    await holding;
    // The held upload took version 1, so this one gets 2.
    expect(await upload).toMatchObject({ code: 200, data: { pushVersion: 2 } });
  });

  it('ends an upload whose body trickles in mid-row, keeping none of it and the account free', async () => {
    harness = await startStandIn(PACE);
    const { token } = await harness.signIn('13800000001');
    const rows = Array.from({ length: 2000 }, (_, i) => ({ id: `t${i}`, title: 'x'.repeat(50) }));
    const text = JSON.stringify({ localVersion: 0, taskList: rows });
    const raw = await rawRequest(postHead('/sync/data', text.length, token));
    // A few rows, and the next one a byte at a time.
    const start = text.indexOf('{"id":"t3"') + 5;
    // The offset of 5 ends the first part just after {"id" of row t3, so t0 to t2 have arrived
    // whole and the fourth row is cut open.
    raw.socket.write(text.slice(0, start));
    let at = start;
    // A byte every 200 ms is 5 bytes a second, far below the 1000 required.
    const trickle = setInterval(() => raw.socket.write(text[at++]), 200);
    const { closedAfterMs } = await raw.answer;
    clearInterval(trickle);
    expect(closedAfterMs).not.toBeNull();
    const taskList = rows.slice(0, 2);
    const again = await harness.call('POST', '/sync/data', { localVersion: 0, taskList }, { token });
    // Push version 1 shows that the ended upload used up no version, and the count of 2 that its
    // whole rows t0 to t2 were not kept beside the two sent now.
    expect(again).toMatchObject({ code: 200, data: { pushVersion: 1 } });
    expect(harness.context.db.prepare('SELECT COUNT(*) AS n FROM sync_row').get()).toEqual({ n: 2 });
  });

  it('ends a request whose body trickles in, and serves others meanwhile', async () => {
    harness = await startStandIn(PACE);
    const { token } = await harness.signIn('13800000001');
    const raw = await rawRequest(postHead('/sync/check', 500, token));
    const trickle = setInterval(() => raw.socket.write(' '), 200);
    expect((await harness.call('POST', '/sync/check', { localVersion: 5 }, { token })).code).toBe(200);
    const { text, closedAfterMs } = await raw.answer;
    clearInterval(trickle);
    // The connection is closed without any reply.
    expect(text).toBe('');
    // After the grace, long before the request's time-out.
    expect(closedAfterMs).toBeGreaterThanOrEqual(300);
  });
});
