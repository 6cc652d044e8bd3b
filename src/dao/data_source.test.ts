/*
 * Checks the life of the database file: creation, upgrade from each older version, choice of file
 * by account, and what happens to accesses made while the connection is being closed or switched.
 * The upgrade tests write an old file directly with better-sqlite3, let DataSource open it, reset
 * to close the connection, and then read the file back through a second, read-only handle. The
 * account tests change the stored user id and look at which file is opened and what it holds. The
 * last tests cover the id and timestamp generators.
 */
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindPlatform, platform } from '@/platform/platform';
import { createSqlFactory } from '@/platform/sql/driver_connection';
import { nodeSqlBackend } from '@/platform/sql/node_sql';
import { type NodeEnvironment, setupNodeEnvironment } from '@/testing/node_env';
import { LocalStorage } from '@/util/local_storage';
import { DataSource } from './data_source';
import { createTableSql, TABLES, UPGRADE_STEPS } from './schema';

/**
 * Written out by hand rather than derived from TABLES, so a schema change has to be repeated here.
 * The order counts for a newly created file; upgraded files are compared sorted.
 */
const EXPECTED_COLUMNS: Record<string, string[]> = {
  task: 'id title content categoryId grade date time endDate endTime finishDate finishTime finishDuration loop remind childState state sort sortDate sortCategory createTime updateTime isDelete version'.split(
    ' ',
  ),
  subtask:
    'id parentId title finishDate finishTime finishDuration state sort createTime updateTime isDelete version'.split(
      ' ',
    ),
  task_category: 'id name color sort state createTime updateTime isDelete version'.split(' '),
  review: 'id date content createTime updateTime isDelete version'.split(' '),
  concentration:
    'id taskType taskId type startTime endTime duration createTime updateTime isDelete version'.split(' '),
  habit:
    'id title icon color content startDate loopRule value unit every showNote sort state categoryId createTime updateTime isDelete version'.split(
      ' ',
    ),
  habit_record:
    'id habitId date value note finishDate finishTime finishDuration reviewDelete createTime updateTime version'.split(
      ' ',
    ),
  user_config: 'key value needSync updateTime version'.split(' '),
  timer_template: 'id title categoryId sort createTime updateTime isDelete version'.split(' '),
};

/**
 * Matches on the text before the first space of a column definition, which is the column's name,
 * so type and constraints play no part.
 */
function without(columns: readonly string[], names: string[]): string[] {
  return columns.filter((column) => !names.includes(column.split(' ')[0]));
}

/** A file as an older build left it: the version-1 tables, then the upgrade steps up to `version`. */
function writeFileAtVersion(
  path: string,
  version: number,
  afterSteps?: (db: Database.Database) => void,
): void {
  // better-sqlite3 creates a missing file but not a missing folder, so callers make the databases
  // folder first.
  const db = new Database(path);
  db.exec(
    createTableSql(
      'task',
      without(TABLES.task, ['content', 'endDate', 'endTime', 'loop', 'remind', 'childState']),
    ),
  );
  db.exec(createTableSql('task_category', without(TABLES.task_category, ['state'])));
  db.exec(createTableSql('review', without(TABLES.review, ['isDelete'])));
  db.exec(createTableSql('user_config', TABLES.user_config));
  // Version 1 runs no step, since the loop starts at 2; version 4 runs steps 2, 3 and 4.
  for (let step = 2; step <= version; step++) for (const sql of UPGRADE_STEPS[step]) db.exec(sql);
  // Runs after the steps and before the rows and version are written, so a test can bend the
  // schema that the upgrade will meet.
  afterSteps?.(db);
  // These inserts name only columns that the version-1 tables have, so they work at every version.
  // Columns added by a step stay null, which the upgrade test relies on.
  db.prepare('INSERT INTO task (id, title, version) VALUES (?, ?, ?)').run('t1', 'old task', 3);
  db.prepare('INSERT INTO task_category (id, name) VALUES (?, ?)').run('c1', 'old category');
  db.prepare('INSERT INTO review (id, date, content) VALUES (?, ?, ?)').run('r1', 20240306, 'old review');
  db.pragma(`user_version = ${version}`);
  db.close();
}

/**
 * The returned rows function queries the open handle, so close must come after the last query.
 */
