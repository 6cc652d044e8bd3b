/*
 * Checks the sync protocol as devices see it: uploads that get versions, pulls that bring the rows
 * of other devices, refusals, and version checks held open until something new arrives. Most of
 * the exchange is covered by a table whose cases list requests in order with the versions and rows
 * each reply must carry. Separate tests cover very large uploads, uploads at the same time and
 * broken requests. Everything runs against a server started by start, which also fills the tokens
 * for three devices, two of them on one account; the request helpers read those tokens, so start
 * must come first.
 */
import { request as httpRequest } from 'node:http';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ServerConfig } from '../config';
import { SYNC_LISTS, type SyncListName } from '../sync_store';
import { type Reply, type StandInHarness, startStandIn } from '../testing/stand_in_harness';

type Device = 'a1' | 'a2' | 'b1';
/**
 * Lists left out here are sent as empty arrays by body.
 */
type Upload = Partial<Record<SyncListName, Record<string, unknown>[]>>;

/**
 * One request by one device and what its reply must hold. Cases run their exchanges in sequence on
 * one server, so the versions expected in a step depend on the steps before it.
 */
interface Exchange {
  by: Device;
  localVersion: number;
  upload?: Upload;
  /**
   * Leaving out pulled means the rows are not checked, while an empty object demands that none
   * came.
   */
  expect: {
    /**
     * Left out for a request without rows: the comparison is then with undefined, so the reply
     * must not carry a push version at all.
     */
    pushVersion?: number;
    pullVersion: number;
    isLastVersion: 0 | 1;
    /** Pulled identities per list, with the version each row carries: "id@version", "id@version deleted". */
    pulled?: Partial<Record<SyncListName, string[]>>;
  };
}

/**
 * The extra fields are spread last and so replace the defaults, as in task('t1', { isDelete: 1 }).
 * The version is null because the server assigns it.
 */
const task = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `task ${id}`,
  updateTime: 1,
  isDelete: 0,
  version: null,
  ...extra,
});
const tasks = (...ids: string[]) => ids.map((id) => task(id));
/**
 * Has no isDelete field; pulledOf shows a row as deleted only when that field is exactly 1, so
 * such a review counts as live.
 */
const review = (id: string, date: number) => ({ id, date, content: id, updateTime: 1, version: null });

let harness: StandInHarness;
let tokens: Record<Device, string>;
const MIB = 1024 * 1024;

/** A JSON POST that declares `size` bytes, sends the first megabyte and waits for the answer. */
function postUnfinished(path: string, headers: Record<string, string>, size: number): Promise<Reply> {
  const url = new URL(path, harness.baseUrl);
  const request = httpRequest(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'content-length': String(size), ...headers },
  });
  const reply = new Promise<Reply>((resolve, reject) => {
    request.on('response', (response) => {
      let text = '';
      response.on('data', (chunk) => {
        text += chunk;
      });
      response.on('end', () => {
        // The declared body is never completed, so the connection is dropped once the answer has
        // been read.
        request.destroy();
        resolve(JSON.parse(text) as Reply);
      });
    });
    request.on('error', reject);
  });
  // Spaces are allowed before a JSON value, so the bytes sent give no ground for a refusal; it has
  // to come from the headers.
  request.write(Buffer.alloc(MIB, ' '));
  return reply;
}

async function start(overrides: Partial<ServerConfig> = {}) {
  harness = await startStandIn(overrides);
  // a1 and a2 are two devices of one account; b1 is another account.
  const a1 = await harness.signIn('13800000001');
  const a2 = await harness.signIn('13800000001');
  const b1 = await harness.signIn('13900000002');
  // The cases rely on both sign-ins reaching the same account, so this is made sure of before any
  // of them runs.
  expect(a2.userId).toBe(a1.userId);
  tokens = { a1: a1.token, a2: a2.token, b1: b1.token };
}

afterEach(async () => harness?.close());

