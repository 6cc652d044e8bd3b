import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail } from './envelope';
import { ExpiringMap } from './expiring_map';

const WINDOW_MS = 60 * 1000;
const TOO_MANY = fail(429, '请求过于频繁，请稍后再试');

/**
 * Counts each client address's calls of each path a minute at a time and refuses the calls above
 * the limit: for the paths that anyone may call without a login.
 */
export class AddressLimit {
  private readonly windows: ExpiringMap<string, { calls: number }>;

  constructor(
    private readonly callsPerMinute: number,
    capacity: number,
  ) {
    this.windows = new ExpiringMap(WINDOW_MS, capacity);
  }

  /** True when this call of `path` from `address` is within the minute's allowance. */
  admit(path: string, address: string): boolean {
    const key = `${address} ${path}`;
    const window = this.windows.get(key);
    if (!window) {
      this.windows.set(key, { calls: 1 });
      return true;
    }
    window.calls += 1;
    return window.calls <= this.callsPerMinute;
  }

  /** Route options that put a path under this limit. */
  readonly route = {
    onRequest: async (request: FastifyRequest, reply: FastifyReply) => {
      if (!this.admit(request.routeOptions.url ?? '', request.ip)) return reply.send(TOO_MANY);
    },
  };
}
