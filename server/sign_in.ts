import { createHash, createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import { type Envelope, fail } from './envelope';
import type { ExpiringStore } from './expiring_map';
import type { SignedTokens } from './signed_token';

export const TICKET_TTL_MS = 10 * 60 * 1000;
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

const INVALID_TICKET = fail(403, '登录凭证无效，请重试');

/**
 * Short-lived sign-in tickets: a `token` and a `path`, the path being both the signing key and a
 * segment of the send address. A ticket is a signed token and its path is worked out from it, so
 * tickets take no room until one is used: a ticket is used up by the first send that names it,
 * whatever that send's answer, so a captured send can never be replayed.
 */
export class LoginTickets {
  constructor(
    private readonly signed: SignedTokens,
    /** Digests of the tickets used so far, until they would have expired. */
    private readonly used: ExpiringStore<string, 1>,
  ) {}

  issue(): { token: string; path: string } {
    const { token } = this.signed.make(TICKET_TTL_MS);
    return { token, path: this.pathOf(token) };
  }

  private pathOf(token: string): string {
    return this.signed.derive('ticket path', token).slice(0, 32);
  }

  /** Null when the send is genuine; otherwise its refusal. Either way a good ticket is used up. */
  refusal(send: SignedSend): Envelope | null {
    if (this.signed.expiry(send.ticketToken) === null) return INVALID_TICKET;
    const usedKey = createHash('sha256').update(send.ticketToken).digest('base64url');
    if (this.used.get(usedKey) !== undefined) return INVALID_TICKET;
    this.used.set(usedKey, 1);
    if (!sameText(this.pathOf(send.ticketToken), send.path)) return INVALID_TICKET;
    if (Math.abs(Date.now() - send.timestamp) > SIGNED_REQUEST_WINDOW_MS) return fail(403, '请求已过期');
    const message = `phone=${send.phone}&token=${send.ticketToken}&nonceStr=${send.nonceStr}&timestamp=${send.timestamp}`;
    if (!sameText(hmacSha256Hex(this.pathOf(send.ticketToken), message), send.sign))
      return fail(403, '签名错误');
    return null;
  }
}

export interface SmsLimits {
  sendIntervalMs: number;
  wrongCodeLimit: number;
  wrongCodeWindowMs: number;
}

/** Where SmsCodes keep their state; each store's entries live as long as `SmsCodes.lifetimes` says. */
export interface SmsStores {
  codes: ExpiringStore<string, { code: string; attemptsLeft: number }>;
  /** When the last code of a purpose went to a number. */
  sent: ExpiringStore<string, number>;
  /** Wrong codes a number took since the first of its window. */
  wrong: ExpiringStore<string, { count: number; since: number }>;
}

const secondsLeft = (ms: number) => Math.max(1, Math.ceil(ms / 1000));
const minutesLeft = (ms: number) => Math.max(1, Math.ceil(ms / 60_000));
const WRONG_CODE = fail(400, '验证码错误或已过期');

/**
 * SMS codes waiting to be typed: six digits, a few minutes, a few attempts, one use. A phone number
 * gets one code per purpose an interval at most, and a number that took too many wrong codes has
 * its codes refused for the rest of the window. A phone-change code belongs to the account that
 * asked for it.
 */
export class SmsCodes {
  private readonly codes: SmsStores['codes'];
  private readonly sent: SmsStores['sent'];
  private readonly wrong: SmsStores['wrong'];

  /** How long the entries of each store live. */
  static lifetimes(limits: SmsLimits): Record<keyof SmsStores, number> {
    return { codes: CODE_TTL_MS, sent: limits.sendIntervalMs, wrong: limits.wrongCodeWindowMs };
  }

  constructor(
    private readonly limits: SmsLimits,
    stores: SmsStores,
  ) {
    this.codes = stores.codes;
    this.sent = stores.sent;
    this.wrong = stores.wrong;
  }

  /** Null when a code of this purpose may go to the number now; otherwise the refusal. */
  sendRefusal(phone: string, purpose: CodePurpose): Envelope | null {
    const locked = this.lockRefusal(phone);
    if (locked) return locked;
    const sentAt = this.sent.get(`${purpose}:${phone}`);
    if (sentAt === undefined) return null;
    const left = sentAt + this.limits.sendIntervalMs - Date.now();
    return fail(429, `验证码发送过于频繁，请 ${secondsLeft(left)} 秒后再试`);
  }

  /**
   * A new code for the number; `owner` is the account a phone-change code is for. Null, and no
   * code, while the stores are too full to remember it and when it went.
   */
  issue(phone: string, purpose: CodePurpose, owner = ''): string | null {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const slot = `${purpose}:${phone}:${owner}`;
    if (!this.codes.set(slot, { code, attemptsLeft: CODE_ATTEMPTS })) return null;
    if (this.sent.set(`${purpose}:${phone}`, Date.now())) return code;
    this.codes.delete(slot);
    return null;
  }

  /**
   * Null once for the right code while the number is not locked, the code being used up; otherwise
   * the refusal. Wrong guesses use up the code and count against the number; one that cannot be
   * counted, the counters being full, uses up the code at once.
   */
  consume(phone: string, purpose: CodePurpose, code: string, owner = ''): Envelope | null {
    const locked = this.lockRefusal(phone);
    if (locked) return locked;
    const slot = `${purpose}:${phone}:${owner}`;
    const entry = this.codes.get(slot);
    if (!entry) return WRONG_CODE;
    if (sameText(entry.code, code)) {
      this.codes.delete(slot);
      return null;
    }
    const attemptsLeft = entry.attemptsLeft - 1;
    if (!this.countWrong(phone) || attemptsLeft <= 0) this.codes.delete(slot);
    else this.codes.update(slot, { ...entry, attemptsLeft });
    return WRONG_CODE;
  }

  private lockRefusal(phone: string): Envelope | null {
    const wrong = this.wrong.get(phone);
    if (!wrong || wrong.count < this.limits.wrongCodeLimit) return null;
    const left = wrong.since + this.limits.wrongCodeWindowMs - Date.now();
    return fail(429, `验证码错误次数过多，请 ${minutesLeft(left)} 分钟后再试`);
  }

  /** False when the number has no counter yet and there is no room for one. */
  private countWrong(phone: string): boolean {
    const wrong = this.wrong.get(phone);
    if (!wrong) return this.wrong.set(phone, { count: 1, since: Date.now() });
    this.wrong.update(phone, { ...wrong, count: wrong.count + 1 });
    return true;
  }
}