/**
 * Names every list of SYNC_LISTS, so a plain pull is an upload of empty lists.
 */
function body(localVersion: number, upload: Upload = {}) {
  return { localVersion, ...Object.fromEntries(SYNC_LISTS.map(([list]) => [list, upload[list] ?? []])) };
}

const exchange = (by: Device, localVersion: number, upload?: Upload) =>
  harness.call('POST', '/sync/data', body(localVersion, upload), { token: tokens[by] });

/**
 * Reduces a reply to short texts such as "t1@2 deleted", in the order the rows came. The field
 * that identifies a row differs by list: a user config row goes by its key, giving
 * "weekStartDate@2". Empty lists are left out, so a reply without rows becomes an empty object.
 */
function pulledOf(reply: Reply) {
  const data = reply.data as Record<string, unknown>;
  const pulled: Partial<Record<SyncListName, string[]>> = {};
  for (const [list, identity] of SYNC_LISTS) {
    const rows = data[list] as Record<string, unknown>[];
    if (rows.length) {
      pulled[list] = rows.map(
        (row) => `${row[identity]}@${row.version}${row.isDelete === 1 ? ' deleted' : ''}`,
      );
    }
  }
  return pulled;
}

// Reviews take a second version when a day has more than one. With r1 stored at version 1,
// uploading r2 for the same day gives r2 version 2 and marks r1 deleted at version 3, hence
// pushVersion 2 but pullVersion 3. Uploading r3 and r4 together gives both version 4; r4 is the
// last and stays, while r2 and r3 are deleted at version 5. The uploading device is sent r3 back,
// because the deletion is news to it.
describe('the sync exchange', () => {
  // A page never splits a version, because a device continues from a version number and would miss
  // the rest. With pages of 3 rows and versions 1 to 3 holding two rows each, the first pull
  // brings four rows, up to version 2, with isLastVersion 0; the next starts at 2 and brings the
  // last two. For the same reason five rows of one upload come whole with pages of 2.
  it.each<{ name: string; pageRows?: number; exchanges: Exchange[] }>([
    {
      name: 'a first upload gets version 1 and is not sent back to its own device',
      exchanges: [
        {
          by: 'a1',
          localVersion: 0,
          upload: { taskCategoryList: tasks('c1'), taskList: tasks('t1', 't2') },
          expect: { pushVersion: 1, pullVersion: 1, isLastVersion: 1, pulled: {} },
        },
      ],
    },
    {
      name: 'a second device of the account pulls the rows, stamped with their version',
      exchanges: [
        {
          by: 'a1',
          localVersion: 0,
          upload: { taskList: tasks('t1') },
          expect: { pushVersion: 1, pullVersion: 1, isLastVersion: 1 },
        },
        {
          by: 'a1',
          localVersion: 1,
          upload: {
            habitList: tasks('h1'),
            userConfigList: [{ key: 'weekStartDate', value: '1', needSync: 1 }],
          },
          expect: { pushVersion: 2, pullVersion: 2, isLastVersion: 1 },
        },
        {
          by: 'a2',
          localVersion: 0,
          expect: {
            pullVersion: 2,
            isLastVersion: 1,
            pulled: { taskList: ['t1@1'], habitList: ['h1@2'], userConfigList: ['weekStartDate@2'] },
          },
        },
        { by: 'a2', localVersion: 2, expect: { pullVersion: 2, isLastVersion: 1, pulled: {} } },
      ],
    },
    {
      name: 'pages end on a version boundary and only the last says so',
      pageRows: 3,
      exchanges: [
        {
          by: 'a1',
          localVersion: 0,
          upload: { taskList: tasks('t1', 't2') },
          expect: { pushVersion: 1, pullVersion: 1, isLastVersion: 1 },
        },
        {
          by: 'a1',
          localVersion: 1,
          upload: { taskList: tasks('t3', 't4') },
          expect: { pushVersion: 2, pullVersion: 2, isLastVersion: 1 },
        },
        {
          by: 'a1',
          localVersion: 2,
          upload: { subtaskList: tasks('s1', 's2') },
          expect: { pushVersion: 3, pullVersion: 3, isLastVersion: 1 },
        },
        {
          by: 'a2',
          localVersion: 0,
          expect: {
            pullVersion: 2,
            isLastVersion: 0,
            pulled: { taskList: ['t1@1', 't2@1', 't3@2', 't4@2'] },
          },
        },
        {
          by: 'a2',
          localVersion: 2,
          expect: { pullVersion: 3, isLastVersion: 1, pulled: { subtaskList: ['s1@3', 's2@3'] } },
        },
      ],
    },
    {
      name: 'one upload larger than a page comes whole',
      pageRows: 2,
      exchanges: [
        {
          by: 'a1',
          localVersion: 0,
          upload: { taskList: tasks('t1', 't2', 't3', 't4', 't5') },
          expect: { pushVersion: 1, pullVersion: 1, isLastVersion: 1 },
        },
        {
          by: 'a2',
          localVersion: 0,
          expect: {
            pullVersion: 1,
            isLastVersion: 1,
            pulled: { taskList: ['t1@1', 't2@1', 't3@1', 't4@1', 't5@1'] },
          },
        },
      ],
    },
    {
      name: 'a deletion travels as isDelete on the same row',
      exchanges: [
        {
          by: 'a1',
          localVersion: 0,
          upload: { taskList: tasks('t1') },
          expect: { pushVersion: 1, pullVersion: 1, isLastVersion: 1 },
        },
        {
          by: 'a1',
          localVersion: 1,
          upload: { taskList: [task('t1', { isDelete: 1, updateTime: 2 })] },
          expect: { pushVersion: 2, pullVersion: 2, isLastVersion: 1 },
        },
        {
          by: 'a2',
          localVersion: 0,
          expect: { pullVersion: 2, isLastVersion: 1, pulled: { taskList: ['t1@2 deleted'] } },
        },
      ],
    },
    {
      name: 'a row version sent again (its reply lost) is not applied again; the reply stamps it with its first version',
      exchanges: [
        {
          by: 'a1',
          localVersion: 0,
          upload: { taskList: tasks('t1') },
          expect: { pushVersion: 1, pullVersion: 1, isLastVersion: 1 },
        },
        {
          by: 'a2',
          localVersion: 1,
          upload: { taskList: [task('t1', { title: 'edited on a2', updateTime: 2 })] },
          expect: { pushVersion: 2, pullVersion: 2, isLastVersion: 1, pulled: {} },
        },
        {
          by: 'a1',
          localVersion: 0,
          upload: { taskList: tasks('t1') },
          expect: { pushVersion: 1, pullVersion: 2, isLastVersion: 1, pulled: { taskList: ['t1@2'] } },
        },
        {
          by: 'a1',
          localVersion: 0,
          upload: { taskList: tasks('t1', 't2') },
          expect: { pushVersion: 1, pullVersion: 3, isLastVersion: 1, pulled: { taskList: ['t1@2'] } },
        },
        {
          by: 'a2',
          localVersion: 2,
          expect: { pullVersion: 3, isLastVersion: 1, pulled: { taskList: ['t2@3'] } },
        },
      ],
    },
    {
      name: 'a row sent twice in one upload is stored once, as the last of them',
      exchanges: [
        {
          by: 'a1',
          localVersion: 0,
          upload: { taskList: [task('t1'), task('t2'), task('t1', { isDelete: 1 })] },
          expect: { pushVersion: 1, pullVersion: 1, isLastVersion: 1 },
        },
        {
          by: 'a2',
          localVersion: 0,
          expect: { pullVersion: 1, isLastVersion: 1, pulled: { taskList: ['t1@1 deleted', 't2@1'] } },
        },
      ],
    },
    {
      name: 'the review uploaded last keeps its day; the day’s others come to every device deleted',
      exchanges: [
        {
          by: 'a1',
          localVersion: 0,
          upload: { reviewList: [review('r1', 20261226), review('r0', 20261225)] },
          expect: { pushVersion: 1, pullVersion: 1, isLastVersion: 1 },
        },
        {
          by: 'a2',
          localVersion: 0,
          upload: { reviewList: [review('r2', 20261226)] },
          expect: {
            pushVersion: 2,
            pullVersion: 3,
            isLastVersion: 1,
            pulled: { reviewList: ['r0@1', 'r1@3 deleted'] },
          },
        },
        {
          by: 'a1',
          localVersion: 1,
          upload: { reviewList: [review('r3', 20261226), review('r4', 20261226)] },
          expect: {
            pushVersion: 4,
            pullVersion: 5,
            isLastVersion: 1,
            pulled: { reviewList: ['r1@3 deleted', 'r2@5 deleted', 'r3@5 deleted'] },
          },
        },
        {
          by: 'a2',
          localVersion: 3,
          expect: {
            pullVersion: 5,
            isLastVersion: 1,
            pulled: { reviewList: ['r4@4', 'r2@5 deleted', 'r3@5 deleted'] },
          },
        },
      ],
    },
    {
      name: 'rows of another account are never returned',
      exchanges: [
        {
          by: 'b1',
          localVersion: 0,
          upload: { taskList: tasks('t1'), reviewList: tasks('r1') },
          expect: { pushVersion: 1, pullVersion: 1, isLastVersion: 1 },
        },
        { by: 'a1', localVersion: 0, expect: { pullVersion: 0, isLastVersion: 1, pulled: {} } },
        {
          by: 'a1',
          localVersion: 0,
          upload: { taskList: tasks('t1') },
          expect: { pushVersion: 1, pullVersion: 1, isLastVersion: 1, pulled: {} },
        },
        { by: 'b1', localVersion: 1, expect: { pullVersion: 1, isLastVersion: 1, pulled: {} } },
      ],
    },
    {
      name: 'a device pulls the other device’s rows but never its own upload back',
      exchanges: [
        {
          by: 'a1',
          localVersion: 0,
          upload: { taskList: tasks('t1') },
          expect: { pushVersion: 1, pullVersion: 1, isLastVersion: 1 },
        },
        {
          by: 'a2',
          localVersion: 0,
          upload: { taskList: tasks('t2') },
          expect: { pushVersion: 2, pullVersion: 2, isLastVersion: 1, pulled: { taskList: ['t1@1'] } },
        },
        {
          by: 'a1',
          localVersion: 0,
          expect: { pullVersion: 2, isLastVersion: 1, pulled: { taskList: ['t2@2'] } },
        },
      ],
    },
    {
      name: 'a device ahead of the account’s history pulls it from the start',
      exchanges: [
        {
          by: 'a1',
          localVersion: 0,
          upload: { taskList: tasks('t1') },
          expect: { pushVersion: 1, pullVersion: 1, isLastVersion: 1 },
        },
        {
          by: 'a2',
          localVersion: 40,
          expect: { pullVersion: 1, isLastVersion: 1, pulled: { taskList: ['t1@1'] } },
        },
      ],
    },
  ])('$name', async ({ pageRows, exchanges }) => {
    // Cases without pageRows run with the page size the harness starts with.
    await start(pageRows ? { syncPageRows: pageRows } : {});
    // Each exchange is awaited before the next is sent, since versions are handed out in the order
    // of the uploads.
    for (const step of exchanges) {
      const reply = await exchange(step.by, step.localVersion, step.upload);
      expect(reply.code).toBe(200);
      const data = reply.data as Record<string, unknown>;
      // The push version can be older than the account's. When t1, first stored as version 1, is
      // sent again along with a new t2, the reply says 1 although t2 is stored as version 3. The
      // repeated t1 does not overwrite the edit made on the other device at version 2, and that
      // edit is pulled instead.
      expect(data.pushVersion).toBe(step.expect.pushVersion);
      expect(data.pullVersion).toBe(step.expect.pullVersion);
      expect(data.isLastVersion).toBe(step.expect.isLastVersion);
      if (step.expect.pulled) expect(pulledOf(reply)).toEqual(step.expect.pulled);
    }
  });

  it('gives pulled rows back exactly as uploaded, apart from their version', async () => {
    await start();
    // Non-ASCII text, an emoji and JSON inside a string are values that a careless round trip
    // would change.
    const row = task('t1', { content: '写点什么 🐑', loop: '{"type":10,"every":2}', date: 20261221 });
    await exchange('a1', 0, { taskList: [row] });
    const reply = await exchange('a2', 0);
    // The version sent as null comes back as 1, the only difference allowed.
    expect((reply.data as { taskList: unknown[] }).taskList).toEqual([{ ...row, version: 1 }]);
  });

  it('answers others, and shows the account as it was, while a 200,000-row upload is written', async () => {
    await start();
    await exchange('a1', 0, { taskList: tasks('x1', 'x2') });
    // Two ids that are already stored and 199,998 new ones, so the upload both replaces rows and
    // adds them.
    const changed = ['x1', 'x2', ...Array.from({ length: 199_998 }, (_, i) => `t${i}`)].map((id) =>
      task(id, { title: 'changed', updateTime: 2 }),
    );
    const order: string[] = [];
    // Remembered so that the others are sent only after the big request has been seen; otherwise
    // they could finish first merely by arriving first.
    const seen = harness.requests.length;
    const big = exchange('a1', 1, { taskList: changed }).then((reply) => {
      order.push('upload');
      return reply;
    });
    // Once the upload has reached its handler, the others ask.
    while (harness.requests.length === seen) await new Promise((resolve) => setTimeout(resolve, 1));
    // One request uploads to another account and one pulls from the same account. Neither may wait
    // for the big upload to end.
    const others = [exchange('b1', 0, { taskList: tasks('b') }), exchange('a2', 0)].map((pending) =>
      pending.then((reply) => {
        order.push('other');
        return reply;
      }),
    );
    const [other, sameAccount] = await Promise.all(others);
    expect(await big).toMatchObject({ code: 200, data: { pushVersion: 2 } });
    expect(order).toEqual(['other', 'other', 'upload']);
    expect(other).toMatchObject({ code: 200, data: { pushVersion: 1 } });
    expect(sameAccount).toMatchObject({ code: 200, data: { pullVersion: 1 } });
    const rows = (sameAccount.data as { taskList: { id: string; title: string; version: number }[] })
      .taskList;
    // The pull ran during the upload and must show the old titles at version 1, with no changed
    // row mixed in. The table count checked afterwards is the 200,000 rows of this account and the
    // single one of b1.
    expect(rows.map(({ id, title, version }) => `${id} ${title} @${version}`)).toEqual([
      'x1 task x1 @1',
      'x2 task x2 @1',
    ]);
    // The rows the upload replaced are gone: one row per identity is kept.
    expect(harness.context.db.prepare('SELECT COUNT(*) AS n FROM sync_row').get()).toEqual({ n: 200_001 });
  }, 60_000);

  it('takes two devices’ uploads at once one after the other, losing nothing', async () => {
    // Pages are large enough for all 40,000 rows, so that one pull can bring both versions; with a
    // smaller page it could stop after the first.
    await start({ syncPageRows: 100_000 });
    const ids = (prefix: string) => Array.from({ length: 20_000 }, (_, i) => `${prefix}${i}`);
    const replies = await Promise.all([
      exchange('a1', 0, { taskList: tasks(...ids('a')) }),
      exchange('a2', 0, { habitList: tasks(...ids('h')) }),
    ]);
    const pushed = replies.map((reply) => (reply.data as { pushVersion: number }).pushVersion);
    // Either upload may win the first turn, so only the pair of versions is fixed, not which
    // device has which.
    expect(pushed.sort()).toEqual([1, 2]);
    // A new device, because a1 and a2 would each not be sent their own 20,000 rows.
    const third = await harness.signIn('13800000001');
    const pulled = await harness.call('POST', '/sync/data', body(0), { token: third.token });
    const data = pulled.data as { pullVersion: number; taskList: unknown[]; habitList: unknown[] };
    expect([data.pullVersion, data.taskList.length, data.habitList.length]).toEqual([2, 20_000, 20_000]);
  }, 30_000);

  it('accepts an upload of tens of megabytes', async () => {
    await start();
    // With 20,000 rows of this note the body holds at least 20 MB.
    const note = 'x'.repeat(1000);
    const big = Array.from({ length: 20_000 }, (_, i) => task(`t${i}`, { content: note }));
    const reply = await exchange('a1', 0, { taskList: big });
    expect(reply.code).toBe(200);
    expect((reply.data as { pushVersion: number }).pushVersion).toBe(1);
    expect(harness.context.sync.currentVersion((await harness.signIn('13800000001')).userId)).toBe(1);
  });
});

