/*
 * Checks the limits on syncing and how the server behaves when one is reached: row and byte
 * quotas, disk reserve, body size, a full database and the cap on held version checks. It also
 * checks that large uploads, pulls and deletions leave room for other requests. The tests go
 * through the HTTP routes, then often look into the database or replace freeDiskBytes on the
 * harness context to act out a state of the disk. Most refusals are followed by a pull from a
 * second device or a further upload, to show that nothing was kept and the account still works.
 * The harness is shared by the helpers, so it must be started first.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { type ClientRequest, request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { ServerConfig } from '../config';
import { type Reply, type StandInHarness, startStandIn } from '../testing/stand_in_harness';

let harness: StandInHarness;
afterEach(async () => harness?.close());

const PHONE = '13800000001';
const OVER_QUOTA = { code: 413, msg: '账号的同步数据已达上限，无法再上传' };
const DISK_FULL = { code: 507, msg: '服务器存储空间不足，请稍后再试' };

/**
 * The prefix decides whether rows meet: the same prefix gives the same ids again, and another
 * prefix gives new rows.
 */
const tasks = (prefix: string, count: number, title = '') =>
  Array.from({ length: count }, (_, i) => ({ id: `${prefix}${i}`, title, updateTime: 1, isDelete: 0 }));

const exchange = (token: string, localVersion: number, taskList: unknown[] = []) =>
  harness.call('POST', '/sync/data', { localVersion, taskList }, { token });

/**
 * Pulls from version 0 and sorts the ids as text, so the result does not depend on the order in
 * which rows are sent. It only sees rows of other devices, so it is called with a token that did
 * not upload them.
 */
const pulledIds = async (token: string) =>
  ((await exchange(token, 0)).data as { taskList: { id: string }[] }).taskList.map(({ id }) => id).sort();

/**
 * Counts the whole table over all accounts, including rows of an upload still being written, which
 * a pull does not show.
 */
const storedRows = () =>
  (harness.context.db.prepare('SELECT COUNT(*) AS n FROM sync_row').get() as { n: number }).n;

/** An upload whose body the test writes itself; sent in chunks, without a length, unless `length` is given. */
function openUpload(token: string, length?: number): { request: ClientRequest; reply: Promise<Reply> } {
  const request = httpRequest(new URL('/sync/data', harness.baseUrl), {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      token,
      ...(length === undefined ? {} : { 'content-length': String(length) }),
    },
  });
  // Rejects if the request fails before a reply, so a test that destroys the request must handle
  // the rejection.
  const reply = new Promise<Reply>((resolve, reject) => {
    request.on('response', (response) => {
      let text = '';
      response.on('data', (chunk) => {
        text += chunk;
      });
      response.on('end', () => resolve(JSON.parse(text) as Reply));
      response.on('error', reject);
    });
    request.on('error', reject);
  });
  return { request, reply };
}

async function start(overrides: Partial<ServerConfig> = {}) {
  harness = await startStandIn(overrides);
  // Two sign-ins with one number give two devices of one account: a uploads and reader pulls,
  // because a device is not sent its own rows back.
  return { a: (await harness.signIn(PHONE)).token, reader: (await harness.signIn(PHONE)).token };
}

describe('an account’s quota', () => {
  // Both limits let the first upload in and stop the second. For rows, 3 and 3 make 6 against 5;
  // for bytes, the titles alone come to 300 and then 1800 more, 2100 against 2048.
  it.each<[string, Partial<ServerConfig>]>([
    ['rows', { accountRowLimit: 5 }],
    ['bytes', { accountByteLimit: 2048 }],
  ])('refuses an upload that would pass the account’s %s, keeping what it holds', async (_name, limits) => {
    const { a, reader } = await start(limits);
    expect((await exchange(a, 0, tasks('t', 3, 'x'.repeat(100)))).code).toBe(200);
    expect(await exchange(a, 1, tasks('u', 3, 'x'.repeat(600)))).toEqual(OVER_QUOTA);
    expect(await pulledIds(reader)).toEqual(['t0', 't1', 't2']);
    // Another account has its own quota.
    const other = await harness.signIn('13900000002');
    expect((await exchange(other.token, 0, tasks('t', 3, 'x'.repeat(100)))).code).toBe(200);
  });

  it('counts the rows an account keeps, not the versions it replaced', async () => {
    const { a } = await start({ accountRowLimit: 8 });
    // The same four ids are sent five times, 20 rows in all against a limit of 8, yet the usage
    // stays at 4.
    for (let version = 0; version < 5; version++) {
      expect((await exchange(a, version, tasks('t', 4))).code).toBe(200);
    }
    expect(harness.context.sync.usage(harness.context.accounts.findByPhone(PHONE)?.id ?? '').rows).toBe(4);
  });
});

