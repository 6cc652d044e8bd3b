import type { FastifyReply, FastifyRequest } from 'fastify';
import { TOO_MANY } from './envelope';
import { ExpiringMap } from './expiring_map';

/**
 * Counts the calls under each key a window at a time and refuses those above the allowance. A
 * window is never dropped before its time: while the store is full, every new key is refused.
 */
export class CallLimit {
  private readonly windows: ExpiringMap<string, { calls: number }>;

  constructor(
    private readonly callsPerWindow: number,
    windowMs: number,
    capacity: number,
  ) {
    this.windows = new ExpiringMap(windowMs, capacity);
  }

  /** True, and the call counted, when one more call under `key` is within its window's allowance. */
  admit(key: string): boolean {
    return this.allows(key) && this.count(key);
  }

  /** True when one more call under `key` is within its window's allowance; counts nothing. */
  allows(key: string): boolean {
    return (this.windows.get(key)?.calls ?? 0) < this.callsPerWindow;
  }

  /** Counts a call under `key`; false when the store has no room to count it. */
  count(key: string): boolean {
    const window = this.windows.get(key);
    if (!window) return this.windows.set(key, { calls: 1 });
    window.calls += 1;
    return true;
  }
}

/** One allowance per client address and another per account, both of which a call must pass. */
export class AddressAndAccountLimit {
  constructor(
    private readonly byAddress: CallLimit,
    private readonly byAccount: CallLimit,
  ) {}

  /**
   * True, and the call counted against both, when it is within both allowances; a call without an
   * account has the first only. A refused call counts against neither.
   */
  admit(address: string, account: string | null): boolean {
    if (!this.byAddress.allows(address) || (account !== null && !this.byAccount.allows(account)))
      return false;
    return this.byAddress.count(address) && (account === null || this.byAccount.count(account));
  }
}

/** Route options that refuse a request for which `admit` says no. */
export function limitedRoute(admit: (request: FastifyRequest) => boolean) {
  return {
    onRequest: async (request: FastifyRequest, reply: FastifyReply) => {
      if (!admit(request)) return reply.send(TOO_MANY);
    },
  };
}

const MINUTE_MS = 60 * 1000;

/**
 * Counts each client address's calls of each path a minute at a time and refuses the calls above
 * the limit: for the paths that anyone may call without a login, and those that send SMS codes.
 */
export class AddressLimit {
  private readonly calls: CallLimit;

  constructor(callsPerMinute: number, capacity: number) {
    this.calls = new CallLimit(callsPerMinute, MINUTE_MS, capacity);
  }

  /** True when this call of `path` from `address` is within the minute's allowance. */
  admit(path: string, address: string): boolean {
    return this.calls.admit(`${address} ${path}`);
  }

  /** Route options that put a path under this limit. */
  readonly route = limitedRoute((request) => this.admit(request.routeOptions.url ?? '', request.ip));
}
