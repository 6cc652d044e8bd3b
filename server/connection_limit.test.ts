/*
 * Opens real loopback connections to a started server to check which ones it cuts off under its
 * caps. Every client socket goes through `idle`, which also records it in the shared `sockets`
 * array; `statusFrom` builds on it to send one request. Each test sets `harness` before opening a
 * socket, since the port is read from it, and `afterEach` clears both.
 */
import { connect, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import type { ServerConfig } from './config';
import { type StandInHarness, startStandIn } from './testing/stand_in_harness';

let harness: StandInHarness;
const sockets: Socket[] = [];
afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.destroy();
  await harness?.close();
});

/** An idle connection from `localAddress`; resolves once it is open, with whether the server then closed it. */
function idle(localAddress: string): Promise<{ socket: Socket; closed: Promise<boolean> }> {
  const { port } = new URL(harness.baseUrl);
  return new Promise((resolve, reject) => {
    const socket = connect({ port: Number(port), host: '127.0.0.1', localAddress });
    sockets.push(socket);
    // Stays for the socket's whole life: a reset after connecting would otherwise be an unhandled
    // 'error' event and throw.
    socket.on('error', () => {});
    const closed = new Promise<boolean>((done) => {
      socket.once('close', () => done(true));
      // The clock starts at the connection attempt, and the first outcome settles it: a close
      // after 300 ms still reads as false.
      setTimeout(() => done(false), 300);
    });
    socket.once('connect', () => resolve({ socket, closed }));
    socket.once('error', reject);
  });
}

/** A request from `localAddress` on a connection of its own: its status, or 0 when it was cut off. */
async function statusFrom(localAddress: string): Promise<number> {
  const { socket } = await idle(localAddress);
  return new Promise((resolve) => {
    // 'HTTP/1.1 200 OK' splits at its spaces into the status at index 1; the later close can no
    // longer change the result.
    socket.on('data', (chunk) => resolve(Number(chunk.toString().split(' ')[1])));
    socket.on('close', () => resolve(0));
    socket.write('GET /user/login/init HTTP/1.1\r\nHost: stand-in\r\n\r\n');
  });
}

describe('connection caps', () => {
  it.each<[string, Partial<ServerConfig>, string[]]>([
    ['one address', { connectionsPerAddress: 3 }, ['127.0.0.2', '127.0.0.2', '127.0.0.2']],
    ['all addresses', { maxConnections: 3 }, ['127.0.0.2', '127.0.0.3', '127.0.0.4']],
  ])(
    'closes a connection past the cap of %s at once, and serves again once one closes',
    async (_name, caps, held) => {
      harness = await startStandIn(caps);
      const open = [];
      for (const address of held) open.push(await idle(address));
      const past = await idle(held[0]);
      expect(await past.closed).toBe(true);
      expect(await Promise.all(open.map(({ closed }) => closed))).toEqual([false, false, false]);
      open[0].socket.destroy();
      // The server frees the place only when it sees the close itself, a moment after the client's
      // destroy.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(await statusFrom(held[0])).toBe(200);
    },
  );

  it('keeps serving other addresses while one holds all its connections', async () => {
    harness = await startStandIn({ connectionsPerAddress: 2 });
    for (const _ of [1, 2]) await idle('127.0.0.2');
    expect(await statusFrom('127.0.0.2')).toBe(0);
    expect(await statusFrom('127.0.0.3')).toBe(200);
  });

  it('shares an address block’s cap among its addresses, serving other blocks', async () => {
    harness = await startStandIn({ connectionsPerAddress: 2, addressBlockFactor: 2, maxConnections: 50 });
    // Many addresses of one /24, each within its own cap: the block holds four at most.
    const held = [];
    // Four addresses with one connection each fill the block's 2 × 2 = 4; the fifth has none of
    // its own, so only the block cap can close it.
    for (const last of [2, 3, 4, 5]) held.push(await idle(`127.0.7.${last}`));
    expect(await (await idle('127.0.7.6')).closed).toBe(true);
    expect(await Promise.all(held.map(({ closed }) => closed))).toEqual([false, false, false, false]);
    expect(await statusFrom('127.0.8.2')).toBe(200);
  });
});
