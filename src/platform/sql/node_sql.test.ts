import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createNodeSqlFactory } from './node_sql';
import { describeSqlFactoryContract } from './sql_factory_contract';

const dir = mkdtempSync(join(tmpdir(), 'organiser-sql-'));
let files = 0;

describeSqlFactoryContract('Node', createNodeSqlFactory, () => join(dir, 'databases', `file${++files}.db`));
