/*
 * Checks how a day's review is stored, replaced and read back, with the real DAO on a new
 * environment for each test. Writes go through insertOrUpdate, while results are often read
 * straight from the table, so rows the DAO would hide are seen too. Dates are given as numbers
 * such as 20240306 and decoded to a Date for the calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Review } from '@/model/review';
import { type NodeEnvironment, setupNodeEnvironment } from '@/testing/node_env';
import { DateUtil } from '@/util/date_util';
import { DataSource } from './data_source';
import { ReviewDao } from './review_dao';

const DAY = DateUtil.decodeDateTime(20240306);

describe('ReviewDao', () => {
  let env: NodeEnvironment;
  const dao = () => ReviewDao.instance;

  beforeEach(async () => {
    env = await setupNodeEnvironment();
  });
  afterEach(async () => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    await env.dispose();
  });

  const rows = async () => (await DataSource.instance.getConnection()).query('review');

  it.each([
    { name: 'an empty text on a day without a row', stored: null, written: '', rowsAfter: [] },
    { name: 'a text on a day without a row', stored: null, written: '今天不错', rowsAfter: ['今天不错'] },
    { name: 'an empty text on a day with a row', stored: '今天不错', written: '', rowsAfter: [''] },
    { name: 'a new text on a day with a row', stored: '今天不错', written: '改了', rowsAfter: ['改了'] },
  ])('$name leaves $rowsAfter', async ({ stored, written, rowsAfter }) => {
    vi.useFakeTimers({ now: 1_000, toFake: ['Date'] });
    if (stored !== null) {
      await dao().insertOrUpdate(DAY, stored);
      const [row] = await rows();
      // The stored row is confirmed at version 4 first, so the null expected later can only come
      // from the write under test.
      await dao().updateSyncVersion(String(row.id), 4, row.updateTime as number);
    }
    vi.setSystemTime(2_000);
    // Spying starts after the preparing write, whose own sync call would otherwise be counted.
    const sync = vi.spyOn(DataSource.instance, 'syncData');

    const result = await dao().insertOrUpdate(DAY, written);

    const after = await rows();
    expect(after.map((row) => row.content)).toEqual(rowsAfter);
    if (rowsAfter.length === 0) {
      // With no row expected, 0 is the whole result, and the row checks below would have nothing
      // to read.
      expect(result).toBe(0);
      return;
    }
    expect(after[0]).toMatchObject({ date: 20240306, updateTime: 2_000, version: null });
    // Exactly one sync call with false, for a new row as well as for a changed one.
    expect(sync.mock.calls).toEqual([[false]]);
    expect(await dao().getReviewByDate(DAY)).toBe(rowsAfter[0]);
  });

  it('gives null for a day without a row, and reads each day on its own', async () => {
    await dao().insertOrUpdate(DateUtil.decodeDateTime(20240305), '昨天');
    expect(await dao().getReviewByDate(DAY)).toBeNull();
    expect(await dao().getReviewByDate(DateUtil.decodeDateTime(20240305))).toBe('昨天');
  });

  it('reads and writes only the day’s review that is not marked deleted; a row without the mark is not', async () => {
    const db = await DataSource.instance.getConnection();
    // This row leaves isDelete null. In SQL a plain isDelete != 1 would not be true for null and
    // would lose the row, whereas IS NOT 1 keeps it.
    await db.insert('review', { id: 'kept', date: 20240306, content: '留下', updateTime: 1, version: 3 });
    await db.insert('review', {
      id: 'replaced',
      date: 20240306,
      content: '被替换',
      updateTime: 1,
      isDelete: 1,
      version: 4,
    });
    expect(await dao().getReviewByDate(DAY)).toBe('留下');
    await dao().insertOrUpdate(DAY, '改了');
    // Raw SQL shows both rows: the live one lost its version, and the deleted one kept text and
    // version.
    expect(await db.rawQuery('SELECT id, content, version FROM review ORDER BY id')).toEqual([
      { id: 'kept', content: '改了', version: null },
      { id: 'replaced', content: '被替换', version: 4 },
    ]);
  });

  it('writes a new row with a new id and one time as creation and change', async () => {
    await dao().insertOrUpdate(DAY, '写了');
    const [row] = await rows();
    const review = (await dao().getSyncDataById(String(row.id))) as Review;
    expect(review.id).toMatch(/^[0-9a-f]{32}$/);
    expect(review.createTime).toBe(review.updateTime);
    expect(review.isDelete).toBe(0);
    expect(DateUtil.encodeDateTime(review.date)).toBe(20240306);
  });
});
