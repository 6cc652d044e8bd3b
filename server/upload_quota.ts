import { statfsSync } from 'node:fs';
import { dirname } from 'node:path';
import { fail, RequestError } from './envelope';
import type { RowOrArrival } from './sync_body';

export interface Usage {
  rows: number;
  bytes: number;
}

export interface QuotaLimits {
  accountRowLimit: number;
  accountByteLimit: number;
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

// The data file grows by several times the bytes of the rows an upload writes (the rows' indexes,
// the record of applied row versions): measured near 7 times for rows of the app's size.
export const FILE_GROWTH_PER_BODY_BYTE = 8;
// Rows written between two looks at the free space of the disk.
const ROWS_PER_DISK_CHECK = 1000;

/**
 * The free space that uploads in progress may still take: each claims what it may add to the
 * file before its first row, and an upload that would leave less than the reserve, counting what
 * the others claimed, is refused. The reserve keeps logins and everything else working.
 */
export class DiskBudget {
  private claimed = 0;

  constructor(
    private readonly freeBytes: () => number,
    private readonly reserveBytes: number,
  ) {}

  /** The room of one upload of a body of `bodyBytes`; `release` it when the upload ends. */
  room(bodyBytes: number): UploadRoom {
    const bytes = bodyBytes * FILE_GROWTH_PER_BODY_BYTE;
    let held = false;
    return {
      claim: () => {
        if (held) return;
        if (this.freeBytes() - this.claimed < this.reserveBytes + bytes)
          throw new RequestError(507, DISK_FULL_MESSAGE);
        this.claimed += bytes;
        held = true;
      },
      check: () => {
        if (this.freeBytes() < this.reserveBytes) throw new RequestError(507, DISK_FULL_MESSAGE);
      },
      release: () => {
        if (held) this.claimed -= bytes;
        held = false;
      },
    };
  }
}

export interface UploadRoom {
  /** Takes the room the upload may need; throws when the disk has not that much above the reserve. */
  claim(): void;
  /** Throws once the disk has come down to the reserve. */
  check(): void;
  release(): void;
}

/**
 * The uploaded rows, refused before the first when the account's rows would pass its quota or the
 * disk would come too close to full, and refused once the account would hold more rows than its
 * quota or the disk comes down to its reserve. An exchange without rows is a pull, never refused
 * for space. `usage` must be read under the account's upload turn, so that uploads side by side
 * cannot each find room for themselves in the same quota.
 */
export function* withinQuota(
  rows: Iterable<RowOrArrival>,
  usage: Usage,
  bodyBytes: number,
  room: UploadRoom,
  limits: QuotaLimits,
): Generator<RowOrArrival, void, undefined> {
  let count = usage.rows;
  for (const row of rows) {
    if (row instanceof Promise) {
      yield row;
      continue;
    }
    if (count === usage.rows) {
      if (usage.bytes + bodyBytes > limits.accountByteLimit) throw new RequestError(413, OVER_QUOTA);
      room.claim();
    } else if ((count - usage.rows) % ROWS_PER_DISK_CHECK === 0) {
      room.check();
    }
    count += 1;
    if (count > limits.accountRowLimit) throw new RequestError(413, OVER_QUOTA);
    yield row;
  }
}
