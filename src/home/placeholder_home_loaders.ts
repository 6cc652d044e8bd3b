import { DataSource } from '../dao/data_source';
import { UserConfigDao } from '../dao/user_config_dao';
import { UserConfigKey } from '../model/user_config_key';

export interface DatabaseFacts {
  version: number;
  configRows: number;
}

/** What the stand-in home shows of the database: that it opens, at which version, with how many rows. */
export async function loadDatabaseFacts(): Promise<DatabaseFacts> {
  const db = await DataSource.instance.getConnection();
  const [{ count }] = await db.rawQuery('SELECT COUNT(*) AS count FROM user_config');
  return { version: await db.getVersion(), configRows: Number(count) };
}

/** Writes one configuration row, so a reload can show that it was kept. */
export async function writeSampleConfig(): Promise<void> {
  await UserConfigDao.instance.put(UserConfigKey.todoIndexSelectShowType, '9');
}
