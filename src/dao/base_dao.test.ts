/*
 * Drives `BaseDao` through a small store on a real table and checks the rows it leaves behind.
 * Each test starts with its own environment and store, inserts rows, moves them between waiting
 * for upload (`version` null) and clean (a number), and reads them back by id. The first group
 * covers guarded writes, soft delete, upload reads and the version rule for pulls. The second
 * covers a store bound to a transaction by `on`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Draft } from '@/model/draft';
import { type JsonMap, readInt, readKey, readText } from '@/model/json';
import type { SqlValue } from '@/platform/sql/sql_connection';
import { type NodeEnvironment, setupNodeEnvironment } from '@/testing/node_env';
import { BaseDao, type TableDescriptor } from './base_dao';
import { DataSource } from './data_source';

// A minimal record over the category table, to exercise the shared writes on a table with soft delete.
class Row {
  id: string;
  name: string | null = null;
  sort: number | null = null;
  createTime: number | null = null;
  updateTime: number | null = null;
  isDelete: number | null = null;
  version: number | null = null;

  constructor(id: string) {
    this.id = id;
  }

  static fromJson(map: JsonMap): Row {
    // Assigning onto a real `Row` keeps its methods, so records read from the table still have
    // `toJson`.
    return Object.assign(new Row(readKey(map.id)), {
      name: readText(map.name),
      sort: readInt(map.sort),
      createTime: readInt(map.createTime),
      updateTime: readInt(map.updateTime),
      isDelete: readInt(map.isDelete),
      version: readInt(map.version),
    });
  }

  toJson(): Record<string, SqlValue> {
    const { id, name, sort, createTime, updateTime, isDelete, version } = this;
    return { id, name, sort, createTime, updateTime, isDelete, version };
  }
}

/**
 * Serves as both the full and the sync column list, so this table has no local-only columns and
 * `toSyncJson` can return the whole row.
 */
const COLUMNS = ['id', 'name', 'sort', 'createTime', 'updateTime', 'isDelete', 'version'];

class RowDao extends BaseDao<Row> {
  protected readonly table: TableDescriptor<Row> = {
    name: 'task_category',
    columns: COLUMNS,
    keyColumn: 'id',
    syncColumns: COLUMNS,
    dirtyCondition: 'version IS NULL',
    pullOverwritesDirtyRows: true,
    fromJson: Row.fromJson,
    toSyncJson: (row) => row.toJson(),
    keyOf: (row) => row.id,
    versionOf: (row) => row.version,
  };

  async insert(draft: Draft<Row>, sync = true): Promise<Row> {
    const { id, now } = this.newRecordStamp();
    const row = new Row(id);
    // The stamp comes after the draft, so its times, `isDelete` and `version` win over values in
    // the draft. Copying into `row` leaves the caller's object unchanged.
    Object.assign(row, draft, { createTime: now, updateTime: now, isDelete: 0, version: null });
    await this.insertRow(row.toJson(), sync);
    return row;
  }
  rename(id: string, name: string | null) {
    // The guard makes the condition `id = ? AND (name IS NOT ?)`, so writing the name already
    // stored matches no row and resolves with 0.
    return this.updateColumns(id, { name }, { guardOn: ['name'], sync: false });
  }
  delete(id: string) {
    return this.softDelete(id, true);
  }
  get(id: string) {
    // No filter on `isDelete`, so the tests can still read a row after deleting it.
    return this.queryFirst('id = ?', [id]);
  }
}