describe('refused sync requests', () => {
  it.each([
    ['no token', {}],
    ['an unknown token', { token: 'forged' }],
  ])('answers 401 with %s and touches no account', async (_name, headers) => {
    await start();
    await exchange('a1', 0, { taskList: tasks('t1') });
    for (const path of ['/sync/data', '/sync/check']) {
      const reply = await harness.call('POST', path, body(0), headers);
      // The whole reply is compared, so it carries nothing but the code and a message, and no
      // account data.
      expect(reply).toEqual({ code: 401, msg: expect.any(String) });
    }
  });

  it.each<[string, unknown]>([
    ['a row without its identity', body(0, { taskList: [{ title: 'no id' }] })],
    ['a user_config row without its key', body(0, { userConfigList: [{ id: 'x', value: '1' }] })],
    ['a list that is not an array', { ...body(0), taskList: {} }],
    ['a negative localVersion', body(-1)],
    ['a text localVersion', { ...body(0), localVersion: '3' }],
    ['an array body', [1, 2]],
  ])('refuses %s with a failed envelope and stores nothing', async (_name, payload) => {
    await start();
    const reply = await harness.call('POST', '/sync/data', payload, { token: tokens.a1 });
    expect(reply.code).toBe(400);
    // Still at version 0: a refused upload does not use up a version either.
    const later = await exchange('a2', 0);
    expect(later.data).toMatchObject({ pullVersion: 0 });
  });

  it.each([1, 50_000])(
    'keeps all rows of a refused upload out, even the %i valid ones before the bad one',
    async (valid) => {
      await start();
      const ids = Array.from({ length: valid }, (_, i) => `t${i}`);
      // The bad row comes last, so all valid rows have been read before the upload turns out to be
      // unusable.
      const reply = await exchange('a1', 0, { taskList: [...tasks(...ids), { title: 'no id' }] });
      expect(reply.code).toBe(400);
      expect(pulledOf(await exchange('a2', 0))).toEqual({});
      // The pull alone would not be enough, as it could hide rows that are still stored; the table
      // itself must be empty.
      expect(harness.context.db.prepare('SELECT COUNT(*) AS n FROM sync_row').get()).toEqual({ n: 0 });
    },
    30_000,
  );

  // The headers come from a function because the tokens exist only once start has run, after this
  // table is built. The first two sizes are the same, half that of the third, and are refused for
  // the login and not for the size.
  it.each<[string, (tokens: Record<Device, string>) => Record<string, string>, number, number]>([
    ['without a token', () => ({}), 100 * MIB, 401],
    ['with a forged token', () => ({ token: 'forged' }), 100 * MIB, 401],
    ['above the upload limit', (known) => ({ token: known.a1 }), 200 * MIB, 413],
  ])(
    'answers a large body %s at once, unread, and serves others meanwhile',
    async (_name, headers, size, code) => {
      await start();
      const sent = postUnfinished('/sync/data', headers(tokens), size);
      // The second request belongs to another device and is sent while the large one is
      // unfinished, to show that it does not block the server.
      const [reply, other] = await Promise.all([sent, exchange('b1', 0)]);
      // Only the first megabyte went out: the answer did not wait for the rest.
      expect(reply).toEqual({ code, msg: expect.any(String) });
      expect(other.code).toBe(200);
    },
  );

  it('answers a body that is not JSON with a failed envelope and keeps serving', async () => {
    await start();
    const response = await fetch(`${harness.baseUrl}/sync/data`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: tokens.a1 },
      body: '{"localVersion": 0, "taskList": [',
    });
    // The HTTP status stays 200; the failure is told by the code in the JSON reply.
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ code: 400, msg: expect.any(String) });
    expect((await exchange('a1', 0)).code).toBe(200);
  });
});

