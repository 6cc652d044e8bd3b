import type { ChangeNotifier } from '../bus/change_notifier';
import {
  concentrationChangeNotifier,
  habitChangeListener,
  reviewChangeNotifier,
  taskCategoryChangeListener,
  taskChangeListener,
  timerTemplateChangeNotifier,
  userConfigChangeListener,
} from '../bus/notifiers';
import type { BaseDao } from '../dao/base_dao';
import { SubtaskDao } from '../dao/subtask_dao';
import { TaskCategoryDao } from '../dao/task_category_dao';
import { TaskDao } from '../dao/task_dao';
import { UserConfigDao } from '../dao/user_config_dao';

export interface SyncTable {
  /** The list's member in the sync request and reply. */
  field: string;
  /** The member that identifies a row. */
  identity: 'id' | 'key';
  dao: () => BaseDao<unknown>;
  /** Raised when a sync pulled rows of this table. */
  notifier: ChangeNotifier;
}

/** The synchronised tables in the exchange's fixed order: rows are sent, stamped and applied in it. */
export const SYNC_TABLES: readonly SyncTable[] = [
  {
    field: 'taskCategoryList',
    identity: 'id',
    dao: () => TaskCategoryDao.instance,
    notifier: taskCategoryChangeListener,
  },
  { field: 'subtaskList', identity: 'id', dao: () => SubtaskDao.instance, notifier: taskChangeListener },
  { field: 'taskList', identity: 'id', dao: () => TaskDao.instance, notifier: taskChangeListener },
  {
    field: 'userConfigList',
    identity: 'key',
    dao: () => UserConfigDao.instance,
    notifier: userConfigChangeListener,
  },
];

/** The order in which the notifiers of pulled tables are raised. */
export const NOTIFIER_ORDER: readonly ChangeNotifier[] = [
  taskChangeListener,
  reviewChangeNotifier,
  taskCategoryChangeListener,
  concentrationChangeNotifier,
  habitChangeListener,
  timerTemplateChangeNotifier,
  userConfigChangeListener,
];