describe('the shared data-access writes', () => {
  let env: NodeEnvironment;
  let dao: RowDao;

  beforeEach(async () => {
    env = await setupNodeEnvironment();
    dao = new RowDao();
  });
  afterEach(async () => {
    // Takes the spy off `syncData` before the environment is disposed.
    vi.restoreAllMocks();
    await env.dispose();
  });

  // Gives a row that counts as uploaded, at version 2. The version write matches on `updateTime`,
  // so it must be given the row's own. The row is read again because the inserted object still has
  // `version` null.
  async function cleanRow(name: string | null): Promise<Row> {
    const row = await dao.insert({ name });
    await dao.updateSyncVersion(row.id, 2, row.updateTime as number);
    return (await dao.get(row.id)) as Row;
  }

  it('writes a new row with its id and times, and starts a sync', async () => {
    const sync = vi.spyOn(DataSource.instance, 'syncData');
    const draft = { name: 'a' };
    const row = await dao.insert(draft);
    expect(row.id).toMatch(/^[0-9a-f]{32}$/);
    expect(draft).toEqual({ name: 'a' });
    expect((await dao.get(row.id))?.toJson()).toEqual({
      id: row.id,
      name: 'a',
      sort: null,
      createTime: row.createTime,
      updateTime: row.createTime,
      isDelete: 0,
      version: null,
    });
    expect(sync).toHaveBeenCalledWith(true);
  });

  // The null cases rest on SQL's `IS NOT`, which treats null as an ordinary value. With `<>`, a
  // comparison with null is never true, so null to "b" and "a" to null would change nothing.
  it.each([
    { stored: 'a', written: 'b', changes: 1 },
    { stored: 'a', written: 'a', changes: 0 },
    { stored: null, written: 'b', changes: 1 },
    { stored: 'a', written: null, changes: 1 },
    { stored: null, written: null, changes: 0 },
  ])(
    'a guarded write of $written over $stored changes $changes row(s)',
    async ({ stored, written, changes }) => {
      const before = await cleanRow(stored);
      expect(await dao.rename(before.id, written)).toBe(changes);
      const after = (await dao.get(before.id)) as Row;
      if (changes) {
        expect(after).toMatchObject({ name: written, version: null });
        // Strictly greater, so `getTimestamp` has to move on even between two writes made right
        // after each other.
        expect(after.updateTime).toBeGreaterThan(before.updateTime as number);
      } else {
        // The whole row is compared: a write that matches nothing must also leave `updateTime` and
        // version 2 as they were.
        expect(after.toJson()).toEqual(before.toJson());
      }
    },
  );

  it('soft-deletes once: a second delete leaves updateTime and version alone', async () => {
    const row = await cleanRow('a');
    expect(await dao.delete(row.id)).toBe(1);
    const deleted = (await dao.get(row.id)) as Row;
    expect(deleted).toMatchObject({ isDelete: 1, version: null });
    // Makes the deleted row clean again, at version 3. If the second delete did write, it would
    // show as a null `version` and a new `updateTime`.
    await dao.updateSyncVersion(row.id, 3, deleted.updateTime as number);
    expect(await dao.delete(row.id)).toBe(0);
    expect((await dao.get(row.id))?.toJson()).toEqual({ ...deleted.toJson(), version: 3 });
  });

  it('uploads dirty rows, deleted ones included, and finds a deleted row by id', async () => {
    const kept = await cleanRow('kept');
    const deleted = await cleanRow('gone');
    await dao.delete(deleted.id);
    // `kept` is at version 2 and is left out; the delete set the other row's `version` back to
    // null, which makes it dirty.
    expect((await dao.getAllSyncData()).map((r) => r.id)).toEqual([deleted.id]);
    expect((await dao.getSyncDataById(deleted.id))?.isDelete).toBe(1);
    expect((await dao.getSyncDataById(kept.id))?.name).toBe('kept');
  });

  // The guard here is `version IS NULL OR version < pulled`. Null passes at once, 7 < 5 and 7 < 7
  // fail, and 7 < 8 passes. An equal version therefore counts as already applied.
  it.each([
    { local: null, pulled: 5, overwritten: true },
    { local: 7, pulled: 5, overwritten: false },
    { local: 7, pulled: 7, overwritten: false },
    { local: 7, pulled: 8, overwritten: true },
  ])(
    'a pulled row of version $pulled over a local one of version $local: overwritten $overwritten',
    async ({ local, pulled, overwritten }) => {
      const row = await dao.insert({ name: 'local' });
      if (local !== null) await dao.updateSyncVersion(row.id, local, row.updateTime as number);
      // Built from a copy of the local row, so both share the id that the update looks for.
      const fromServer = Object.assign(Row.fromJson(row.toJson()), { name: 'server', version: pulled });
      expect(await dao.updateSyncData(fromServer)).toBe(overwritten ? 1 : 0);
      expect((await dao.get(row.id))?.name).toBe(overwritten ? 'server' : 'local');
    },
  );
});

describe('a store on a transaction', () => {
  let env: NodeEnvironment;
  let dao: RowDao;

  beforeEach(async () => {
    env = await setupNodeEnvironment();
    dao = new RowDao();
  });
  afterEach(async () => {
    await env.dispose();
  });

  // Reads through `getAllSyncData`, so it lists the names of rows waiting for upload; a row with a
  // version doesn't appear.
  const names = async () => (await dao.getAllSyncData()).map((row) => row.name);

  it('applies pulled rows through the per-row rules inside one transaction, which lands whole or not at all', async () => {
    const local = await dao.insert({ name: 'local' }, false);
    const connection = await DataSource.instance.getConnection();

    // Not awaited here: the promise is kept so that the rejection can be checked below.
    const failing = connection.transaction(async (txn) => {
      // Inside the callback the work must go through this view. Awaiting `dao` itself would wait
      // for the shared connection, which waits for this same transaction to end.
      const onTxn = dao.on(txn);
      await onTxn.insertSyncData(Object.assign(new Row('pulled'), { name: 'pulled', version: 4 }));
      // The read runs on the same executor, so it sees the insert before anything is committed.
      expect(await onTxn.getSyncDataById('pulled')).not.toBeNull();
      throw new Error('page rejected');
    });
    await expect(failing).rejects.toThrow('page rejected');
    expect(await names()).toEqual(['local']);

    await connection.transaction(async (txn) => {
      const onTxn = dao.on(txn);
      await onTxn.insertSyncData(Object.assign(new Row('pulled'), { name: 'pulled', version: 4 }));
      // The local row was never uploaded, so its `version` is null and this table's pull guard
      // lets version 5 overwrite it.
      await onTxn.updateSyncData(Object.assign(Row.fromJson(local.toJson()), { name: 'server', version: 5 }));
    });
    expect((await dao.get('pulled'))?.name).toBe('pulled');
    expect((await dao.get(local.id))?.name).toBe('server');
  });

  it('leaves the shared store on the shared connection', async () => {
    const connection = await DataSource.instance.getConnection();
    await connection.transaction(async (txn) => {
      // The view is dropped on purpose: `on` sets the executor on a derived object, so `dao` must
      // still use the shared connection for the insert after the transaction.
      dao.on(txn);
    });
    await dao.insert({ name: 'after' }, false);
    expect(await names()).toEqual(['after']);
  });
});