describe('the version check', () => {
  const check = (by: Device, localVersion: number) =>
    harness.call('POST', '/sync/check', { localVersion }, { token: tokens[by] });

  it('answers at once with the account version when the device is behind', async () => {
    // The hold is longer than the test may run, so a check that was held by mistake would end in a
    // time-out and not pass late.
    await start({ checkHoldMs: 100_000 });
    await exchange('a1', 0, { taskList: tasks('t1') });
    await exchange('a1', 1, { taskList: tasks('t2') });
    expect(await check('a2', 0)).toMatchObject({ code: 200, data: 2 });
  });

  it('holds until another device uploads, then answers with the new version', async () => {
    await start({ checkHoldMs: 100_000 });
    await exchange('a1', 0, { taskList: tasks('t1') });
    let answered = false;
    const pending = check('a2', 1).then((reply) => {
      answered = true;
      return reply;
    });
    // An upload to another account must not wake the check.
    await exchange('b1', 0, { taskList: tasks('t9') });
    // Gives a wrongly released check time to answer before the flag is looked at.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(answered).toBe(false);
    await exchange('a1', 1, { taskList: tasks('t2') });
    expect(await pending).toMatchObject({ code: 200, data: 2 });
  });

  it('answers with the unchanged version once the hold runs out', async () => {
    await start({ checkHoldMs: 150 });
    await exchange('a1', 0, { taskList: tasks('t1') });
    // The device is already at version 1, so only the end of the 150 ms hold can bring this
    // answer.
    expect(await check('a2', 1)).toMatchObject({ code: 200, data: 1 });
  });

  it('lets go of a check whose client has gone', async () => {
    await start({ checkHoldMs: 100_000 });
    // What each hold the route takes out ends with, once it ends.
    const holds: (number | 'held')[] = [];
    // Taken and bound before the spy replaces the method; otherwise the replacement would call
    // itself.
    const waitAbove = harness.context.sync.waitAbove.bind(harness.context.sync);
    vi.spyOn(harness.context.sync, 'waitAbove').mockImplementation((...args) => {
      // push returns the new length, so one less is the place of this hold, whose 'held' mark is
      // later replaced by the version it ends with.
      const index = holds.push('held') - 1;
      return waitAbove(...args).then((version) => {
        holds[index] = version;
        return version;
      });
    });
    const aborted = new AbortController();
    const pending = fetch(`${harness.baseUrl}/sync/check`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: tokens.a1 },
      body: JSON.stringify({ localVersion: 0 }),
      signal: aborted.signal,
    }).catch((error: Error) => error.name);
    // The request must have reached its hold before it is aborted, or there would be nothing to
    // let go of.
    await vi.waitFor(() => expect(holds).toEqual(['held']));
    aborted.abort();
    // The abort turns the fetch into its error's name. The hold itself must then end with 0, the
    // version of an account that has uploaded nothing.
    expect(await pending).toBe('AbortError');
    // The hold ends with its client, long before its 100 s run out.
    await vi.waitFor(() => expect(holds).toEqual([0]), { timeout: 2_000 });
  });
});
