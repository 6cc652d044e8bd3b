/*
 * Runs the same four sync scenarios against five tables, so their DAOs must agree on what dirty,
 * confirmed and pulled mean. A case supplies the DAO, the parser and two ordinary local writes,
 * and the suite drives the sync methods through the common BaseDao type. A null version marks a
 * row as waiting for upload, and a confirmed upload or a pulled row puts a number there. The clock
 * is fixed at 1000, so a test decides itself when an update time moves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Concentration } from '@/model/concentration';
import { Habit } from '@/model/habit';
import { HabitLoopRule } from '@/model/habit_loop_rule';
import { HabitRecord } from '@/model/habit_record';
import type { JsonMap } from '@/model/json';
import { Review } from '@/model/review';
import { TimerTemplate } from '@/model/timer_template';
import type { SqlValue } from '@/platform/sql/sql_connection';
import { type NodeEnvironment, setupNodeEnvironment } from '@/testing/node_env';
import { DateUtil } from '@/util/date_util';
import type { BaseDao } from './base_dao';
import { ConcentrationDao } from './concentration_dao';
import { DataSource } from './data_source';
import { HabitDao } from './habit_dao';
import { HabitRecordDao } from './habit_record_dao';
import { ReviewDao } from './review_dao';
import { TABLES } from './schema';
import { TimerTemplateDao } from './timer_template_dao';

interface SyncedRecord {
  toJson(): Record<string, SqlValue>;
}

interface TableCase {
  table: string;
  /**
   * A function, because the case table is built while the module loads, before any environment has
   * been set up; the instance is looked up when a test runs.
   */
  store: () => BaseDao<SyncedRecord>;
  fromJson: (map: JsonMap) => SyncedRecord;
  /** A new local row, written the way the app writes it; resolves with its id. */
  insert: () => Promise<string>;
  /** An ordinary local change of the row. */
  change: (id: string) => Promise<unknown>;
}

const DAY = DateUtil.decodeDateTime(20240306);

const cases: TableCase[] = [
  {
    table: 'habit',
    store: () => HabitDao.instance,
    fromJson: Habit.fromJson,
    async insert() {
      const habit = await HabitDao.instance.insert({
        title: '跑步',
        startDate: DAY,
        loopRule: new HabitLoopRule(0, 1),
        value: 1,
      });
      return habit.id;
    },
    change: (id) => HabitDao.instance.updateCategoryById(id, 'c9'),
  },
  {
    table: 'habit_record',
    store: () => HabitRecordDao.instance,
    fromJson: HabitRecord.fromJson,
    async insert() {
      const record = await HabitRecordDao.instance.insert({ habitId: 'h1', date: DAY, value: 1 }, false);
      return record.id;
    },
    change: (id) => HabitRecordDao.instance.updateFinishDuration(id, 5),
  },
  {
    table: 'concentration',
    store: () => ConcentrationDao.instance,
    fromJson: Concentration.fromJson,
    async insert() {
      const run = await ConcentrationDao.instance.insert({ type: 0, startTime: 1, endTime: 2, duration: 25 });
      return run.id;
    },
    change: (id) => ConcentrationDao.instance.updateTaskTypeAndTaskIdIdById(id, 0, 't1'),
  },
  {
    table: 'review',
    store: () => ReviewDao.instance,
    fromJson: Review.fromJson,
    async insert() {
      await ReviewDao.instance.insertOrUpdate(DAY, '今天');
      // insertOrUpdate resolves with a number, not the text id, so the id is read back from the
      // table. Taking the first row relies on the table holding no other.
      const [row] = await (await DataSource.instance.getConnection()).query('review');
      return String(row.id);
    },
    // The id is not needed: a review is found by its day, and the same DAY leads to the inserted
    // row.
    change: () => ReviewDao.instance.insertOrUpdate(DAY, '改了'),
  },
  {
    table: 'timer_template',
    store: () => TimerTemplateDao.instance,
    fromJson: TimerTemplate.fromJson,
    async insert() {
      const template = await TimerTemplateDao.instance.insert({ title: '阅读' });
      return template.id;
    },
    change: (id) => TimerTemplateDao.instance.updateTitleAndCategoryId(id, '写作', null),
  },
];

