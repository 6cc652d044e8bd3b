import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createNodeSqlFactory } from './node_sql';
import type { OpenOptions } from './sql_connection';
import { OPEN_PRAGMAS } from './sql_driver';
import { describeSqlFactoryContract } from './sql_factory_contract';

const dir = mkdtempSync(join(tmpdir(), 'organiser-sql-'));
let files = 0;
const newPath = () => join(dir, 'databases', `file${++files}.db`);

describeSqlFactoryContract('Node', createNodeSqlFactory, newPath);

const ITEMS: OpenOptions = {
  version: 1,
  onCreate: (db) => db.execute('CREATE TABLE item (id INTEGER PRIMARY KEY, name TEXT)'),
  onUpgrade: async () => {},
};

/** A process that writes ten rows one by one, then dies inside a transaction, as a crash would. */
const DYING_WRITER = `
const Database = require('better-sqlite3');
const [path, pragmas] = process.argv.slice(1);
const db = new Database(path);
for (const pragma of JSON.parse(pragmas)) db.exec(pragma);
const insert = db.prepare('INSERT INTO item (id, name) VALUES (?, ?)');
for (let id = 1; id <= 10; id++) insert.run(id, 'n' + id);
db.exec('BEGIN');
for (let id = 11; id <= 5000; id++) insert.run(id, 'n' + id);
process.kill(process.pid, 'SIGKILL');
`;

describe('Node SQL engine after a crash', () => {
  it('keeps the committed writes, drops the cut-off transaction, and copy and delete take the WAL along', async () => {
    const factory = createNodeSqlFactory();
    const path = newPath();
    await (await factory.open(path, ITEMS)).close();
    const writer = spawnSync(process.execPath, ['-e', DYING_WRITER, path, JSON.stringify(OPEN_PRAGMAS)]);
    expect(writer.signal).toBe('SIGKILL');
    expect(existsSync(`${path}-wal`)).toBe(true);

    const copyPath = newPath();
    await factory.copy(path, copyPath);
    const copy = await factory.open(copyPath, ITEMS);
    expect(await copy.rawQuery('SELECT COUNT(*) AS count, MAX(id) AS last FROM item')).toEqual([
      { count: 10, last: 10 },
    ]);
    await copy.close();

    await factory.delete(path);
    expect(existsSync(path)).toBe(false);
    expect(existsSync(`${path}-wal`)).toBe(false);
  });
});
