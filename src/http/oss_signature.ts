import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

export interface OssSigningCredential {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
}

export interface OssRequest {
  method: 'GET' | 'HEAD';
  bucket: string;
  /** The object key, as it stands in the address after the base. */
  key: string;
  credential: OssSigningCredential;
  /** The signing time; now by default. */
  date?: Date;
  contentType?: string;
  contentMd5?: string;
}

function base64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

/**
 * The headers that sign a request to the object store with a temporary credential (header
 * signature, version 1). Browsers may not set `Date`, so the date travels in `x-oss-date` and
 * stands on the signature's Date line.
 */
export function signOssRequest(request: OssRequest): Record<string, string> {
  const date = (request.date ?? new Date()).toUTCString();
  const ossHeaders: Record<string, string> = {
    'x-oss-date': date,
    'x-oss-security-token': request.credential.securityToken,
  };
  const canonicalHeaders = Object.keys(ossHeaders)
    .sort()
    .map((name) => `${name}:${ossHeaders[name]}\n`)
    .join('');
  const stringToSign = [
    request.method,
    request.contentMd5 ?? '',
    request.contentType ?? '',
    date,
    `${canonicalHeaders}/${request.bucket}/${request.key}`,
  ].join('\n');
  const signature = base64(
    hmac(sha1, utf8ToBytes(request.credential.accessKeySecret), utf8ToBytes(stringToSign)),
  );
  return { ...ossHeaders, Authorization: `OSS ${request.credential.accessKeyId}:${signature}` };
}