const columnsOf = (table: string) => TABLES[table].map((definition) => definition.split(' ')[0]);

describe.each(cases)('$table sync operations', ({ table, store, fromJson, insert, change }) => {
  let env: NodeEnvironment;

  beforeEach(async () => {
    env = await setupNodeEnvironment();
    // Faking Date alone leaves real timers running for the asynchronous database work.
    vi.useFakeTimers({ now: 1_000, toFake: ['Date'] });
  });
  afterEach(async () => {
    vi.useRealTimers();
    await env.dispose();
  });

  const row = async (id: string) => (await store().getSyncDataById(id))?.toJson();

  it('uploads every column of a dirty row; a confirmed upload makes it clean', async () => {
    const id = await insert();
    const [upload] = await store().getAllSyncData();
    // Array equality also checks the order, so the uploaded keys must follow the schema's column
    // order.
    expect(Object.keys(upload)).toEqual(columnsOf(table));
    expect(upload).toMatchObject({ id, version: null });
    // The update time is the one read for upload. It still matches the stored row, so one row is
    // confirmed.
    expect(await store().updateSyncVersion(id, 3, upload.updateTime as number)).toBe(1);
    expect(await store().getAllSyncData()).toEqual([]);
    expect((await row(id))?.version).toBe(3);
  });

  it('keeps a row dirty that was changed after it was read for upload', async () => {
    const id = await insert();
    const [upload] = await store().getAllSyncData();
    // The clock must move before the change. If both writes carried 1000, the confirmation would
    // match and mark a change as uploaded that never was.
    vi.setSystemTime(2_000);
    await change(id);
    expect(await store().updateSyncVersion(id, 3, upload.updateTime as number)).toBe(0);
    expect((await store().getAllSyncData()).map((r) => [r.id, r.updateTime, r.version])).toEqual([
      [id, 2_000, null],
    ]);
  });

  // Once the local row has a version, only a higher one replaces it: 8 beats 7, while 7 and 5 do
  // not. A local row still at null gives way to the pulled 5.
  it.each([
    { local: null, pulled: 5, overwritten: true },
    { local: 7, pulled: 5, overwritten: false },
    { local: 7, pulled: 7, overwritten: false },
    { local: 7, pulled: 8, overwritten: true },
  ])(
    'a pulled row of version $pulled over a local one of version $local, inside a transaction: overwritten $overwritten',
    async ({ local, pulled, overwritten }) => {
      const id = await insert();
      // 1000 is the time the insert was stamped with; any other value would confirm nothing and
      // leave the version null.
      if (local !== null) await store().updateSyncVersion(id, local, 1_000);
      const before = await row(id);
      // Apart from version and update time the pulled row equals the local one, so these two
      // columns show which row survived.
      const fromServer = fromJson({ ...before, updateTime: 9_000, version: pulled });
      const connection = await DataSource.instance.getConnection();
      const changes = await connection.transaction((txn) => store().on(txn).updateSyncData(fromServer));
      expect(changes).toBe(overwritten ? 1 : 0);
      expect(await row(id)).toEqual(overwritten ? fromServer.toJson() : before);
    },
  );

  it('inserts a row new to this device exactly as the server sent it, and finds it by id', async () => {
    const local = await row(await insert());
    // Times 5 and 6 differ from the clock's 1000, so a DAO that stamped the pulled row anew would
    // fail the comparison.
    const fromServer = fromJson({ ...local, id: 'server-row', createTime: 5, updateTime: 6, version: 9 });
    await store().insertSyncData(fromServer);
    expect(await row('server-row')).toEqual(fromServer.toJson());
    expect((await store().getAllSyncData()).map((r) => r.id)).not.toContain('server-row');
  });
});
