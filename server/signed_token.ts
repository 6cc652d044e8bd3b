import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

const MAC_LENGTH = 32;

/**
 * Short-lived tokens that carry their own expiry and a MAC under the process's key: the server
 * can tell one it made from a made-up one without keeping any of them, so that a flood of calls
 * that ask for tokens leaves nothing behind. The key lives in memory only; tokens made before a
 * restart are no longer good, as when they were kept in memory.
 */
export class SignedTokens {
  private readonly key = randomBytes(32);

  private mac(label: string, text: string): string {
    return createHmac('sha256', this.key).update(`${label}\n${text}`).digest('base64url');
  }

  /** A new token, good for `ttlMs`. */
  make(ttlMs: number): { token: string; expires: number } {
    const expires = Date.now() + ttlMs;
    const body = `${expires.toString(36)}.${randomBytes(12).toString('hex')}`;
    return { token: `${body}.${this.mac('token', body).slice(0, MAC_LENGTH)}`, expires };
  }

  /** When a token made here ends; null for one made elsewhere, malformed or expired. */
  expiry(token: string): number | null {
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    const body = `${parts[0]}.${parts[1]}`;
    const given = Buffer.from(parts[2]);
    const expected = Buffer.from(this.mac('token', body).slice(0, MAC_LENGTH));
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    const expires = Number.parseInt(parts[0], 36);
    return Number.isSafeInteger(expires) && expires > Date.now() ? expires : null;
  }

  /** A secret that belongs to `token` and that only this process can work out from it. */
  derive(label: string, token: string): string {
    return this.mac(label, token);
  }
}
