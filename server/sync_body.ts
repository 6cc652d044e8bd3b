import { badRequest } from './envelope';
import { isJsonObject, type JsonObject, requiredInteger } from './request_body';
import { SYNC_LISTS, type SyncListName } from './sync_store';

export interface UploadedRow {
  list: SyncListName;
  /** The row's `id`, or its `key` in userConfigList. */
  identity: string;
  row: JsonObject;
}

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

/**
 * The body of a sync request (one JSON object: `localVersion` and the nine lists), read row by row.
 * JSON.parse of a whole large body holds the thread for seconds (tens of seconds for millions of
 * tiny objects), so only the outer structure is walked here, byte by byte, and each row is parsed
 * on its own as the caller asks for it. Members other than those of the protocol are refused.
 */
export class SyncBody {
  private givenLocalVersion: unknown;
  private checkedLocalVersion: number | null = null;

  constructor(
    private readonly bytes: Buffer,
    private readonly rowLimitBytes: number,
  ) {}

  /** The request's `localVersion`; known once `rows()` has run to its end. */
  get localVersion(): number {
    if (this.checkedLocalVersion === null) throw new Error('the body has not been read to its end');
    return this.checkedLocalVersion;
  }

  /** The uploaded rows in body order; throws a RequestError where the body is malformed. */
  *rows(): Generator<UploadedRow, void, undefined> {
    let at = this.skipSpace(0);
    // No body at all counts as an empty object.
    if (at < this.bytes.length) at = this.skipSpace(yield* this.members(at));
    if (at < this.bytes.length) throw badRequest(NOT_JSON);
    this.checkedLocalVersion = requiredInteger({ localVersion: this.givenLocalVersion }, 'localVersion');
  }

  private *members(start: number): Generator<UploadedRow, number, undefined> {
    if (this.bytes[start] !== OPEN_OBJECT) throw badRequest('请求体必须是 JSON 对象');
    let at = this.skipSpace(start + 1);
    if (this.bytes[at] === CLOSE_OBJECT) return at + 1;
    const names = new Set<string>();
    for (;;) {
      if (this.bytes[at] !== QUOTE) throw badRequest(NOT_JSON);
      const nameEnd = this.valueEnd(at, MAX_NAME_BYTES);
      if (nameEnd < 0) throw badRequest('请求体中有未知参数');
      const name = this.parse(at, nameEnd) as string;
      if (names.has(name)) throw badRequest(`参数 ${name} 重复`);
      names.add(name);
      at = this.skipSpace(nameEnd);
      if (this.bytes[at] !== COLON) throw badRequest(NOT_JSON);
      at = this.skipSpace(at + 1);
      at = this.skipSpace(
        name === 'localVersion' ? this.readLocalVersion(at) : yield* this.listRows(name, at),
      );
      if (this.bytes[at] === CLOSE_OBJECT) return at + 1;
      if (this.bytes[at] !== COMMA) throw badRequest(NOT_JSON);
      at = this.skipSpace(at + 1);
    }
  }

  private readLocalVersion(at: number): number {
    const end = this.valueEnd(at, MAX_NAME_BYTES);
    // Nothing that long is an integer: refused as a missing one is.
    if (end < 0) return requiredInteger({}, 'localVersion');
    this.givenLocalVersion = this.parse(at, end);
    return end;
  }

  private *listRows(name: string, start: number): Generator<UploadedRow, number, undefined> {
    const identity = IDENTITY_OF.get(name);
    if (!identity) throw badRequest(`未知参数 ${name}`);
    const list = name as SyncListName;
    if (this.bytes[start] !== OPEN_ARRAY) {
      // An absent list may also come as null.
      const end = this.valueEnd(start, 4);
      if (end < 0 || this.parse(start, end) !== null) throw badRequest(`${list} 必须是数组`);
      return end;
    }
    let at = this.skipSpace(start + 1);
    if (this.bytes[at] === CLOSE_ARRAY) return at + 1;
    for (;;) {
      const end = this.valueEnd(at, this.rowLimitBytes);
      if (end < 0) throw badRequest(`${list} 中有一条数据过大`);
      const row = this.parse(at, end);
      const id = isJsonObject(row) ? row[identity] : undefined;
      if (typeof id !== 'string' || id === '' || id.length > MAX_IDENTITY_LENGTH) {
        throw badRequest(`${list} 中的数据缺少 ${identity}`);
      }
      yield { list, identity: id, row: row as JsonObject };
      at = this.skipSpace(end);
      if (this.bytes[at] === CLOSE_ARRAY) return at + 1;
      if (this.bytes[at] !== COMMA) throw badRequest(NOT_JSON);
      at = this.skipSpace(at + 1);
    }
  }

  private parse(start: number, end: number): unknown {
    try {
      return JSON.parse(this.bytes.toString('utf8', start, end));
    } catch {
      throw badRequest(NOT_JSON);
    }
  }

  private skipSpace(at: number): number {
    while (at < this.bytes.length && isSpace(this.bytes[at])) at += 1;
    return at;
  }

  /**
   * Where the JSON value that starts at `start` ends, found by its brackets and quotes alone (the
   * parse of the value checks the rest); -1 when it runs past `limit` bytes. Structural bytes are
   * ASCII and never occur inside a multi-byte UTF-8 character, so the bytes are walked as they are.
   */
  private valueEnd(start: number, limit: number): number {
    const bytes = this.bytes;
    const first = bytes[start];
    if (start >= bytes.length || isDelimiter(first)) throw badRequest(NOT_JSON);
    let at = start;
    if (first !== QUOTE && first !== OPEN_OBJECT && first !== OPEN_ARRAY) {
      // A scalar; one that ends with the body leaves the caller to find what is missing after it.
      while (at < bytes.length && !isDelimiter(bytes[at]) && at - start <= limit) at += 1;
      return at - start > limit ? -1 : at;
    }
    let depth = 0;
    while (at < bytes.length && at - start <= limit) {
      const byte = bytes[at];
      at += 1;
      if (byte === QUOTE) {
        while (at < bytes.length && bytes[at] !== QUOTE && at - start <= limit) {
          at += bytes[at] === BACKSLASH ? 2 : 1;
        }
        at += 1;
      } else if (byte === OPEN_OBJECT || byte === OPEN_ARRAY) {
        depth += 1;
        if (depth > MAX_ROW_DEPTH) throw badRequest('数据嵌套过深');
      } else if (byte === CLOSE_OBJECT || byte === CLOSE_ARRAY) {
        depth -= 1;
      }
      if (depth === 0 && at <= bytes.length) return at - start > limit ? -1 : at;
    }
    if (at - start > limit) return -1;
    throw badRequest(NOT_JSON);
  }
}
