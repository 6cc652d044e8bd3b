/*
 * Checks that `SyncBody` reads a JSON body into rows in the same way however its bytes are split.
 * `rows()` is a generator that hands out either a row or `NEEDS_BYTES`, on which the caller must
 * push a part or call `end` before going on. `read` runs that loop, `outcome` turns a refusal into
 * a comparable value, and `cutsOf` supplies the splits. The last two tests drive the generator by
 * hand, to see rows yielded ahead of a refusal and to bound the bytes held.
 */
import { describe, expect, it } from 'vitest';
import { RequestError } from './envelope';
import { NEEDS_BYTES, SyncBody } from './sync_body';

/**
 * Small enough for the 400 repeats of `{},`, 1200 bytes, to break it, yet above the longest row of
 * the memory test, 924 bytes.
 */
const ROW_LIMIT = 1024;

/** Reads `text` as a body whose bytes come in parts, cut at the byte offsets `cuts`. */
function read(text: string, cuts: number[] = []) {
  // Offsets count bytes, not characters, so a cut can fall inside a multi-byte character such as
  // the four-byte sheep.
  const bytes = Buffer.from(text);
  const edges = [0, ...cuts, bytes.length];
  // After `slice(1)`, index `i` points at the edge before `end`. Five bytes with cuts `[2]` give
  // edges 0, 2, 5 and the parts 0–2 and 2–5.
  const parts = edges.slice(1).map((end, i) => bytes.subarray(edges[i], end));
  const body = new SyncBody(ROW_LIMIT);
  const rows: unknown[] = [];
  for (const next of body.rows()) {
    if (next !== NEEDS_BYTES) rows.push([next.list, next.identity, next.row]);
    else {
      const part = parts.shift();
      // An empty part is still an object and so is pushed; `end` is called once `parts` has run
      // out.
      if (part) body.push(part);
      else body.end();
    }
  }
  // Read after the loop because `localVersion` may stand behind the lists in the body.
  return { rows, localVersion: body.localVersion };
}

/** What reading `text` in parts cut at `cuts` comes to: the rows and version, or the rows until it was refused and why. */
function outcome(text: string, cuts: number[] = []) {
  try {
    return read(text, cuts);
  } catch (error) {
    // Reduced to the message so that two refusals compare equal by `toEqual`; another kind of
    // error is kept whole and stays distinguishable.
    return { refused: error instanceof RequestError ? error.message : error };
  }
}

/** Every way of cutting `text` in two, and the cut into single bytes. */
const cutsOf = (text: string) => {
  const length = Buffer.byteLength(text);
  const single = Array.from({ length: length - 1 }, (_, i) => i + 1);
  // Three bytes give `[0]`, `[1]`, `[2]`, `[3]` and `[1, 2]`. The cuts at either end add an empty
  // first or last part.
  return [...Array.from({ length: length + 1 }, (_, at) => [at]), single];
};

