/*
 * Runs the configuration store on an environment set up for each test, and checks the stored rows
 * with raw SQL beside the store's own reads. The tests go from storing and parsing single values,
 * through the four settings held in memory, to the rules for upload and pull. Those rules turn on
 * two columns: a row with `needSync` 1 and a null `version` waits for upload, and
 * `updateSyncVersion` ends that wait only when given the row's current `updateTime`.
 */
import { afterEach, assertType, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserConfig } from '@/model/user_config';
import { UserConfigKey } from '@/model/user_config_key';
import { type NodeEnvironment, setupNodeEnvironment } from '@/testing/node_env';
import { DataSource } from './data_source';
import { UserConfigDao } from './user_config_dao';

/**
 * Reads the table directly, so neither the held values nor the integer parsing can hide what was
 * stored.
 */
async function rows() {
  const db = await DataSource.instance.getConnection();
  return db.rawQuery('SELECT key, value, needSync, updateTime, version FROM user_config ORDER BY key');
}

/**
 * Gives undefined when the key has no row, which is how a test sees that nothing was inserted.
 */
async function row(key: string) {
  return (await rows()).find((candidate) => candidate.key === key);
}

/**
 * A row as a pull delivers it: its non-null version means it does not count as waiting for upload.
 */
function serverRow(key: string, value: string, version: number): UserConfig {
  return UserConfig.fromJson({ key, value, needSync: 1, updateTime: 1, version });
}

