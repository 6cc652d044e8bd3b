import type { ChangeNotifier } from '@/bus/change_notifier';
import {
  concentrationChangeNotifier,
  habitChangeListener,
  reviewChangeNotifier,
  taskCategoryChangeListener,
  taskChangeListener,
  timerTemplateChangeNotifier,
  userConfigChangeListener,
} from '@/bus/notifiers';
import type { BaseDao } from '@/dao/base_dao';
import { ConcentrationDao } from '@/dao/concentration_dao';
import { HabitDao } from '@/dao/habit_dao';
import { HabitRecordDao } from '@/dao/habit_record_dao';
import { ReviewDao } from '@/dao/review_dao';
import { SubtaskDao } from '@/dao/subtask_dao';
import { TaskCategoryDao } from '@/dao/task_category_dao';
import { TaskDao } from '@/dao/task_dao';
import { TimerTemplateDao } from '@/dao/timer_template_dao';
import { UserConfigDao } from '@/dao/user_config_dao';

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
  { field: 'reviewList', identity: 'id', dao: () => ReviewDao.instance, notifier: reviewChangeNotifier },
  {
    field: 'concentrationList',
    identity: 'id',
    dao: () => ConcentrationDao.instance,
    notifier: concentrationChangeNotifier,
  },
  { field: 'habitList', identity: 'id', dao: () => HabitDao.instance, notifier: habitChangeListener },
  {
    field: 'habitRecordList',
    identity: 'id',
    dao: () => HabitRecordDao.instance,
    notifier: habitChangeListener,
  },
  {
    field: 'timerTemplateList',
    identity: 'id',
    dao: () => TimerTemplateDao.instance,
    notifier: timerTemplateChangeNotifier,
  },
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
