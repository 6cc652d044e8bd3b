import type { FastifyReply, FastifyRequest } from 'fastify';
import { addressBlock } from './address_block';
import { TOO_MANY } from './envelope';
import type { ExpiringStore } from './expiring_map';

/**
 * Counts the calls under each key a window at a time and refuses those above the allowance. The
 * windows live in `windows` (each `windowMs` long). A call whose key finds no room in a full store
 * passes uncounted: a full store never refuses anyone, so a flood that fills it locks nobody out.
 */
export class CallLimit {
  constructor(
    private readonly callsPerWindow: number,
    private readonly windows: ExpiringStore<string, { calls: number }>,
  ) {}

  /** True, and the call counted, when one more call under `key` is within its window's allowance. */
  admit(key: string): boolean {
    if (!this.allows(key)) return false;
    this.count(key);
    return true;
  }

  /** True when one more call under `key` is within its window's allowance; counts nothing. */
  allows(key: string): boolean {
    return (this.windows.get(key)?.calls ?? 0) < this.callsPerWindow;
  }

  /** Counts a call under `key`, when the store has room for it. */
  count(key: string): void {
    const window = this.windows.get(key);
    if (window) this.windows.update(key, { calls: window.calls + 1 });
    else this.windows.set(key, { calls: 1 });
  }
}

/** A client address's allowance, and the larger one of the block it belongs to (/24, /64). */
export class AddressAllowance {
  constructor(
    private readonly byAddress: CallLimit,
    private readonly byBlock: CallLimit,
  ) {}

  allows(address: string, scope = ''): boolean {
    return (
      this.byAddress.allows(`${address} ${scope}`) && this.byBlock.allows(`${addressBlock(address)} ${scope}`)
    );
  }

  count(address: string, scope = ''): void {
    this.byAddress.count(`${address} ${scope}`);
    this.byBlock.count(`${addressBlock(address)} ${scope}`);
  }

  /** True, and the call counted, when it is within both the address's and the block's allowance. */
  admit(address: string, scope = ''): boolean {
    if (!this.allows(address, scope)) return false;
    this.count(address, scope);
    return true;
  }
}

/** An address allowance and another per account, both of which a call must pass. */
export class AddressAndAccountLimit {
  constructor(
    private readonly byAddress: AddressAllowance,
    private readonly byAccount: CallLimit,
  ) {}

  /**
   * True, and the call counted against both, when it is within both allowances; a call without an
   * account has the first only. A refused call counts against neither. Call it only once a call
   * has passed the checks that cost nothing to keep, so that made-up accounts are never counted.
   */
  admit(address: string, account: string | null): boolean {
    if (!this.byAddress.allows(address) || (account !== null && !this.byAccount.allows(account)))
      return false;
    this.byAddress.count(address);
    if (account !== null) this.byAccount.count(account);
    return true;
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

/**
 * Counts each client address's (and address block's) calls of each path a minute at a time and
 * refuses the calls above the limit: for the paths that anyone may call without a login.
 */
export class AddressLimit {
  constructor(private readonly calls: AddressAllowance) {}

  /** True when this call of `path` from `address` is within the minute's allowance. */
  admit(path: string, address: string): boolean {
    return this.calls.admit(address, path);
  }

  /** Route options that put a path under this limit. */
  readonly route = limitedRoute((request) => this.admit(request.routeOptions.url ?? '', request.ip));
}