describe('uploads side by side', () => {
  it('of one account’s devices never pass its row quota together', async () => {
    const { a } = await start({ accountRowLimit: 10_000 });
    const devices = [a];
    for (const _ of [1, 2, 3]) devices.push((await harness.signIn(PHONE)).token);
    // Each fits on its own; all four would be 12,000 rows.
    const replies = await Promise.all(devices.map((token, n) => exchange(token, 0, tasks(`d${n}-`, 3000))));
    // Which device is refused depends on timing, so the codes are sorted before they are compared.
    expect(replies.map(({ code }) => code).sort()).toEqual([200, 200, 200, 413]);
    // Three uploads of 3000 rows; the refused one leaves nothing in the count.
    expect(harness.context.sync.usage(harness.context.accounts.findByPhone(PHONE)?.id ?? '').rows).toBe(9000);
  });

  it('of several accounts each claim what they will add to the file, so together they leave the reserve', async () => {
    const { a } = await start({ diskReserveBytes: 1000 });
    const b = (await harness.signIn('13900000002')).token;
    // Large enough to be written in several slices, so that the two are written side by side.
    const rows = tasks('t', 20_000);
    const body = JSON.stringify({ localVersion: 0, taskList: rows });
    // Room for one upload's growth above the reserve, not for two.
    let free = 1000 + body.length * 12;
    // The figure does not fall while rows are written, so the second upload can only be refused
    // because the first one's claim is counted against it. The function reads the variable at each
    // call, so the later change to free takes effect without replacing it again.
    harness.context.freeDiskBytes = () => free;
    const replies = await Promise.all([exchange(a, 0, rows), exchange(b, 0, rows)]);
    expect(replies.map(({ code }) => code).sort()).toEqual([200, 507]);
    // Room for the body but not for what writing it adds to the file.
    free = 1000 + body.length * 2;
    // Sent alone, so here the upload's own expected growth is what exceeds the room, not the claim
    // of another.
    expect(await exchange(b, 0, tasks('u', 20_000))).toEqual(DISK_FULL);
  });

  it('stop an upload once the disk comes down to the reserve while it is written, keeping nothing of it', async () => {
    const { a, reader } = await start({ diskReserveBytes: 1000 });
    // Counts the calls: the first three report 2 ** 40 bytes free and each later one 500, which is
    // half the reserve of 1000.
    let looks = 0;
    // Plenty of room when it starts; the reserve is reached a few thousand rows in.
    harness.context.freeDiskBytes = () => (++looks > 3 ? 500 : 2 ** 40);
    expect(await exchange(a, 0, tasks('t', 5000))).toEqual(DISK_FULL);
    expect(await pulledIds(reader)).toEqual([]);
  });
});

describe('bodies read as they stream in', () => {
  it('keeps nothing of an upload whose client goes away mid-body, and the account goes on', async () => {
    const { a, reader } = await start();
    const body = Buffer.from(JSON.stringify({ localVersion: 0, taskList: tasks('t', 20_000) }));
    const { request, reply } = openUpload(a, body.length);
    // Destroying the request rejects the reply, which nobody awaits; without this handler the test
    // run would report an unhandled rejection.
    reply.catch(() => {});
    // The full length was declared, so after half of it the server is still waiting for the rest.
    request.write(body.subarray(0, body.length / 2));
    // The rows of the first half are being written when the client goes.
    await expect.poll(storedRows).toBeGreaterThan(0);
    request.destroy();
    expect((await exchange(a, 0, tasks('u', 2))).code).toBe(200);
    expect(await pulledIds(reader)).toEqual(['u0', 'u1']);
    // Counted in the table itself, so rows of the broken upload that were stored but hidden from
    // pulls would show up here.
    expect(storedRows()).toBe(2);
  });

  it.each<[string, number, Record<string, unknown>]>([
    ['within', 400_000, { code: 200 }],
    ['past', 200_000, { code: 413, msg: '请求体过大' }],
  ])('takes a body sent in chunks %s the body limit whole or not at all', async (_name, limit, expected) => {
    const { a, reader } = await start({ syncBodyLimitBytes: limit });
    const body = Buffer.from(JSON.stringify({ localVersion: 0, taskList: tasks('t', 4000) }));
    // Keeps the second case honest: if the rows became shorter than its limit of 200,000 bytes,
    // nothing would be refused.
    expect(body.length).toBeGreaterThan(200_000);
    // No length is passed, so the size cannot be known from the headers and shows only as the
    // pieces of 10,000 bytes add up.
    const { request, reply } = openUpload(a);
    for (let at = 0; at < body.length; at += 10_000) request.write(body.subarray(at, at + 10_000));
    request.end();
    expect(await reply).toMatchObject(expected);
    expect((await pulledIds(reader)).length).toBe(expected.code === 200 ? 4000 : 0);
    // Either way the account must accept the next upload.
    expect((await exchange(a, 1, tasks('u', 2))).code).toBe(200);
  });
});

