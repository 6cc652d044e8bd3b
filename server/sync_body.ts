import type { Readable } from 'node:stream';
import { finished } from 'node:stream';
import { errorCodes } from 'fastify';
import { badRequest } from './envelope';
import { isJsonObject, type JsonObject, requiredInteger } from './request_body';
import { SYNC_LISTS, type SyncListName } from './sync_store';

export interface UploadedRow {
  list: SyncListName;
  /** The row's `id`, or its `key` in userConfigList. */
  identity: string;
  row: JsonObject;
}

/** An uploaded row or, where the next one has not come in yet, a promise that settles once more of the body has. */
export type RowOrArrival = UploadedRow | Promise<void>;

/** What `SyncBody.rows()` yields once it has read every byte given to it and the body goes on. */
export const NEEDS_BYTES = Symbol('needs bytes');

const MAX_IDENTITY_LENGTH = 200;
// Member names are short; a longer one is none of ours.
const MAX_NAME_BYTES = 64;
const NOT_JSON = '请求体不是有效的 JSON';
// The app's rows are flat; a row nested deeper than this is none of ours, and parsing or writing
// a deep enough one would overflow the stack.
const MAX_ROW_DEPTH = 16;

const IDENTITY_OF = new Map<string, string>(SYNC_LISTS);

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const OPEN_ARRAY = 0x5b;
const CLOSE_ARRAY = 0x5d;
const isSpace = (byte: number) => byte === 0x20 || byte === 0x0a || byte === 0x0d || byte === 0x09;
const isDelimiter = (byte: number) =>
  isSpace(byte) || byte === COMMA || byte === CLOSE_OBJECT || byte === CLOSE_ARRAY || byte === COLON;

type RowReading<T> = Generator<UploadedRow | typeof NEEDS_BYTES, T, undefined>;

/** Rows of one list whose bytes are all in, not yet parsed: each row's start and end offsets. */
interface HeldRows {
  list: SyncListName;
  identity: string;
  bounds: number[];
}

/**
 * The body of a sync request (one JSON object: `localVersion` and the nine lists), read row by row
 * as its bytes come in. JSON.parse of a whole large body holds the thread for seconds and the body
 * whole in memory, so only the outer structure is walked here, byte by byte, and each row is
 * parsed once its last byte is in. The rows of a list whose bytes are in are parsed together, as
 * one array: a parse per row costs more than the parsing. Only the bytes from the value being read
 * on are kept. Members other than those of the protocol are refused.
 *
 * Offsets are counted from the body's first byte; `bytes` holds those from `base` to `filled`.
 */
export class SyncBody {
  private bytes = Buffer.alloc(0);
  private base = 0;
  private filled = 0;
  private ended = false;
  // Nothing before this offset is looked at again.
  private keepFrom = 0;
  private givenLocalVersion: unknown;
  private checkedLocalVersion: number | null = null;
  // Found and not yet parsed; parsed before more bytes are taken, which may move these.
  private held: HeldRows | null = null;

  constructor(private readonly rowLimitBytes: number) {}

  /** The next bytes of the body, given when `rows()` has yielded NEEDS_BYTES. */
  push(chunk: Buffer): void {
    const kept = this.filled - this.keepFrom;
    if (kept + chunk.length > this.bytes.length) {
      const grown = Buffer.allocUnsafe(Math.max(kept + chunk.length, 2 * this.bytes.length));
      this.bytes.copy(grown, 0, this.keepFrom - this.base, this.filled - this.base);
      this.bytes = grown;
      this.base = this.keepFrom;
    } else if (this.filled - this.base + chunk.length > this.bytes.length) {
      this.bytes.copyWithin(0, this.keepFrom - this.base, this.filled - this.base);
      this.base = this.keepFrom;
    }
    chunk.copy(this.bytes, this.filled - this.base);
    this.filled += chunk.length;
  }

  /** The body has no more bytes; given when `rows()` has yielded NEEDS_BYTES. */
  end(): void {
    this.ended = true;
  }

  /** The bytes it holds at most since it began: about twice a row and a chunk, whatever the body. */
  get heldBytes(): number {
    return this.bytes.length;
  }

  /** The request's `localVersion`; known once `rows()` has run to its end. */
  get localVersion(): number {
    if (this.checkedLocalVersion === null) throw new Error('the body has not been read to its end');
    return this.checkedLocalVersion;
  }

  /**
   * The uploaded rows in body order, with NEEDS_BYTES wherever the bytes given so far hold no
   * further row (answered by `push` or `end`); throws a RequestError where the body is malformed.
   */
  *rows(): RowReading<void> {
    let at = yield* this.skipSpace(0);
    // No body at all counts as an empty object.
    if (at < this.filled) at = yield* this.skipSpace(yield* this.members(at));
    if (at < this.filled) throw badRequest(NOT_JSON);
    this.checkedLocalVersion = requiredInteger({ localVersion: this.givenLocalVersion }, 'localVersion');
  }

