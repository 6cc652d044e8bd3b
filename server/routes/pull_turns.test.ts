import { connect, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { type StandInHarness, startStandIn } from '../testing/stand_in_harness';

let harness: StandInHarness;
const sockets: Socket[] = [];
afterEach(async () => {
  // splice(0) empties the shared list as it hands the sockets over, so the next test begins with
  // none.
  for (const socket of sockets.splice(0)) socket.destroy();
  await harness?.close();
});

const tasks = (count: number, title: string) =>
  Array.from({ length: count }, (_, i) => ({ id: `t${i}`, title, updateTime: 1, isDelete: 0 }));

const pull = (token: string) => harness.call('POST', '/sync/data', { localVersion: 0 }, { token });

/**
 * A pull whose client reads nothing until `readAfterMs` have passed, then all there is; resolves
 * with whether the whole reply came.
 */
function pullReadLate(token: string, readAfterMs: number): Promise<boolean> {
  const { port } = new URL(harness.baseUrl);
  const body = JSON.stringify({ localVersion: 0 });
  return new Promise((resolve) => {
    let tail = '';
    const socket = connect({ port: Number(port), host: '127.0.0.1' }, () => {
      // The 'data' listener below is attached before this callback runs and sets the socket
      // flowing, so it has to be paused here, before the request goes out.
      socket.pause();
      socket.write(
        `POST /sync/data HTTP/1.1\r\nHost: stand-in\r\ncontent-type: application/json\r\ntoken: ${token}\r\ncontent-length: ${body.length}\r\nconnection: close\r\n\r\n${body}`,
      );
      setTimeout(() => socket.resume(), readAfterMs);
    });
    sockets.push(socket);
    socket.on('data', (chunk) => {
      // The last 100 characters are enough to find the closing marker, even split over two chunks,
      // without keeping megabytes.
      tail = (tail + chunk.toString()).slice(-100);
    });
    // Without a listener a reset connection would throw; 'close' still follows and settles the
    // promise.
    socket.on('error', () => {});
    socket.once('close', () => resolve(tail.includes('"msg":"success"}')));
  });
}

describe('pulls taking turns', () => {
  it('hold no turn while their client does not read, and are ended when it takes nothing in time', async () => {
    harness = await startStandIn({ syncPullsAtOnce: 1, syncPageRows: 1_000_000, syncPullStallMs: 2000 });
    const a = await harness.signIn('13800000001');
    const aReader = await harness.signIn('13800000001');
    const b = await harness.signIn('13900000002');
    // More than the sockets' buffers hold, so that the server must wait on the readers.
    const upload = await harness.call(
      'POST',
      '/sync/data',
      { localVersion: 0, taskList: tasks(80_000, 'x'.repeat(250)) },
      { token: a.token },
    );
    expect(upload.code).toBe(200);
    const events: string[] = [];
    const stalled = [1, 2].map(() =>
      pullReadLate(aReader.token, 4000).then((whole) => {
        events.push('stalled pull closed');
        return whole;
      }),
    );
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect((await pull(b.token)).code).toBe(200);
    events.push('other account pulled');
    // Ended while their clients took nothing: what they read at last stops short of the end.
    expect(await Promise.all(stalled)).toEqual([false, false]);
    expect(events[0]).toBe('other account pulled');
  }, 30_000);

  it('let another account’s small pull through between the slices of one account’s big pulls', async () => {
    harness = await startStandIn({ syncPullsAtOnce: 1, syncPageRows: 1_000_000 });
    const a = await harness.signIn('13800000001');
    const b = await harness.signIn('13900000002');
    await harness.call(
      'POST',
      '/sync/data',
      { localVersion: 0, taskList: tasks(20_000, 'x'.repeat(50)) },
      { token: a.token },
    );
    const readers = [];
    for (const _ of [1, 2, 3, 4]) readers.push((await harness.signIn('13800000001')).token);
    const finished: string[] = [];
    const big = readers.map((token) => pull(token).then(() => finished.push('a')));
    // Lets the four big pulls start sending before the small one is made.
    await new Promise((resolve) => setImmediate(resolve));
    await pull(b.token).then(() => finished.push('b'));
    await Promise.all(big);
    // Index 0 or 1 means that at most one of the four big pulls finished before the small one.
    expect(finished.indexOf('b')).toBeLessThan(2);
  }, 30_000);
});