describe('a full disk', () => {
  it('refuses uploads plainly and keeps logins and pulls working', async () => {
    const { a, reader } = await start();
    expect((await exchange(a, 0, tasks('t', 2))).code).toBe(200);
    harness.context.freeDiskBytes = () => 0;
    expect(await exchange(a, 1, tasks('u', 2))).toEqual(DISK_FULL);
    expect((await harness.signIn('13900000002')).token).toEqual(expect.any(String));
    // A pull uses the same route as an upload, with an empty task list, so it must not be refused
    // for lack of space.
    expect(await pulledIds(reader)).toEqual(['t0', 't1']);
  });

  it('answers a write that finds the database full plainly, and frees what the upload took', async () => {
    const { a, reader } = await start();
    const { db } = harness.context;
    // As if the disk filled up: the file may grow only a few pages more.
    const pages = db.pragma('page_count', { simple: true }) as number;
    // SQLite fails a write that needs more pages than this. With pages of 4096 bytes, 20 more are
    // about 80 KB, while the titles sent next come to 400,000 characters.
    db.pragma(`max_page_count = ${pages + 20}`);
    expect(await exchange(a, 0, tasks('t', 2000, 'x'.repeat(200)))).toEqual(DISK_FULL);
    expect((await harness.signIn('13900000002')).token).toEqual(expect.any(String));
    expect(await pulledIds(reader)).toEqual([]);
    // The page limit still stands, so this upload has to fit into the room that the failed one
    // gave back.
    expect((await exchange(a, 0, tasks('t', 2))).code).toBe(200);
  });
});

describe('held version checks', () => {
  it('answers an account’s oldest held check at once when one past its cap comes', async () => {
    const { a, reader } = await start({ checksPerAccount: 2, checkHoldMs: 5000 });
    // Brings the account to version 1, so that checks sent with localVersion 1 have nothing newer
    // to report and are held.
    expect((await exchange(a, 0, tasks('t', 1))).code).toBe(200);
    const answered: string[] = [];
    const check = (name: string) =>
      harness.call('POST', '/sync/check', { localVersion: 1 }, { token: reader }).then((reply) => {
        answered.push(name);
        return reply;
      });
    const first = check('first');
    // The pauses make the checks reach the server in a known order; without them the oldest would
    // not be certain.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const second = check('second');
    await new Promise((resolve) => setTimeout(resolve, 100));
    const third = check('third');
    expect(await first).toEqual({ code: 200, data: 1, msg: 'success' });
    // The reply came with the unchanged version 1 while the other two were still held, well before
    // the 5000 ms hold ran out.
    expect(answered).toEqual(['first']);
    // The two still held answer as soon as a newer version stands.
    expect((await exchange(a, 1, tasks('u', 1))).code).toBe(200);
    expect([(await second).data, (await third).data]).toEqual([2, 2]);
  });
});

describe('pulls', () => {
  it('send back a stored row however deeply it is nested', async () => {
    const { reader } = await start();
    const { db, accounts } = harness.context;
    const accountId = accounts.findByPhone(PHONE)?.id;
    // Stored before rows this deep were refused.
    const deep = `{"id":"deep","x":${'['.repeat(5000)}${']'.repeat(5000)},"version":1}`;
    // The values are given by position and must follow the column order of sync_row. Writing to
    // the table directly gets round the checks an upload goes through.
    db.prepare("INSERT INTO sync_row VALUES (?, 'taskList', 'deep', 1, 'another', ?)").run(accountId, deep);
    // The account's version has to match the row's, because the pull below is expected to report
    // pullVersion 1.
    db.prepare('UPDATE account SET version = 1 WHERE id = ?').run(accountId);
    const response = await fetch(`${harness.baseUrl}/sync/data`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: reader },
      body: JSON.stringify({ localVersion: 0 }),
    });
    // Compared as text, not parsed, to show that the stored row is sent character for character.
    const text = await response.text();
    expect(text.startsWith('{"code":200,"data":{"pullVersion":1,"isLastVersion":1,')).toBe(true);
    expect(text).toContain(`"taskList":[${deep}]`);
  });

  it('serve other requests while a large page is read and sent', async () => {
    const { a, reader } = await start({ syncPageRows: 100_000 });
    expect((await exchange(a, 0, tasks('t', 30_000, 'x'.repeat(100)))).code).toBe(200);
    const finished: string[] = [];
    const pull = exchange(reader, 0).then((reply) => {
      finished.push(`pull of ${(reply.data as { taskList: unknown[] }).taskList.length}`);
    });
    // Sent after the pull, yet it must finish first, which it could not if reading and sending
    // 30,000 rows took up the server in one go.
    const other = harness.call('GET', '/user/account/get', undefined, { token: a }).then(() => {
      finished.push('other');
    });
    await Promise.all([pull, other]);
    expect(finished).toEqual(['other', 'pull of 30000']);
  });
});