  private *members(start: number): RowReading<number> {
    if (this.byteAt(start) !== OPEN_OBJECT) throw badRequest('请求体必须是 JSON 对象');
    let at = yield* this.skipSpace(start + 1);
    if (this.byteAt(at) === CLOSE_OBJECT) return at + 1;
    const names = new Set<string>();
    for (;;) {
      if (this.byteAt(at) !== QUOTE) throw badRequest(NOT_JSON);
      const nameEnd = yield* this.valueEnd(at, MAX_NAME_BYTES);
      if (nameEnd < 0) throw badRequest('请求体中有未知参数');
      const name = this.parse(at, nameEnd) as string;
      if (names.has(name)) throw badRequest(`参数 ${name} 重复`);
      names.add(name);
      at = yield* this.skipSpace(nameEnd);
      if (this.byteAt(at) !== COLON) throw badRequest(NOT_JSON);
      at = yield* this.skipSpace(at + 1);
      at = yield* this.skipSpace(
        name === 'localVersion' ? yield* this.readLocalVersion(at) : yield* this.listRows(name, at),
      );
      if (this.byteAt(at) === CLOSE_OBJECT) return at + 1;
      if (this.byteAt(at) !== COMMA) throw badRequest(NOT_JSON);
      at = yield* this.skipSpace(at + 1);
    }
  }

  private *readLocalVersion(at: number): RowReading<number> {
    const end = yield* this.valueEnd(at, MAX_NAME_BYTES);
    // Nothing that long is an integer: refused as a missing one is.
    if (end < 0) return requiredInteger({}, 'localVersion');
    this.givenLocalVersion = this.parse(at, end);
    return end;
  }

  private *listRows(name: string, start: number): RowReading<number> {
    const identity = IDENTITY_OF.get(name);
    if (!identity) throw badRequest(`未知参数 ${name}`);
    const list = name as SyncListName;
    if (this.byteAt(start) !== OPEN_ARRAY) {
      // An absent list may also come as null.
      const end = yield* this.valueEnd(start, 4);
      if (end < 0 || this.parse(start, end) !== null) throw badRequest(`${list} 必须是数组`);
      return end;
    }
    let at = yield* this.skipSpace(start + 1);
    if (this.byteAt(at) === CLOSE_ARRAY) return at + 1;
    this.held = { list, identity, bounds: [] };
    for (;;) {
      let end: number;
      try {
        end = yield* this.valueEnd(at, this.rowLimitBytes);
      } catch (error) {
        return yield* this.refusal(error);
      }
      if (end < 0) return yield* this.refusal(badRequest(`${list} 中有一条数据过大`));
      this.held.bounds.push(at, end);
      at = yield* this.skipSpace(end);
      if (this.byteAt(at) === CLOSE_ARRAY) {
        yield* this.heldRows();
        this.held = null;
        return at + 1;
      }
      if (this.byteAt(at) !== COMMA) return yield* this.refusal(badRequest(NOT_JSON));
      at = yield* this.skipSpace(at + 1);
    }
  }

  /** The held rows, then `error`: the rows before a fault come first, as they would one by one. */
  private *refusal(error: unknown): RowReading<never> {
    yield* this.heldRows();
    throw error;
  }

  /** The held rows, parsed and checked, in body order. */
  private *heldRows(): RowReading<void> {
    if (!this.held || this.held.bounds.length === 0) return;
    const { list, identity, bounds } = this.held;
    this.held.bounds = [];
    let rows: unknown[] | null = null;
    try {
      rows = JSON.parse(`[${this.text(bounds[0], bounds[bounds.length - 1])}]`) as unknown[];
    } catch {
      // One of them is not JSON: each is parsed on its own, so that the rows before it still come.
    }
    for (let i = 0; i < bounds.length / 2; i += 1) {
      const row = rows ? rows[i] : this.parse(bounds[2 * i], bounds[2 * i + 1]);
      const id = isJsonObject(row) ? row[identity] : undefined;
      if (typeof id !== 'string' || id === '' || id.length > MAX_IDENTITY_LENGTH) {
        throw badRequest(`${list} 中的数据缺少 ${identity}`);
      }
      yield { list, identity: id, row: row as JsonObject };
    }
  }

  /** Takes more bytes, once the rows held are parsed: the bytes may move. */
  private *needBytes(): RowReading<void> {
    yield* this.heldRows();
    yield NEEDS_BYTES;
  }

  /** The byte at `at`; undefined past what has come in. */
  private byteAt(at: number): number | undefined {
    return at < this.filled ? this.bytes[at - this.base] : undefined;
  }

  private text(start: number, end: number): string {
    return this.bytes.toString('utf8', start - this.base, end - this.base);
  }

  private parse(start: number, end: number): unknown {
    try {
      return JSON.parse(this.text(start, end));
    } catch {
      throw badRequest(NOT_JSON);
    }
  }

