import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { addDays } from 'date-fns';
import { it } from 'vitest';
import { DataSource } from '../src/dao/data_source';
import { createTableSql, DATABASE_VERSION, TABLES } from '../src/dao/schema';
import { TaskDao } from '../src/dao/task_dao';
import { TaskOrder } from '../src/dao/task_order';
import { UserConfigDao } from '../src/dao/user_config_dao';
import { UserConfigKey } from '../src/model/user_config_key';
import { OPEN_PRAGMAS } from '../src/platform/sql/sql_driver';
import { setupNodeEnvironment } from '../src/testing/node_env';
import { figures, report, sample } from './stats';
import { taskRows } from './task_rows';

const OPENS = 30;
const WRITES = 500;
const READS = 2000;

function openBare(path: string): Database.Database {
  const db = new Database(path);
  for (const pragma of OPEN_PRAGMAS) db.exec(pragma);
  return db;
}

it('store in Node: ours against bare better-sqlite3', async () => {
  const silence = console.debug;
  console.debug = () => {};
  try {
    // Open and create a new database file.
    const oursOpen = await sample(OPENS, async () => {
      const env = await setupNodeEnvironment();
      await DataSource.instance.getConnection();
      await env.dispose();
    });
    const bareDir = mkdtempSync(join(tmpdir(), 'bench-bare-'));
    const bareOpen = await sample(OPENS, (i) => {
      const db = openBare(join(bareDir, `open${i}.db`));
      // One transaction means one commit for all tables, the first row and the version, instead of
      // one commit per statement.
      db.transaction(() => {
        for (const [table, columns] of Object.entries(TABLES))
          db.prepare(createTableSql(table, columns)).run();
        db.prepare('INSERT INTO user_config(key, value, needSync, updateTime) VALUES (?, ?, ?, ?)').run(
          'syncVersion',
          '0',
          0,
          0,
        );
        db.pragma(`user_version = ${DATABASE_VERSION}`);
      })();
      db.close();
    });
    report('node', 'open and create a new database', oursOpen, bareOpen);

    // One durable single-row write and one point read.
    const env = await setupNodeEnvironment({ dir: mkdtempSync(join(tmpdir(), 'bench-ours-')) });
    const dao = UserConfigDao.instance;
    await dao.put(UserConfigKey.countdownDuration, 0);
    const oursPut = await sample(WRITES, (i) => dao.put(UserConfigKey.countdownDuration, i));
    const oursRead = await sample(READS, () => dao.getIntValue(UserConfigKey.countdownDuration));
    // The path is taken from the environment that wrote the file; the bare update needs the
    // countdownDuration row that put left there.
    const barePath = join(env.dir, 'databases', 'todo.db');
    await env.dispose();

    const db = openBare(barePath);
    // The statement is prepared anew in each sample, so preparing it counts towards the bare
    // figure, as it does for the read below.
    const bareWrite = await sample(WRITES, (i) =>
      db
        .prepare('UPDATE user_config SET value = ?, needSync = ?, updateTime = ?, version = ? WHERE key = ?')
        .run(String(i), 0, Date.now(), null, 'countdownDuration'),
    );
    const bareRead = await sample(READS, () =>
      db
        .prepare('SELECT key, value, needSync, updateTime, version FROM user_config WHERE key = ? LIMIT ?')
        .all('countdownDuration', 1),
    );
    db.close();
    report('node', 'UserConfigDao.put (one durable write)', oursPut, bareWrite);
    report('node', 'UserConfigDao.getIntValue (point read)', oursRead, bareRead);

    // Lists with 10,000 tasks in the store.
    const listEnv = await setupNodeEnvironment();
    const firstDay = new Date(2026, 0, 1);
    await (await DataSource.instance.getConnection()).batch(taskRows(10_000, firstDay));
    // Day two holds the 100 tasks whose index leaves 1 when divided by 100. The first day would
    // hold none, since those indexes are multiples of ten and undated.
    const dayList = await sample(20, () =>
      TaskDao.instance.getUncompleteTaskByDate(addDays(firstDay, 1), TaskOrder.dateTimeOrder),
    );
    // Of three samples, figures picks index 1, the middle one.
    const allList = await sample(3, () => TaskDao.instance.getUncompleteTask(TaskOrder.dateTimeOrder));
    await listEnv.dispose();
    console.log(
      `node     open tasks of a day, 10,000 in store (median)    ${figures(dayList).median.toFixed(3)} ms`,
    );
    console.log(
      `node     open tasks of "all", 10,000 in store (median)    ${figures(allList).median.toFixed(3)} ms`,
    );
  } finally {
    console.debug = silence;
  }
});