describe('big work in slices', () => {
  /** The order in which `work` and a small request of another account finish. */
  async function finishOrder(work: () => Promise<unknown>, otherToken: string): Promise<string[]> {
    const order: string[] = [];
    // The number of requests seen so far; it grows when the big request arrives. Without waiting
    // for that, the small one might get there first and the order would prove nothing.
    const seen = harness.requests.length;
    const big = work().then(() => order.push('big work'));
    // Once the big request has reached its handler, the other asks.
    while (harness.requests.length === seen) await new Promise((resolve) => setTimeout(resolve, 1));
    await harness
      .call('GET', '/user/account/get', undefined, { token: otherToken })
      .then(() => order.push('other'));
    await big;
    return order;
  }

  it('deletes a large account while others are served, and at once out of reach', async () => {
    const { a, reader } = await start();
    const other = (await harness.signIn('13900000002')).token;
    expect((await exchange(a, 0, tasks('t', 60_000, 'x'.repeat(50)))).code).toBe(200);
    const cancel = () => harness.call('POST', '/user/cancellation', undefined, { token: a });
    expect(await finishOrder(cancel, other)).toEqual(['other', 'big work']);
    // The reader's token belongs to the account's other device, so the cancellation ends every
    // login tested here, not just the one that asked for it.
    expect((await exchange(reader, 0)).code).toBe(401);
    const { db } = harness.context;
    // Checked straight after the reply, so the rows must be gone by the time the cancellation is
    // answered.
    expect(db.prepare('SELECT COUNT(*) AS n FROM sync_row').get()).toEqual({ n: 0 });
    expect(db.prepare('SELECT COUNT(*) AS n FROM applied_row').get()).toEqual({ n: 0 });
    // The number signs in afresh, to an empty account.
    expect(await pulledIds((await harness.signIn(PHONE)).token)).toEqual([]);
  }, 60_000);

  it('finishes, at the next start, a deletion that the process ending left unfinished', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'stand-in-deletion-'));
    try {
      // A real file, because the second server must find what the first one left behind.
      const dataFile = join(dir, 'stand_in.db');
      const { a } = await start({ dataFile });
      expect((await exchange(a, 0, tasks('t', 3000))).code).toBe(200);
      const { accounts } = harness.context;
      // As if the process ended once the account was out of reach.
      accounts.detach(accounts.findByPhone(PHONE)?.id ?? '');
      // The first server must let go of the file before the second opens it.
      await harness.close();
      harness = await startStandIn({ dataFile });
      const { db } = harness.context;
      // Polled, since the deletion goes on after the start has returned. The rows are then checked
      // without polling, so they must be gone by the time the account's own record is.
      await expect.poll(() => db.prepare('SELECT COUNT(*) AS n FROM account').get()).toEqual({ n: 0 });
      expect(db.prepare('SELECT COUNT(*) AS n FROM sync_row').get()).toEqual({ n: 0 });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('retires very many reviews of one day while others are served, keeping the last uploaded', async () => {
    const { a, reader } = await start({ syncPageRows: 1_000_000 });
    const other = (await harness.signIn('13900000002')).token;
    const reviews = (prefix: string, count: number) =>
      Array.from({ length: count }, (_, i) => ({
        id: `${prefix}${i}`,
        date: 20261226,
        updateTime: 1,
        isDelete: 0,
      }));
    const review = (token: string, localVersion: number, reviewList: unknown[]) =>
      harness.call('POST', '/sync/data', { localVersion, reviewList }, { token });
    expect((await review(a, 0, reviews('r', 30_000))).code).toBe(200);
    // Starts from version 2: the first upload took version 1, and marking all but the last of its
    // reviews as deleted took the next.
    const last = () => review(a, 2, reviews('last', 1));
    expect(await finishOrder(last, other)).toEqual(['other', 'big work']);
    const pulled = (await harness.call('POST', '/sync/data', { localVersion: 0 }, { token: reader }))
      .data as {
      reviewList: { id: string; isDelete: number }[];
    };
    const kept = pulled.reviewList.filter(({ isDelete }) => isDelete === 0).map(({ id }) => id);
    expect(kept).toEqual(['last0']);
    // Retired reviews stay as rows with isDelete 1, so 30,000 and the new one are all pulled and
    // devices learn of the deletions.
    expect(pulled.reviewList.length).toBe(30_001);
  }, 60_000);
});
