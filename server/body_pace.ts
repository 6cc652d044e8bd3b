import { Transform } from 'node:stream';
import type { FastifyInstance } from 'fastify';

// How often a body's pace is looked at.
const CHECK_MS = 250;

/**
 * Ends the request whose body comes in slower than `minBytesPerSecond` once `graceMs` have passed
 * since it began: a client trickling a body must not hold its connection (and the server's
 * memory) for the whole request time-out.
 */
export function paceBodies(app: FastifyInstance, graceMs: number, minBytesPerSecond: number): void {
  app.addHook('preParsing', async (request, reply, payload) => {
    const length = Number(request.headers['content-length'] ?? 0);
    if (!(length > 0) && request.headers['transfer-encoding'] === undefined) return payload;
    const started = Date.now();
    let received = 0;
    const counted = new Transform({
      transform(chunk: Buffer, _encoding, done) {
        received += chunk.length;
        done(null, chunk);
      },
    });
    const timer = setInterval(() => {
      const late = Date.now() - started - graceMs;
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
    return counted;
  });
}