describe('UserConfigDao', () => {
  let env: NodeEnvironment;
  const dao = () => UserConfigDao.instance;

  beforeEach(async () => {
    env = await setupNodeEnvironment();
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await env.dispose();
  });

  it('stores a value under the key text with the key sync flag, and a second put updates the same row', async () => {
    await dao().put(UserConfigKey.finishSound, 0);
    await dao().put(UserConfigKey.addTodoCacheTitle, 'draft');
    await dao().put(UserConfigKey.finishSound, 1);

    // The row key is the entry's key text, which can differ from the property name:
    // `addTodoCacheTitle` is stored as `addTaskCacheTitle`.
    expect(await row('finish_sound')).toMatchObject({ value: '1', needSync: 1, version: null });
    expect(await row('addTaskCacheTitle')).toMatchObject({ value: 'draft', needSync: 0, version: null });
    // The `syncVersion` row was not put by this test. Three rows in all show that the second put
    // of `finishSound` added none.
    expect((await rows()).map((r) => r.key)).toEqual(['addTaskCacheTitle', 'finish_sound', 'syncVersion']);
    expect(await dao().getIntValue(UserConfigKey.finishSound)).toBe(1);
  });

  it('keeps one row when two puts of a new key run at once', async () => {
    // Both updates can find no row, so both puts go on to insert; the ON CONFLICT clause then
    // turns the later insert into an update, leaving one row with 2.
    await Promise.all([dao().put(UserConfigKey.themeMode, 1), dao().put(UserConfigKey.themeMode, 2)]);
    expect(await dao().getIntValue(UserConfigKey.themeMode)).toBe(2);
    expect((await rows()).filter((r) => r.key === 'themeMode')).toHaveLength(1);
  });

  // "1.5", "abc" and " 4" fail the integer pattern. The twenty nines pass it but are no safe
  // integer as a number, so they give the default too.
  it.each([
    ['42', 42],
    ['-3', -3],
    ['1.5', 7],
    ['abc', 7],
    ['', 7],
    [' 4', 7],
    ['99999999999999999999', 7],
  ])('reads %j as the integer %i (default 7)', async (text, expected) => {
    // As another version or device may have stored it.
    const db = await DataSource.instance.getConnection();
    // A raw insert, because `put` takes only a number for this key. The key's own default is 45,
    // so a 7 shows that the caller's default wins.
    await db.insert('user_config', { key: 'countdownDuration', value: text, needSync: 0, updateTime: 1 });
    expect(await dao().getIntValue(UserConfigKey.countdownDuration, 7)).toBe(expected);
  });

  it('reads a key that was never written as null, or as the default', async () => {
    expect(await dao().getValue(UserConfigKey.selecteTab)).toBeNull();
    // The caller's 5 replaces the key's default; the next two reads name none and get the keys'
    // own 45 and 7.
    expect(await dao().getIntValue(UserConfigKey.themeMode, 5)).toBe(5);
    expect(await dao().getIntValue(UserConfigKey.countdownDuration)).toBe(45);
    expect(await dao().getIntValue(UserConfigKey.weekStartDate)).toBe(7);
  });

  // The two type checks at the end only build a statement, so they write nothing to the table.
  it('takes and gives each entry the type of its key: integers as numbers, texts as they are', async () => {
    await dao().put(UserConfigKey.themeMode, 2);
    await dao().put(UserConfigKey.selecteTab, '12');
    expect(await row('themeMode')).toMatchObject({ value: '2' });
    expect(await dao().getIntValue(UserConfigKey.themeMode)).toBe(2);
    expect(await dao().getValue(UserConfigKey.selecteTab)).toBe('12');
    // @ts-expect-error an integer entry takes no text
    assertType(dao().putStatement(UserConfigKey.themeMode, '2'));
    // @ts-expect-error a text entry takes no number
    assertType(dao().putStatement(UserConfigKey.selecteTab, 12));
  });

  it('creates each row with the sync flag of its key', async () => {
    // The class object may hold other values beside its entries; the `instanceof` test keeps the
    // entries alone.
    const keys = Object.values(UserConfigKey).filter((value) => value instanceof UserConfigKey);
    // The text "x" goes under integer keys as well, since only the flag matters here.
    for (const key of keys) await dao().put(key, 'x');
    const synced = (await rows()).filter((r) => r.needSync === 1).map((r) => r.key);
    expect(synced.sort()).toEqual(
      [
        'weekStartDate',
        'userTabConfig',
        'finish_sound',
        'taskSortType',
        'taskDateSortType',
        'taskNoneDateSortType',
        'taskLast7DaysSortType',
        'taskCategorySortType',
      ].sort(),
    );
  });

  it('clears a value but keeps its row, marked for upload; clearing a missing key changes nothing', async () => {
    await dao().put(UserConfigKey.weekStartDate, 1);
    // Gives the row version 4, as after an upload, so that the null version seen after the clear
    // must come from `clearValue`.
    await dao().updateSyncVersion('weekStartDate', 4, Number((await row('weekStartDate'))?.updateTime));
    expect(await dao().clearValue(UserConfigKey.weekStartDate)).toBe(1);
    expect(await row('weekStartDate')).toMatchObject({ value: null, needSync: 1, version: null });
    expect(await dao().getIntValue(UserConfigKey.weekStartDate, 7)).toBe(7);
    // `clearValue` is a plain update, so without a row it changes 0 rows and creates none.
    expect(await dao().clearValue(UserConfigKey.themeMode)).toBe(0);
    expect(await row('themeMode')).toBeUndefined();
  });

  describe('cached settings', () => {
    // Key text, default, getter and setter of each held setting. The last two are functions
    // because this table is built while tests are collected, before `beforeEach` has run.
    const settings = [
      ['finish_sound', 1, () => dao().getFinishSound(), (value: number) => dao().setFinishSound(value)],
      [
        'countdownSound',
        0,
        () => dao().getCountdownSound(),
        (value: number) => dao().setCountdownSound(value),
      ],
      [
        'countdownFinishSound',
        1,
        () => dao().getCountdownFinishSound(),
        (value: number) => dao().setCountdownFinishSound(value),
      ],
      [
        'countdownFinishVibrate',
        1,
        () => dao().getCountdownFinishVibrate(),
        (value: number) => dao().setCountdownFinishVibrate(value),
      ],
    ] as const;

    it.each(settings)(
      '%s reads its default %i, then a set value at once',
      async (key, fallback, get, set) => {
        expect(await get()).toBe(fallback);
        // The spy starts after the first read, so it would catch the getter going back to the
        // table after the set.
        const reads = vi.spyOn(dao(), 'getIntValue');
        const written = set(1 - fallback);
        // Read before the write is awaited: the setter fills the cache before it calls `put`. `1 -
        // fallback` swaps 0 and 1, so the value always differs from the default.
        expect(await get()).toBe(1 - fallback);
        expect(reads).not.toHaveBeenCalled();
        await written;
        expect(await row(key)).toMatchObject({ value: String(1 - fallback) });
      },
    );

    it('reads the stored value once and then answers from the cache', async () => {
      await dao().put(UserConfigKey.finishSound, 0);
      expect(await dao().getFinishSound()).toBe(0);
      // A direct `put` goes past the cache, so the getter still answers 0 although the row now
      // holds 1.
      await dao().put(UserConfigKey.finishSound, 1);
      expect(await dao().getFinishSound()).toBe(0);
    });

    it('keeps a value set while the first read was still on its way', async () => {
      await dao().put(UserConfigKey.finishSound, 1);
      // Not awaited, so the setter runs while this read is pending. When the read ends it finds
      // the 0 already held and must not replace it with what it read.
      const firstRead = dao().getFinishSound();
      const written = dao().setFinishSound(0);
      await Promise.all([firstRead, written]);
      expect(await dao().getFinishSound()).toBe(0);
    });

    it('reads the file again once the held values are dropped', async () => {
      await dao().put(UserConfigKey.finishSound, 0);
      expect(await dao().getFinishSound()).toBe(0);
      await dao().put(UserConfigKey.finishSound, 1);
      dao().forgetHeldValues();
      expect(await dao().getFinishSound()).toBe(1);
    });

    it('does not hold a value whose read began before the held values were dropped', async () => {
      await dao().put(UserConfigKey.finishSound, 0);
      // The read notes the generation count when it starts, and `forgetHeldValues` raises that
      // count. The read still returns its 0 to its caller but does not hold it, so the next getter
      // call reads the 1.
      const staleRead = dao().getFinishSound();
      dao().forgetHeldValues();
      await dao().put(UserConfigKey.finishSound, 1);
      expect(await staleRead).toBe(0);
      expect(await dao().getFinishSound()).toBe(1);
    });

    it('starts from the stored value again in a fresh process', async () => {
      await dao().setCountdownSound(1);
      expect(await row('countdownSound')).toMatchObject({ value: '1' });
      const dir = env.dir;
      await DataSource.instance.reset();
      // Opens the same directory after the reset. The default of `countdownSound` is 0, so the 1
      // read below can only come from the stored row.
      const restarted = await setupNodeEnvironment({ dir });
      try {
        expect(await UserConfigDao.instance.getCountdownSound()).toBe(1);
      } finally {
        await restarted.dispose();
      }
    });

    it('keeps the new value when its write fails, and hands the failure to the caller', async () => {
      // The cache is filled before `put` is called, so the rejection leaves the 0 held. With
      // nothing stored, a fresh read would give the default 1.
      vi.spyOn(dao(), 'put').mockRejectedValueOnce(new Error('disk full'));
      await expect(dao().setFinishSound(0)).rejects.toThrow('disk full');
      expect(await dao().getFinishSound()).toBe(0);
    });
  });

  describe('sync operations', () => {
    it('uploads only synchronised keys that are not yet uploaded', async () => {
      await dao().put(UserConfigKey.weekStartDate, 1);
      await dao().put(UserConfigKey.taskSortType, 2);
      await dao().put(UserConfigKey.themeMode, 2);
      const taskSort = await row('taskSortType');
      // With a version set, `taskSortType` no longer waits for upload, and `themeMode` has a sync
      // flag of 0; only `weekStartDate` remains.
      await dao().updateSyncVersion('taskSortType', 3, Number(taskSort?.updateTime));

      const uploads = await dao().getAllSyncData();
      expect(uploads).toEqual([
        { key: 'weekStartDate', value: '1', needSync: 1, updateTime: expect.any(Number), version: null },
      ]);
    });

    it('marks a row uploaded only when it was not written again after it was read for upload', async () => {
      await dao().put(UserConfigKey.weekStartDate, 1);
      const [uploaded] = await dao().getAllSyncData();
      await dao().put(UserConfigKey.weekStartDate, 7);

      // The second put gave the row a new `updateTime`, so the one read for upload no longer
      // matches. Marking the row here would keep the 7 from ever being uploaded.
      expect(await dao().updateSyncVersion('weekStartDate', 5, Number(uploaded.updateTime))).toBe(0);
      expect(await dao().getAllSyncData()).toMatchObject([{ key: 'weekStartDate', value: '7' }]);

      const [again] = await dao().getAllSyncData();
      expect(await dao().updateSyncVersion('weekStartDate', 6, Number(again.updateTime))).toBe(1);
      expect(await dao().getAllSyncData()).toEqual([]);
      // A version at or below the stored one is left alone.
      expect(await dao().updateSyncVersion('weekStartDate', 6, Number(again.updateTime))).toBe(0);
    });

    it('never lets a pull overwrite a value that is not yet uploaded, nor one at the same version', async () => {
      await dao().put(UserConfigKey.weekStartDate, 1);
      // The local 1 has no version yet, so it wins even over a server row at version 4.
      expect(await dao().updateSyncData(serverRow('weekStartDate', '7', 4))).toBe(0);
      expect(await dao().getIntValue(UserConfigKey.weekStartDate)).toBe(1);

      const stored = await row('weekStartDate');
      // Once the row counts as uploaded at version 3, a pull is judged by version alone: 3 changes
      // nothing, 4 replaces the value.
      await dao().updateSyncVersion('weekStartDate', 3, Number(stored?.updateTime));
      expect(await dao().updateSyncData(serverRow('weekStartDate', '7', 3))).toBe(0);
      expect(await dao().updateSyncData(serverRow('weekStartDate', '7', 4))).toBe(1);
      expect(await row('weekStartDate')).toMatchObject({ value: '7', version: 4 });
    });

    it('inserts a pulled row as it came and finds it by key', async () => {
      expect(await dao().getSyncDataById('taskSortType')).toBeNull();
      // The row keeps the server's `updateTime` 1 and version 9, where `put` would stamp its own
      // time and a null version.
      await dao().insertSyncData(serverRow('taskSortType', '1', 9));
      const found = await dao().getSyncDataById('taskSortType');
      expect(found?.toJson()).toEqual({
        key: 'taskSortType',
        value: '1',
        needSync: 1,
        updateTime: 1,
        version: 9,
      });
      // Unlike `put`, this insert has no conflict clause, so a second row for the same key fails
      // instead of updating the first.
      await expect(dao().insertSyncData(serverRow('taskSortType', '2', 10))).rejects.toThrow(/UNIQUE/);
    });
  });
});