  /** The first offset from `at` on that is no space, once that byte is in or the body has ended. */
  private *skipSpace(at: number): RowReading<number> {
    for (;;) {
      const { bytes, base, filled } = this;
      while (at < filled && isSpace(bytes[at - base])) at += 1;
      if (at < filled || this.ended) return at;
      this.keepFrom = at;
      yield* this.needBytes();
    }
  }

  /**
   * Where the JSON value that starts at `start` ends, found by its brackets and quotes alone (the
   * parse of the value checks the rest); -1 when it runs past `limit` bytes. Structural bytes are
   * ASCII and never occur inside a multi-byte UTF-8 character, so the bytes are walked as they are.
   * Where the bytes run out mid-value, the walk goes on from there once more have come.
   */
  private *valueEnd(start: number, limit: number): RowReading<number> {
    this.keepFrom = start;
    while (start >= this.filled && !this.ended) yield* this.needBytes();
    const first = this.byteAt(start);
    if (first === undefined || isDelimiter(first)) throw badRequest(NOT_JSON);
    let at = start;
    if (first !== QUOTE && first !== OPEN_OBJECT && first !== OPEN_ARRAY) {
      // A scalar; one that ends with the body leaves the caller to find what is missing after it.
      for (;;) {
        const { bytes, base, filled } = this;
        while (at < filled && !isDelimiter(bytes[at - base]) && at - start <= limit) at += 1;
        if (at - start > limit) return -1;
        if (at < filled || this.ended) return at;
        yield* this.needBytes();
      }
    }
    let depth = 0;
    let inText = false;
    for (;;) {
      const { bytes, base, filled } = this;
      while (at < filled && at - start <= limit) {
        if (inText) {
          // Texts are most of a row's bytes: their end is looked for natively.
          const quote = closingQuote(bytes, at - base, filled - base);
          if (quote < 0) {
            at = filled;
            break;
          }
          at = base + quote + 1;
          inText = false;
          if (depth === 0) return at - start > limit ? -1 : at;
          continue;
        }
        const byte = bytes[at - base];
        at += 1;
        if (byte === QUOTE) {
          inText = true;
        } else if (byte === OPEN_OBJECT || byte === OPEN_ARRAY) {
          depth += 1;
          if (depth > MAX_ROW_DEPTH) throw badRequest('数据嵌套过深');
        } else if (byte === CLOSE_OBJECT || byte === CLOSE_ARRAY) {
          depth -= 1;
        }
        if (depth === 0 && !inText) return at - start > limit ? -1 : at;
      }
      if (at - start > limit) return -1;
      if (this.ended) throw badRequest(NOT_JSON);
      yield* this.needBytes();
    }
  }
}

/**
 * The index of the first quote in `bytes` from `from` on and before `to` that no backslash escapes;
 * -1 where there is none. Inside a text, a quote is escaped by an odd run of backslashes before it.
 */
function closingQuote(bytes: Buffer, from: number, to: number): number {
  for (let at = bytes.indexOf(QUOTE, from); at >= 0 && at < to; at = bytes.indexOf(QUOTE, at + 1)) {
    let backslashes = 0;
    while (bytes[at - 1 - backslashes] === BACKSLASH) backslashes += 1;
    if (backslashes % 2 === 0) return at;
  }
  return -1;
}

/**
 * The rows of `body` as `payload` brings its bytes. Bytes are taken only as rows are asked for, so
 * that the rest of a body waits with its client rather than in memory; where those taken hold no
 * further row, the promise of more. A body that breaks off is a cut-off one; a body past
 * `limitBytes` is refused as the server refuses every body too large.
 */
export function* streamedRows(
  payload: Readable,
  body: SyncBody,
  limitBytes: number,
): Generator<RowOrArrival, void, undefined> {
  let received = 0;
  for (const next of body.rows()) {
    if (next !== NEEDS_BYTES) {
      yield next;
      continue;
    }
    let chunk = payload.read() as Buffer | null;
    while (chunk === null && !payload.readableEnded) {
      yield arrival(payload);
      chunk = payload.read() as Buffer | null;
    }
    if (chunk === null) {
      body.end();
      continue;
    }
    received += chunk.length;
    if (received > limitBytes) throw new errorCodes.FST_ERR_CTP_BODY_TOO_LARGE();
    body.push(chunk);
  }
}

/** Settles once `payload` has more bytes or has ended; rejects when it breaks off. */
function arrival(payload: Readable): Promise<void> {
  const arrived = new Promise<void>((resolve, reject) => {
    const onReadable = () => {
      stop();
      resolve();
    };
    const stopFinished = finished(payload, (error) => {
      stop();
      if (error) reject(badRequest(NOT_JSON));
      else resolve();
    });
    const stop = () => {
      payload.off('readable', onReadable);
      stopFinished();
    };
    payload.on('readable', onReadable);
  });
  // An upload that fails before it awaits this (its slice could not be written) never hears of it.
  arrived.catch(() => {});
  return arrived;
}
