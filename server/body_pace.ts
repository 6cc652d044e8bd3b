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
  app.addHook('preParsing', async (request, _reply, payload) => {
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
        request.raw.socket.destroy();
      }
    }, CHECK_MS);
    const stop = () => clearInterval(timer);
    counted.once('end', stop);
    counted.once('close', stop);
    request.raw.socket.once('close', stop);
    payload.pipe(counted);
    payload.once('error', (error) => counted.destroy(error));
    return counted;
  });
}
