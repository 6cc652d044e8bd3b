import { Transform } from 'node:stream';
import type { FastifyInstance } from 'fastify';

// How often a body's pace is looked at.
const CHECK_MS = 250;

/**
 * Ends the request whose body comes in slower than `minBytesPerSecond` once `graceMs` have passed
 * since it began: a client trickling a body must not hold its connection (and the server's
 * memory) for the whole request time-out. Time counts only while the server waits for bytes:
 * while bytes that came wait unread (a route taking its body at its own pace), the client is
 * not the one that is slow.
 */
export function paceBodies(app: FastifyInstance, graceMs: number, minBytesPerSecond: number): void {
  app.addHook('preParsing', async (request, reply, payload) => {
    const length = Number(request.headers['content-length'] ?? 0);
    if (!(length > 0) && request.headers['transfer-encoding'] === undefined) return payload;
    let waited = 0;
    let lookedAt = Date.now();
    let received = 0;
    const counted = new Transform({
      transform(chunk: Buffer, _encoding, done) {
        received += chunk.length;
        done(null, chunk);
      },
    });
    const timer = setInterval(() => {
      const now = Date.now();
      if (counted.readableLength === 0) waited += now - lookedAt;
      lookedAt = now;
      const late = waited - graceMs;
      if (late > 0 && received < (late / 1000) * minBytesPerSecond) {
        clearInterval(timer);
        socket.destroy();
      }
    }, CHECK_MS);
    const socket = request.raw.socket;
    const stop = () => {
      clearInterval(timer);
      socket.off('close', stop);
    };
    counted.once('end', stop);
    counted.once('close', stop);
    // A body the route never reads ends with its reply.
    reply.raw.once('finish', stop);
    socket.once('close', stop);
    payload.pipe(counted);
    payload.once('error', (error) => counted.destroy(error));
    // A route that reads its body at its own pace finds a body that broke off at its next read;
    // until then the error must not go unheard, which would end the process.
    counted.on('error', () => {});
    return counted;
  });
}
