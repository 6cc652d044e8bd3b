import { createHmac, timingSafeEqual } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import type { SignedTokens } from './signed_token';

const CLOCK_WINDOW_MS = 15 * 60 * 1000;

export interface Credential {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  expiration: Date;
}

/**
 * Temporary storage credentials. The access key id is a signed token and the secrets are worked
 * out from it, so none is kept: any number may be handed out without filling a store.
 */
export class CredentialStore {
  constructor(
    private readonly signed: SignedTokens,
    private readonly ttlMs: number,
  ) {}

  issue(): Credential {
    const { token, expires } = this.signed.make(this.ttlMs);
    return this.credentialOf(`STS.${token}`, expires);
  }

  /** The credential of a key id issued here and not yet expired; else null. */
  valid(accessKeyId: string): Credential | null {
    if (!accessKeyId.startsWith('STS.')) return null;
    const expires = this.signed.expiry(accessKeyId.slice(4));
    return expires === null ? null : this.credentialOf(accessKeyId, expires);
  }

  private credentialOf(accessKeyId: string, expires: number): Credential {
    return {
      accessKeyId,
      accessKeySecret: this.signed.derive('storage secret', accessKeyId),
      securityToken: this.signed.derive('storage security token', accessKeyId),
      expiration: new Date(expires),
    };
  }
}

export interface ObjectRequest {
  method: string;
  /** The object key, decoded from the address. */
  key: string;
  headers: Record<string, string | string[] | undefined>;
}

const header = (headers: ObjectRequest['headers'], name: string): string => {
  const value = headers[name];
  return Array.isArray(value) ? value.join(',') : (value ?? '');
};

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * Checks the store's header signature (version 1): `Authorization: OSS <id>:<signature>` with
 * signature = base64(HMAC-SHA1(secret, VERB \n Content-MD5 \n Content-Type \n Date \n
 * CanonicalizedOSSHeaders CanonicalizedResource)); the date travels in `x-oss-date`.
 * Null when the request may have the object; otherwise why not.
 */
export function signatureRefusal(
  request: ObjectRequest,
  bucket: string,
  credentials: CredentialStore,
): string | null {
  const match = /^OSS ([^:\s]+):(\S+)$/.exec(header(request.headers, 'authorization'));
  if (!match) return 'missing or malformed Authorization';
  const credential = credentials.valid(match[1]);
  if (!credential) return 'unknown or expired access key';
  if (!sameText(header(request.headers, 'x-oss-security-token'), credential.securityToken)) {
    return 'wrong security token';
  }
  const date = header(request.headers, 'x-oss-date');
  const time = Date.parse(date);
  if (Number.isNaN(time) || Math.abs(Date.now() - time) > CLOCK_WINDOW_MS) return 'request time too skewed';
  const ossHeaders = Object.keys(request.headers)
    .map((name) => name.toLowerCase())
    .filter((name) => name.startsWith('x-oss-'))
    .sort()
    .map((name) => `${name}:${header(request.headers, name).trim()}\n`)
    .join('');
  const stringToSign = [
    request.method.toUpperCase(),
    header(request.headers, 'content-md5'),
    header(request.headers, 'content-type'),
    date,
    `${ossHeaders}/${bucket}/${request.key}`,
  ].join('\n');
  const expected = createHmac('sha1', credential.accessKeySecret)
    .update(stringToSign, 'utf8')
    .digest('base64');
  return sameText(expected, match[2]) ? null : 'signature does not match';
}

const CONTENT_TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
};

/** Reads an object by key from the store's folder; null when there is none (or the key leaves it). */
export async function readObject(
  objectsDir: string,
  key: string,
): Promise<{ body: Buffer; contentType: string } | null> {
  if (!key || key.includes('\0') || key.includes('\\') || key.split('/').some((part) => part === '..')) {
    return null;
  }
  const root = resolve(objectsDir);
  const file = resolve(root, key);
  if (!file.startsWith(root + sep)) return null;
  try {
    const body = await readFile(file);
    return { body, contentType: CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream' };
  } catch {
    return null;
  }
}
