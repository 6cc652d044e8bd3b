import { describeSqlFactoryContract } from './sql_factory_contract';
import { createWebSqlFactory } from './web_sql';

// One worker (and so one hold on the pool) for the whole file.
const factory = createWebSqlFactory();
const run = Date.now();
let files = 0;

describeSqlFactoryContract(
  'browser',
  () => factory,
  () => `/databases/test-${run}-${++files}.db`,
);