describe('reading a sync body row by row', () => {
  // The row object counts as one level, so 15 arrays inside it make the 16 that are still
  // accepted.
  it.each([
    [
      'the app’s own body',
      JSON.stringify({ localVersion: 3, taskCategoryList: [], taskList: [{ id: 't1' }] }),
    ],
    [
      'texts holding quotes, brackets, escapes and other scripts',
      JSON.stringify({
        taskList: [
          { id: 'a"]}', title: '写点什么 🐑 \\ \n {[', loop: '{"type":10,"every":2}' },
          { id: 'b\\', content: '\\\\"\\', path: 'C:\\dir\\' },
        ],
        localVersion: 0,
      }),
    ],
    [
      'spacing of every kind, null lists and the user_config key',
      ' \n{ "localVersion" :\t7 ,"habitList":null, "userConfigList" : [ {"key":"weekStartDate","value":"1"} , {"key":"x"} ] }\r\n',
    ],
    [
      'a row nested 16 deep',
      `{"localVersion":0,"taskList":[{"id":"a","x":${'['.repeat(15)}${']'.repeat(15)}}]}`,
    ],
    [
      'rows of several lists, in body order',
      '{"subtaskList":[{"id":"s"}],"taskList":[{"id":"t"}],"localVersion":1}',
    ],
  ])('yields the rows of %s as JSON.parse reads them', (_name, text) => {
    const parsed = JSON.parse(text) as Record<string, unknown>;
    // Entries come in body order, as the rows must. Null lists and the version number are not
    // arrays and add nothing; `row.key` stands in for rows without an `id`.
    const expected = Object.entries(parsed).flatMap(([list, rows]) =>
      Array.isArray(rows) ? rows.map((row: Record<string, unknown>) => [list, row.id ?? row.key, row]) : [],
    );
    expect(read(text)).toEqual({ rows: expected, localVersion: parsed.localVersion });
    for (const cuts of cutsOf(text)) expect(outcome(text, cuts)).toEqual(outcome(text));
  });

  // The row nested 5,000 deep is also far over `ROW_LIMIT`, yet must be refused for its depth, so
  // the depth has to be noticed before the size.
  it.each<[string, string, RegExp]>([
    ['a cut-off body', '{"localVersion": 0, "taskList": [', /有效的 JSON/],
    ['a cut-off row', '{"localVersion": 0, "taskList": [{"id":"a"', /有效的 JSON/],
    ['a row that is not JSON', '{"localVersion": 0, "taskList": [{"id":"a",}]}', /有效的 JSON/],
    ['a trailing comma', '{"localVersion": 0, "taskList": [{"id":"a"},]}', /有效的 JSON/],
    [
      'rows without a comma between',
      '{"localVersion": 0, "taskList": [{"id":"a"} {"id":"b"}]}',
      /有效的 JSON/,
    ],
    ['text after the object', '{"localVersion": 0} {}', /有效的 JSON/],
    ['an array', '[1, 2]', /JSON 对象/],
    ['a text', '"hi"', /JSON 对象/],
    ['a member of no list', '{"localVersion": 0, "junk": [{}]}', /未知参数 junk/],
    ['a list twice', '{"localVersion": 0, "taskList": [], "taskList": []}', /重复/],
    ['a list that is an object', '{"localVersion": 0, "taskList": {}}', /taskList 必须是数组/],
    ['a row without its id', '{"localVersion": 0, "taskList": [{"title": "no id"}]}', /缺少 id/],
    ['a row that is a number', '{"localVersion": 0, "taskList": [5]}', /缺少 id/],
    [
      'a row nested 17 deep',
      `{"localVersion": 0, "taskList": [{"id":"a","x":${'['.repeat(16)}${']'.repeat(16)}}]}`,
      /嵌套过深/,
    ],
    [
      'a row nested 5,000 deep',
      `{"localVersion": 0, "taskList": [{"id":"a","x":${'['.repeat(5000)}${']'.repeat(5000)}}]}`,
      /嵌套过深/,
    ],
    ['a user_config row without its key', '{"localVersion": 0, "userConfigList": [{"id": "x"}]}', /缺少 key/],
    [
      'a row over the row limit',
      `{"localVersion": 0, "taskList": [{"id":"a","c":[${'{},'.repeat(400)}{}]}]}`,
      /过大/,
    ],
    ['no localVersion', '{"taskList": [{"id": "a"}]}', /localVersion/],
    ['a negative localVersion', '{"localVersion": -1}', /localVersion/],
    ['a text localVersion', '{"localVersion": "3"}', /localVersion/],
    ['a localVersion too long for any integer', `{"localVersion": ${'9'.repeat(100)}}`, /localVersion/],
    ['no body at all', '', /localVersion/],
  ])('refuses %s with a request error, however its bytes come in', (_name, text, message) => {
    // Called afresh by both assertions, each time with a new `SyncBody`, since a generator that
    // has thrown cannot be resumed.
    const attempt = () => read(text);
    expect(attempt).toThrow(RequestError);
    expect(attempt).toThrow(message);
    for (const cuts of cutsOf(text)) expect(outcome(text, cuts)).toEqual(outcome(text));
  });

  it('yields the rows before a bad one, so that the caller can discard what it took', () => {
    const body = new SyncBody(ROW_LIMIT);
    // The whole text is there before the first `next`, so the generator yields row `a` without
    // asking for bytes.
    body.push(Buffer.from('{"taskList": [{"id":"a"}, {"title":"b"}], "localVersion": 0}'));
    const rows = body.rows();
    expect(rows.next().value).toMatchObject({ identity: 'a' });
    expect(() => rows.next()).toThrow(/缺少 id/);
  });

  it('holds about a row and a part of the body at most, however long the body', () => {
    // Titles run from 0 to 899 characters, so some rows fit in one 700-byte part and others must
    // span two or more.
    const row = (i: number) => JSON.stringify({ id: `t${i}`, title: 'x'.repeat(i % 900) });
    const rows = Array.from({ length: 5000 }, (_, i) => row(i));
    // Long runs of spacing between rows are no row's bytes either.
    const text = `{"localVersion": 0, "taskList": [${rows.join(`,${' '.repeat(5000)}`)}]}`;
    const bytes = Buffer.from(text);
    const PART = 700;
    const body = new SyncBody(ROW_LIMIT);
    let at = 0;
    let read = 0;
    for (const next of body.rows()) {
      if (next !== NEEDS_BYTES) read += 1;
      else if (at < bytes.length) {
        // `subarray` clamps its end, so the last part may be shorter than `PART`.
        body.push(bytes.subarray(at, at + PART));
        at += PART;
      } else body.end();
    }
    expect(read).toBe(5000);
    // Guards the test itself: 4999 gaps of 5000 spaces alone come to 24,995,000 bytes, against a
    // bound below of 2 × (1024 + 700) = 3448.
    expect(bytes.length).toBeGreaterThan(20_000_000);
    expect(body.heldBytes).toBeLessThanOrEqual(2 * (ROW_LIMIT + PART));
  });
});