function readFile(path: string) {
  const db = new Database(path, { readonly: true });
  const version = db.pragma('user_version', { simple: true });
  const tables = (
    db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]
  )
    .map((row) => row.name)
    .sort();
  const columns = Object.fromEntries(
    tables.map((table) => [
      table,
      (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((row) => row.name),
    ]),
  );
  const rows = (sql: string) => db.prepare(sql).all();
  return { version, tables, columns, rows, close: () => db.close() };
}

describe('DataSource', () => {
  let env: NodeEnvironment;
  let databasesDir: string;

  beforeEach(async () => {
    env = await setupNodeEnvironment();
    // Just the path is computed here. Tests that place a file there beforehand create the folder
    // themselves.
    databasesDir = join(env.dir, 'databases');
  });
  afterEach(async () => {
    await env.dispose();
  });

  it('creates a new file with the nine tables, user version 12 and the sync version row', async () => {
    await DataSource.instance.getConnection();
    // Closes the connection, so the file is read back after DataSource has finished with it.
    await DataSource.instance.reset();
    const file = readFile(join(databasesDir, 'todo.db'));
    expect(file.version).toBe(12);
    expect(file.tables).toEqual(Object.keys(EXPECTED_COLUMNS).sort());
    expect(file.columns).toEqual(EXPECTED_COLUMNS);
    // The value is the text '0', not a number, and version is null because onCreate's insert does
    // not name that column.
    expect(file.rows('SELECT * FROM user_config')).toEqual([
      { key: 'syncVersion', value: '0', needSync: 0, updateTime: 0, version: null },
    ]);
    file.close();
  });

  describe.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])('a file at version %i', (version) => {
    it('is upgraded to 12 with its rows kept and the added columns null', async () => {
      const path = join(databasesDir, 'todo.db');
      mkdirSync(databasesDir, { recursive: true });
      // The file has to be in place before the first getConnection; otherwise the open would
      // create a new one at version 12 and no upgrade would run.
      writeFileAtVersion(path, version);

      await DataSource.instance.getConnection();
      await DataSource.instance.reset();

      const file = readFile(path);
      expect(file.version).toBe(12);
      for (const [table, columns] of Object.entries(EXPECTED_COLUMNS)) {
        // Sorted on both sides because ALTER TABLE appends a column at the end, so an upgraded
        // table can order its columns differently from a new one. The table name is passed as the
        // message shown on failure.
        expect([...file.columns[table]].sort(), table).toEqual([...columns].sort());
      }
      // The version of 3 here is the row's own column and must survive the upgrade; it is
      // unrelated to the file's user version.
      expect(
        file.rows('SELECT id, title, content, endDate, endTime, loop, remind, childState, version FROM task'),
      ).toEqual([
        {
          id: 't1',
          title: 'old task',
          content: null,
          endDate: null,
          endTime: null,
          loop: null,
          remind: null,
          childState: null,
          version: 3,
        },
      ]);
      expect(file.rows('SELECT id, name, state FROM task_category')).toEqual([
        { id: 'c1', name: 'old category', state: null },
      ]);
      expect(file.rows('SELECT id, content, isDelete FROM review')).toEqual([
        { id: 'r1', content: 'old review', isDelete: null },
      ]);
      file.close();
    });
  });

  it('leaves a file from a newer build unchanged, user version included', async () => {
    mkdirSync(databasesDir, { recursive: true });
    const path = join(databasesDir, 'todo.db');
    // Written as version 10, then brought to the schema of 12 by the callback and given one column
    // that this build does not know.
    writeFileAtVersion(path, 10, (db) => {
      for (const step of [11, 12]) for (const sql of UPGRADE_STEPS[step]) db.exec(sql);
      db.exec('ALTER TABLE task ADD COLUMN futureColumn text');
    });
    const db = new Database(path);
    // Raises the stored number from 10 to 13, one above the version this build opens with.
    db.pragma('user_version = 13');
    db.close();

    await DataSource.instance.getConnection();
    await DataSource.instance.reset();
    // Opening again must not fail either.
    await DataSource.instance.getConnection();
    await DataSource.instance.reset();

    const file = readFile(path);
    expect(file.version).toBe(13);
    expect(file.columns.task).toContain('futureColumn');
    file.close();
  });

  it('keeps a file at its old version when an upgrade statement fails, and retries on the next open', async () => {
    mkdirSync(databasesDir, { recursive: true });
    const path = join(databasesDir, 'todo.db');
    // Step 6 adds habit.categoryId; a file that already has it makes that statement fail.
    writeFileAtVersion(path, 4, (db) => db.exec('ALTER TABLE habit ADD COLUMN categoryId text'));

    // The failed open also clears the shared promise in DataSource; otherwise the later
    // getConnection would be handed the same rejection again.
    await expect(DataSource.instance.getConnection()).rejects.toThrow(/duplicate column/);

    let file = readFile(path);
    // Still 4, not 5: the steps and the new version number take effect together or not at all.
    expect(file.version).toBe(4);
    expect(file.columns.habit_record).not.toContain('finishDate'); // step 5 was rolled back
    file.close();

    const db = new Database(path);
    // With the obstacle gone, the retry starts again from version 4 and runs steps 5 to 12.
    db.exec('ALTER TABLE habit DROP COLUMN categoryId');
    db.close();
    await DataSource.instance.getConnection();
    await DataSource.instance.reset();
    file = readFile(path);
    expect(file.version).toBe(12);
    expect(file.columns.habit).toContain('categoryId');
    file.close();
  });

  it('opens the account file of the stored user id, and the default file again after logout', async () => {
    const dataSource = DataSource.instance;
    expect(await dataSource.getDatabasePath()).toBe(join(databasesDir, 'todo.db'));

    await LocalStorage.instance.setTokenAndUserId('token-1', 'u1');
    // The path follows the stored user id at once, but a connection that is already open stays on
    // its file until a reset.
    expect(await dataSource.getDatabasePath()).toBe(join(databasesDir, 'todo_u1.db'));
    await dataSource.reset();
    await dataSource.getConnection();
    expect(existsSync(join(databasesDir, 'todo_u1.db'))).toBe(true);
    // Asking for the path earlier opened nothing, so the default file has not been created yet.
    expect(existsSync(join(databasesDir, 'todo.db'))).toBe(false);

    await LocalStorage.instance.clearTokenAndUserId();
    await dataSource.reset();
    await dataSource.getConnection();
    expect(existsSync(join(databasesDir, 'todo.db'))).toBe(true);
    expect(await dataSource.getDefaultDatabasePath()).toBe(join(databasesDir, 'todo.db'));
  });

  it('keeps a user id that looks like a path inside the databases folder', async () => {
    await LocalStorage.instance.setTokenAndUserId('token-1', '../../escape');
    // encodeURIComponent turns each slash into %2F and leaves the dots alone, so the result is one
    // file name and not a walk up the folders.
    expect(await DataSource.instance.getDatabasePath()).toBe(join(databasesDir, 'todo_..%2F..%2Fescape.db'));
  });

  it('does not keep a connection whose open began before a reset', async () => {
    const dataSource = DataSource.instance;
    // Deliberately not awaited. The call stores its promise before it returns, so the reset below
    // finds that open, waits for it and closes its connection.
    const opening = dataSource.getConnection();
    await LocalStorage.instance.setTokenAndUserId('token-1', 'u2');
    await dataSource.reset();
    await opening;
    // Must open anew: had the first connection been kept, the file of u2 might not exist.
    await dataSource.getConnection();
    expect(existsSync(join(databasesDir, 'todo_u2.db'))).toBe(true);
  });

  describe('while a reset or an account switch is under way', () => {
    /** The Node engine, with every close taking a while, as a busy worker's does. */
    function bindSlowClosingEngine(ms: number) {
      // Replaces only the SQL factory and keeps the rest of the platform. Call it before the
      // test's first access, since a connection already open keeps its fast close.
      bindPlatform({
        ...platform(),
        sql: createSqlFactory({
          ...nodeSqlBackend,
          async openDriver(path) {
            const driver = await nodeSqlBackend.openDriver(path);
            // Spreading copies the driver's own properties, and the close that follows overrides
            // the copied one.
            return {
              ...driver,
              close: () => new Promise<void>((resolve) => setTimeout(resolve, ms)).then(() => driver.close()),
            };
          },
        }),
      });
    }

    // Both helpers ask for the connection on each call, so they wait for a switch under way and
    // then use whichever file is current.
    const taskTitles = async () =>
      (await (await DataSource.instance.getConnection()).rawQuery('SELECT title FROM task')).map(
        (row) => row.title,
      );
    const addTask = async (title: string) =>
      (await DataSource.instance.getConnection()).insert('task', { id: title, title });

    // The row added while logged out is found again in the same file. The account file counts 0,
    // because a reset, unlike switchAccount, copies nothing.
    it.each([
      { file: 'the same file', userId: null, expected: 1 },
      { file: 'an account file', userId: 'u1', expected: 0 },
    ])(
      'gives an access that starts during the close a fresh connection to $file',
      async ({ userId, expected }) => {
        bindSlowClosingEngine(20);
        await addTask('logged out');
        if (userId) await LocalStorage.instance.setTokenAndUserId('token-1', userId);
        // Not awaited, so the next line asks for a connection while the 20 ms close is still
        // running.
        const resetting = DataSource.instance.reset();
        const connection = await DataSource.instance.getConnection();
        await resetting;
        // Runs after the reset has finished, which proves that the connection handed out was not
        // the one being closed.
        expect(await connection.rawQuery('SELECT COUNT(*) AS count FROM task')).toEqual([
          { count: expected },
        ]);
      },
    );

    it('gives a first login a copy of the default file, and a later login its own file as it was left', async () => {
      bindSlowClosingEngine(20);
      const dataSource = DataSource.instance;
      await addTask('logged out');

      // The switch is registered before this call returns, so the insert started next already
      // finds it and waits.
      const login = dataSource.switchAccount(() => LocalStorage.instance.setTokenAndUserId('token-1', 'u1'));
      // Made during the switch: it waits and lands in the account's file, which it must not create empty.
      const during = addTask('during login');
      await login;
      await during;
      // The first title came with the copy of the default file; the second was written to the
      // account's file after the switch.
      expect(await taskTitles()).toEqual(['logged out', 'during login']);

      // On logout the current path is the default path, so the copy step ends early. The task
      // added during login is absent, as the two files are separate after the copy.
      await dataSource.switchAccount(() => LocalStorage.instance.clearTokenAndUserId());
      expect(await taskTitles()).toEqual(['logged out']);
      await addTask('logged out again');

      await dataSource.switchAccount(() => LocalStorage.instance.setTokenAndUserId('token-2', 'u1'));
      // The account's file exists by now, so it is not copied over, and 'logged out again' stays
      // in the default file.
      expect(await taskTitles()).toEqual(['logged out', 'during login']);
    });

    it('opens no file when the login cannot be stored, and the next access still works', async () => {
      await addTask('logged out');
      // The rejection reaches the caller and skips the copy step, but the promise that accesses
      // wait for swallows it, so later accesses are not blocked.
      await expect(
        DataSource.instance.switchAccount(() => Promise.reject(new Error('disk full'))),
      ).rejects.toThrow('disk full');
      // The old connection was closed before the login change failed, so this access reopens the
      // default file, the stored user id being unchanged.
      expect(await taskTitles()).toEqual(['logged out']);
    });
  });

  it('makes ids of 32 lower-case hexadecimal characters that never repeat', () => {
    const ids = Array.from({ length: 1000 }, () => DataSource.instance.generateId());
    // A UUID has 36 characters, four of them dashes; removing those leaves 32.
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('never gives the same timestamp twice, even within one millisecond', () => {
    // Needs an instance whose last stamp lies below this time, since a higher one would push the
    // first stamp past the clock.
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    try {
      const stamps = [1, 2, 3].map(() => DataSource.instance.getTimestamp());
      // The clock stands still, so the second and third calls take the previous stamp plus one.
      expect(stamps).toEqual([1_700_000_000_000, 1_700_000_000_001, 1_700_000_000_002]);
      vi.setSystemTime(1_800_000_000_000);
      // Once the clock is ahead of the last stamp again, the plain time is returned.
      expect(DataSource.instance.getTimestamp()).toBe(1_800_000_000_000);
    } finally {
      // In a finally block so that a failed expectation does not leave the fake clock in place for
      // the cleanup and later tests.
      vi.useRealTimers();
    }
  });
});
