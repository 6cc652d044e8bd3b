import { afterAll } from 'vitest';
import { describeSqlFactoryContract } from './sql_factory_contract';
import { createWebSqlFactory } from './web_sql';

// One worker (and so one hold on the pool) for the whole file; the next file's workers take it after.
const factory = createWebSqlFactory();
afterAll(() => factory.release());
const run = Date.now();
let files = 0;

describeSqlFactoryContract(
  'browser',
  () => factory,
  () => `/databases/test-${run}-${++files}.db`,
);
