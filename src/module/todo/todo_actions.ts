import { UserConfigDao } from '../../dao/user_config_dao';
import { filterSortKey } from './task_filter';

/** Stores the sort code of a filter under its key (synchronised with the account). */
export async function saveSortType(code: string, sort: number): Promise<void> {
  await UserConfigDao.instance.put(filterSortKey(code), String(sort));
}
