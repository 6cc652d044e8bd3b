import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

const TICKET_TTL_MS = 10 * 60 * 1000;
const SIGNED_REQUEST_WINDOW_MS = 5 * 60 * 1000;
const CODE_TTL_MS = 5 * 60 * 1000;
const CODE_ATTEMPTS = 5;

export type CodePurpose = 'login' | 'modify';

const PHONE = /^1[3-9]\d{9}$/;

export const isPhone = (text: string) => PHONE.test(text);

/** HMAC-SHA256 of `message` under `key`, as 64 lower-case hexadecimal characters. */
export function hmacSha256Hex(key: string, message: string): string {
  return createHmac('sha256', key).update(message, 'utf8').digest('hex');
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export interface SignedSend {
  path: string;
  ticketToken: string;
  sign: string;
  phone: string;
  nonceStr: string;
  timestamp: number;
}

/**
 * Short-lived sign-in tickets: a `token` and a `path`, the path being both the signing key and a
 * segment of the send address. Tickets and used nonces live in memory only.
 */
export class LoginTickets {
  private readonly tickets = new Map<string, { path: string; expires: number }>();
  private readonly usedNonces = new Map<string, number>();

  issue(): { token: string; path: string } {
    this.prune();
    const token = randomBytes(24).toString('hex');
    const path = randomBytes(16).toString('hex');
    this.tickets.set(token, { path, expires: Date.now() + TICKET_TTL_MS });
    return { token, path };
  }

  /** Null when the send is genuine; otherwise why it is refused. */
  refusal(send: SignedSend): string | null {
    const now = Date.now();
    const ticket = this.tickets.get(send.ticketToken);
    if (!ticket || ticket.expires < now || !sameText(ticket.path, send.path)) return '登录凭证无效，请重试';
    if (Math.abs(now - send.timestamp) > SIGNED_REQUEST_WINDOW_MS) return '请求已过期';
    const message = `phone=${send.phone}&token=${send.ticketToken}&nonceStr=${send.nonceStr}&timestamp=${send.timestamp}`;
    if (!sameText(hmacSha256Hex(ticket.path, message), send.sign)) return '签名错误';
    if (this.usedNonces.has(send.nonceStr)) return '请求重复';
    this.usedNonces.set(send.nonceStr, now + SIGNED_REQUEST_WINDOW_MS);
    return null;
  }

  private prune(): void {
    const now = Date.now();
    for (const [token, ticket] of this.tickets) if (ticket.expires < now) this.tickets.delete(token);
    for (const [nonce, until] of this.usedNonces) if (until < now) this.usedNonces.delete(nonce);
  }
}

/** SMS codes waiting to be typed: six digits, a few minutes, a few attempts, one use. */
export class SmsCodes {
  private readonly codes = new Map<string, { code: string; expires: number; attemptsLeft: number }>();

  issue(phone: string, purpose: CodePurpose): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(`${purpose}:${phone}`, {
      code,
      expires: Date.now() + CODE_TTL_MS,
      attemptsLeft: CODE_ATTEMPTS,
    });
    return code;
  }

  /** True once for the right code; wrong guesses use up the code. */
  consume(phone: string, purpose: CodePurpose, code: string): boolean {
    const slot = `${purpose}:${phone}`;
    const entry = this.codes.get(slot);
    if (!entry || entry.expires < Date.now()) {
      this.codes.delete(slot);
      return false;
    }
    if (sameText(entry.code, code)) {
      this.codes.delete(slot);
      return true;
    }
    entry.attemptsLeft -= 1;
    if (entry.attemptsLeft <= 0) this.codes.delete(slot);
    return false;
  }
}
