import { statfsSync } from 'node:fs';
import { dirname } from 'node:path';
import { fail, RequestError } from './envelope';
import type { UploadedRow } from './sync_body';

export interface Usage {
  rows: number;
  bytes: number;
}

export interface QuotaLimits {
  accountRowLimit: number;
  accountByteLimit: number;
  diskReserveBytes: number;
}

const OVER_QUOTA = '账号的同步数据已达上限，无法再上传';
const DISK_FULL_MESSAGE = '服务器存储空间不足，请稍后再试';
export const DISK_FULL = fail(507, DISK_FULL_MESSAGE);

/** Free bytes on the disk of the data file; a database in memory has no disk to fill. */
export function freeDiskBytes(dataFile: string): () => number {
  if (dataFile === ':memory:') return () => Number.POSITIVE_INFINITY;
  return () => {
    const stats = statfsSync(dirname(dataFile));
    return stats.bavail * stats.bsize;
  };
}

/**
 * The uploaded rows, refused before the first when the account's rows would pass its quota or the
 * disk would come too close to full, and refused once the account would hold more rows than its
 * quota. An exchange without rows is a pull, never refused for space. The reserve left on the
 * disk keeps logins and everything else but uploads working.
 */
export function* withinQuota(
  rows: Iterable<UploadedRow>,
  usage: Usage,
  bodyBytes: number,
  freeBytes: () => number,
  limits: QuotaLimits,
): Generator<UploadedRow, void, undefined> {
  let count = usage.rows;
  for (const row of rows) {
    if (count === usage.rows) {
      if (usage.bytes + bodyBytes > limits.accountByteLimit) throw new RequestError(413, OVER_QUOTA);
      if (freeBytes() < limits.diskReserveBytes + bodyBytes) throw new RequestError(507, DISK_FULL_MESSAGE);
    }
    count += 1;
    if (count > limits.accountRowLimit) throw new RequestError(413, OVER_QUOTA);
    yield row;
  }
}
