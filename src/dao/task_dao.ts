import type { Draft } from '@/model/draft';
import { readInt, readText } from '@/model/json';
import type { LoopRule } from '@/model/loop_rule';
import type { RemindRule } from '@/model/remind_rule';
import { Task, TaskState } from '@/model/task';
import { TaskCategory } from '@/model/task_category';
import { type TaskListEntry, taskRowKey } from '@/model/task_list_entry';
import { taskLastDay } from '@/model/task_span';
import type { SqlValue } from '@/platform/sql/sql_connection';
import { DateUtil } from '@/util/date_util';
import { singleton } from '@/util/singleton';
import type { TimeOfDay } from '@/util/time_of_day';
import { BaseDao, describeTable, type TableDescriptor } from './base_dao';
import { DataSource } from './data_source';
import { SubtaskDao } from './subtask_dao';
import { TaskCategoryDao } from './task_category_dao';
import { TaskOrder } from './task_order';

const OPEN = 'state = 0 AND isDelete = 0';
/** On the day: a one-off task on its date, a range on each of its days, a series on its current date. */
const ON_DAY =
  '((date = ? AND endDate IS NULL) OR (date <= ? AND endDate >= ? AND loop IS NULL) OR (date = ? AND loop IS NOT NULL))';
/** Due on or before the day: dated tasks without an end, ranges ending by then, series whose date has come. */
const DUE_BY = '((date <= ? AND endDate IS NULL) OR endDate <= ? OR (date <= ? AND loop IS NOT NULL))';

const day = (date: Date) => DateUtil.encodeDateTime(date);
const onDayArgs = (date: Date) => [day(date), day(date), day(date), day(date)];
const dueByArgs = (date: Date) => [day(date), day(date), day(date)];

/** The columns holding a task's place in a dragged list: all tasks, the day lists, a category. */
export type TaskPositionColumn = 'sort' | 'sortDate' | 'sortCategory';

/** Which open tasks a to-do list shows. */
export type OpenTaskScope =
  | { kind: 'all' }
  | { kind: 'undated' }
  | { kind: 'category'; categoryId: string }
  /** On the day, as `ON_DAY`. */
  | { kind: 'day'; date: Date }
  /** Dated on or before the day. */
  | { kind: 'datedUpTo'; date: Date };

function openTaskWhere(scope: OpenTaskScope): [string, SqlValue[]] {
  switch (scope.kind) {
    case 'all':
      return [OPEN, []];
    case 'undated':
      return [`date IS NULL AND ${OPEN}`, []];
    case 'category':
      return [`categoryId = ? AND ${OPEN}`, [scope.categoryId]];
    case 'day':
      return [`${ON_DAY} AND ${OPEN}`, onDayArgs(scope.date)];
    case 'datedUpTo':
      return [`date <= ? AND ${OPEN}`, [day(scope.date)]];
  }
}

export interface TaskEdit {
  title: string | null;
  content: string | null;
  categoryId: string | null;
  grade: number | null;
  date: Date | null;
  time: TimeOfDay | null;
  endDate: Date | null;
  endTime: TimeOfDay | null;
  loop: LoopRule | null;
  finishDuration: number | null;
}

/** One title's focus minutes: the sum of its tasks, which is no stored row. */
export type TitleFocusMinutes = Pick<Task, 'title' | 'finishDuration'>;

export interface TaskDurationAdd {
  minutes: number;
  finishDate: Date;
  finishTime: TimeOfDay;
  sync: boolean;
  taskId: string;
}

export class TaskDao extends BaseDao<Task> {
  static get instance(): TaskDao {
    return singleton(TaskDao);
  }

  protected readonly table: TableDescriptor<Task> = describeTable('task', Task.fromJson);

  // ---- writes ----

  /** Writes every column of a new task made of the draft, with its id and defaults; resolves with it. */
  async insert(draft: Draft<Task>, sync: boolean): Promise<Task> {
    const { id, now } = this.newRecordStamp();
    const task = new Task(id);
    Object.assign(task, draft, {
      // New tasks come after every older one in the manual orders until the user reorders.
      sort: now,
      sortDate: now,
      sortCategory: now,
      createTime: new Date(now),
      updateTime: new Date(now),
      isDelete: 0,
      version: null,
    });
    task.title ??= '无名称';
    task.grade ??= 0;
    task.state ??= TaskState.open;
    await this.insertRow(task.toJson(), sync);
    return task;
  }

  updateTaskById(id: string, edit: TaskEdit): Promise<number> {
    return this.updateColumns(
      id,
      {
        title: edit.title,
        content: edit.content,
        categoryId: edit.categoryId,
        grade: edit.grade,
        date: DateUtil.encodeDateTime(edit.date),
        time: DateUtil.encodeTimeOfDay(edit.time),
        endDate: DateUtil.encodeDateTime(edit.endDate),
        endTime: DateUtil.encodeTimeOfDay(edit.endTime),
        loop: edit.loop?.toJsonString() ?? null,
        finishDuration: edit.finishDuration,
      },
      { sync: true },
    );
  }

  updateTaskDate(id: string, date: Date | null, sync: boolean): Promise<number> {
    return this.updateColumns(id, { date: DateUtil.encodeDateTime(date) }, { sync });
  }

  updateEndDate(id: string, endDate: Date, sync: boolean): Promise<number> {
    if (!(endDate instanceof Date)) return Promise.reject(new Error('updateEndDate needs a day'));
    return this.updateColumns(id, { endDate: DateUtil.encodeDateTime(endDate) }, { sync });
  }

  updateTaskStateAndFinish(
    id: string,
    state: TaskState,
    finishDate: Date | null,
    finishTime: TimeOfDay | null,
    finishDuration: number | null,
  ): Promise<number> {
    return this.updateColumns(
      id,
      { state, ...this.finishColumns(finishDate, finishTime, finishDuration) },
      { guardOn: ['state'], sync: true },
    );
  }

  /** Reopens a finished or cancelled task; its finish day, time and minutes stay. */
  updateTaskState(id: string): Promise<number> {
    return this.updateColumns(id, { state: TaskState.open }, { guardOn: ['state'], sync: true });
  }

  cleanTaskFinishDateTimeAndDuration(id: string): Promise<number> {
    return this.updateColumns(id, this.finishColumns(null, null, null), { sync: false });
  }

  updateTaskFinish(
    id: string,
    finishDate: Date | null,
    finishTime: TimeOfDay | null,
    finishDuration: number | null,
  ): Promise<number> {
    return this.updateColumns(id, this.finishColumns(finishDate, finishTime, finishDuration), {
      sync: false,
    });
  }

  updateTaskFinishDuration(id: string, minutes: number): Promise<number> {
    return this.updateColumns(id, { finishDuration: minutes }, { sync: true });
  }

  updateTaskCategoryAndFinishDateTimeDuration(
    id: string,
    edit: {
      title: string | null;
      content: string | null;
      categoryId: string | null;
      finishDate: Date | null;
      finishTime: TimeOfDay | null;
      finishDuration: number | null;
    },
  ): Promise<number> {
    return this.updateColumns(
      id,
      {
        title: edit.title,
        categoryId: edit.categoryId,
        content: edit.content,
        ...this.finishColumns(edit.finishDate, edit.finishTime, edit.finishDuration),
      },
      { sync: true },
    );
  }

  /** Adds focus minutes to an undeleted task (never below 0) and stamps when they were made. */
  async addDurationByTaskId(add: TaskDurationAdd): Promise<number> {
    const task = await this.getTaskById(add.taskId);
    if (!task) return 0;
    const minutes = Math.max(0, (task.finishDuration ?? 0) + add.minutes);
    return this.updateColumns(add.taskId, this.finishColumns(add.finishDate, add.finishTime, minutes), {
      sync: add.sync,
    });
  }

  async subDurationByTaskId(id: string, minutes: number): Promise<number> {
    const task = await this.getTaskById(id);
    if (!task) return 0;
    return this.updateColumns(
      id,
      { finishDuration: Math.max(0, (task.finishDuration ?? 0) - minutes) },
      { sync: false },
    );
  }

  deleteById(id: string, sync: boolean): Promise<number> {
    return this.softDelete(id, sync);
  }

  deleteByCategoryId(categoryId: string): Promise<number> {
    return this.updateRows({ isDelete: 1 }, 'categoryId = ? AND isDelete IS NOT 1', [categoryId], false);
  }

  /** Restores a task from the recycle bin. */
  updateIsDeleteById(id: string): Promise<number> {
    return this.updateColumns(id, { isDelete: 0 }, { guardOn: ['isDelete'], sync: true });
  }

  updateSortById(id: string, sort: number): Promise<number> {
    return this.updateColumns(id, { sort }, { guardOn: ['sort'], sync: false });
  }

  updateSortDateById(id: string, sortDate: number): Promise<number> {
    return this.updateColumns(id, { sortDate }, { guardOn: ['sortDate'], sync: false });
  }

  updateSortCategoryById(id: string, sortCategory: number): Promise<number> {
    return this.updateColumns(id, { sortCategory }, { guardOn: ['sortCategory'], sync: false });
  }

  /** Device-local: the row stays clean and no sync starts. */
  async updateRemindByTaskId(id: string, remind: RemindRule): Promise<number> {
    const db = await this.connection();
    return db.update('task', { remind: remind.toJsonString() }, 'id = ?', [id]);
  }

  /** Device-local: the row stays clean and no sync starts. */
  async updateChildState(id: string, childState: number): Promise<number> {
    const db = await this.connection();
    return db.update('task', { childState }, 'id = ?', [id]);
  }

  private finishColumns(
    finishDate: Date | null,
    finishTime: TimeOfDay | null,
    finishDuration: number | null,
  ) {
    return {
      finishDate: DateUtil.encodeDateTime(finishDate),
      finishTime: DateUtil.encodeTimeOfDay(finishTime),
      finishDuration,
    };
  }

  /**
   * Stores a dragged order in one write: each task gets its 1-based place in the column; a task
   * already in its place is left alone, so it is not uploaded again.
   */
  async updatePositions(column: TaskPositionColumn, ids: readonly string[]): Promise<void> {
    const now = DataSource.instance.getTimestamp();
    const sql = `UPDATE task SET ${column} = ?, updateTime = ?, version = NULL WHERE id = ? AND ${column} IS NOT ?`;
    await this.runStatements(ids.map((id, index) => ({ sql, args: [index + 1, now, id, index + 1] })));
  }

  // ---- single reads ----

  getTaskById(id: string): Promise<Task | null> {
    return this.queryFirst('id = ? AND isDelete = 0', [id]);
  }

  getTaskByIdIncludeDelete(id: string): Promise<Task | null> {
    return this.queryFirst('id = ?', [id]);
  }

  async getTaskAssembleById(id: string): Promise<Task | null> {
    const task = await this.getTaskById(id);
    return task && this.assemble(task);
  }

  // ---- lists ----
  // The open-task lists take no order (null) as well: the list then sorts in memory.

  getUncompleteTask(order: TaskOrder | null): Promise<Task[]> {
    return this.assembled(...openTaskWhere({ kind: 'all' }), order);
  }

  getUncompleteNoneDateTask(order: TaskOrder | null): Promise<Task[]> {
    return this.assembled(...openTaskWhere({ kind: 'undated' }), order);
  }

  getUncompleteTaskByCategoryId(categoryId: string, order: TaskOrder | null): Promise<Task[]> {
    return this.assembled(...openTaskWhere({ kind: 'category', categoryId }), order);
  }

  /** The ids of the category's open tasks, for their reminders. */
  async getUncompleteTaskIdsByCategoryId(categoryId: string): Promise<string[]> {
    const tasks = await this.queryList(...openTaskWhere({ kind: 'category', categoryId }));
    return tasks.map((task) => task.id);
  }

  getCompleteOrCancelTaskByCategoryId(categoryId: string, order: TaskOrder): Promise<Task[]> {
    return this.assembled(
      'categoryId = ? AND (state = 1 OR state = 2) AND isDelete = 0',
      [categoryId],
      order,
    );
  }

  /** The day's open tasks. */
  getUncompleteTaskByDate(date: Date, order: TaskOrder | null): Promise<Task[]> {
    return this.assembled(...openTaskWhere({ kind: 'day', date }), order);
  }

  /** Open tasks dated on or before the day. */
  getUncompleteTaskByDateBefore2(date: Date, order: TaskOrder | null): Promise<Task[]> {
    return this.assembled(...openTaskWhere({ kind: 'datedUpTo', date }), order);
  }

  /** The places of the open tasks of a scope in the order, for a list that reads its rows as they show. */
  async getUncompleteTaskEntries(scope: OpenTaskScope, order: TaskOrder | null): Promise<TaskListEntry[]> {
    const [where, args] = openTaskWhere(scope);
    // One JSON value for the whole list: handing over ten thousand rows one by one costs four times more.
    const [row] = await (await this.connection()).rawQuery(
      `SELECT json_group_array(json_array(id, updateTime, categoryId, grade)${order ? ` ORDER BY ${order}` : ''}) AS entries FROM task WHERE ${where}`,
      args,
    );
    return (JSON.parse(row.entries as string) as [string, number | null, string | null, number | null][]).map(
      ([id, updateTime, categoryId, grade]) => ({ id, key: taskRowKey(id, updateTime), categoryId, grade }),
    );
  }

  /** The tasks of the ids, assembled, in the order of the ids; an id deleted meanwhile is left out. */
  async getTasksAssembleByIds(ids: readonly string[]): Promise<Task[]> {
    const byId = new Map(
      (await this.queryListWhereIn('id', ids, 'isDelete = 0')).map((task) => [task.id, task]),
    );
    return this.assembleList(ids.flatMap((id) => byId.get(id) ?? []));
  }

  /** Overdue: open tasks due on or before the day. */
  getUncompleteTaskByDateBefore(date: Date, order: TaskOrder): Promise<Task[]> {
    return this.assembled(`${DUE_BY} AND ${OPEN}`, dueByArgs(date), order);
  }

  /** Open series that have begun by the day and not ended before it. */
  getLoopTaskByDate(date: Date): Promise<Task[]> {
    return this.assembled(
      `date <= ? AND loop IS NOT NULL AND (endDate IS NULL OR endDate >= ?) AND ${OPEN}`,
      [day(date), day(date)],
    );
  }

  /** Series of any state that overlap a calendar span. */
  getLoopTask(from: Date, to: Date): Promise<Task[]> {
    return this.assembled(
      'loop IS NOT NULL AND date <= ? AND (endDate IS NULL OR endDate >= ?) AND isDelete = 0',
      [day(to), day(from)],
      TaskOrder.dateTimeOrder,
    );
  }

  getAllHasDateTaskByState(state: TaskState | null): Promise<Task[]> {
    const [where, args] = this.withState('date IS NOT NULL AND isDelete = 0', [], state);
    return this.assembled(where, args, `state asc, ${TaskOrder.dateTimeOrder}`);
  }

  /**
   * One calendar day; a range ending at 00:00 of the day does not show on it, unless it begins
   * that day too (it then covers its first day only).
   */
  async getTaskByDate(date: Date, state: TaskState | null): Promise<Task[]> {
    const [where, args] = this.withState(`${ON_DAY} AND isDelete = 0`, onDayArgs(date), state);
    const tasks = (await this.queryList(where, args)).filter((task) => {
      const last = taskLastDay(task);
      return last !== null && DateUtil.isBeforeOrSame(last, date);
    });
    return this.assembleList(tasks);
  }

  /**
   * The dated tasks that may show on the days from `from` to `to` (a series on its current date,
   * a range on the days it spans), restricted to the state when one is given; by state, then in
   * the date-time order. Each carries its category; subtasks are not read.
   */
  getDatedTasksInSpan(from: Date, to: Date, state: TaskState | null): Promise<Task[]> {
    const [where, args] = this.withState(
      'date IS NOT NULL AND date <= ? AND (CASE WHEN loop IS NULL AND endDate IS NOT NULL THEN endDate ELSE date END) >= ? AND isDelete = 0',
      [day(to), day(from)],
      state,
    );
    return this.withCategories(this.queryList(where, args, `state asc, ${TaskOrder.dateTimeOrder}`));
  }

  /** The open series that have begun by `to` and not ended before `from`, in the date-time order, with their categories. */
  getOpenLoopTasksInSpan(from: Date, to: Date): Promise<Task[]> {
    return this.withCategories(
      this.queryList(
        `loop IS NOT NULL AND date <= ? AND (endDate IS NULL OR endDate >= ?) AND ${OPEN}`,
        [day(to), day(from)],
        TaskOrder.dateTimeOrder,
      ),
    );
  }

  /** The done log of a day. */
  getCompleteTaskByDate(date: Date): Promise<Task[]> {
    return this.assembled(
      'finishDate = ? AND (state = 1 OR state = 2) AND isDelete = 0',
      [day(date)],
      TaskOrder.finishDateTimeOrder,
    );
  }

  /** Any task still carrying a reminder, from today on, whatever its state (the reminder code decides). */
  getTaskWhereNeedRemind(): Promise<Task[]> {
    return this.queryList(
      'remind IS NOT NULL AND date >= ? AND time IS NOT NULL',
      [day(new Date())],
      TaskOrder.dateTimeOrder,
    );
  }

  /** The recycle bin: tasks deleted since the instant, newest deletion first. */
  getDeleteTask(since: Date): Promise<Task[]> {
    return this.queryList('isDelete = 1 AND updateTime >= ?', [since.getTime()], 'updateTime desc');
  }

  // ---- counts ----

  getUncompleteTaskCount(): Promise<number> {
    return this.count(OPEN);
  }

  getCompleteTaskCount(): Promise<number> {
    return this.count('state = 1 AND isDelete = 0');
  }

  getUncompleteNoneDateTaskCount(): Promise<number> {
    return this.count(`date IS NULL AND ${OPEN}`);
  }

  getCompleteNoneDateTaskCount(): Promise<number> {
    return this.count('date IS NULL AND state = 1 AND isDelete = 0');
  }

  getUncompleteTaskCountByDate(date: Date): Promise<number> {
    return this.count(`${ON_DAY} AND ${OPEN}`, onDayArgs(date));
  }

  getCompleteTaskCountByDate(date: Date): Promise<number> {
    return this.count('date = ? AND state = 1 AND isDelete = 0', [day(date)]);
  }

  getUncompleteTaskCountByDateBefore2(date: Date): Promise<number> {
    return this.count(`date <= ? AND ${OPEN}`, [day(date)]);
  }

  getCompleteTaskCountByDateBefore(date: Date): Promise<number> {
    return this.count('date <= ? AND state = 1 AND isDelete = 0', [day(date)]);
  }

  /** Overdue count. */
  getTaskUncompleteTaskCountByDateBefore(date: Date): Promise<number> {
    return this.count(`${DUE_BY} AND ${OPEN}`, dueByArgs(date));
  }

  getCompleteTaskCountByFinishDate(date: Date): Promise<number> {
    return this.count('finishDate = ? AND state = 1 AND isDelete = 0', [day(date)]);
  }

  getUncompleteTaskCountByCategoryId(categoryId: string): Promise<number> {
    return this.count(`categoryId = ? AND ${OPEN}`, [categoryId]);
  }

  getCompleteTaskCountByCategoryId(categoryId: string): Promise<number> {
    return this.count('categoryId = ? AND state = 1 AND isDelete = 0', [categoryId]);
  }

  getCompleteOrCancelTaskCountByCategoryId(categoryId: string): Promise<number> {
    return this.count('categoryId = ? AND (state = 1 OR state = 2) AND isDelete = 0', [categoryId]);
  }

  getTaskCountByCategoryId(categoryId: string): Promise<number> {
    return this.count('categoryId = ? AND isDelete = 0', [categoryId]);
  }

  // ---- statistics ----

  /** Focus minutes per title over a span of finish days, largest first; any state counts. */
  async getTaskByDateRangeGroupByTitle(from: Date, to: Date): Promise<TitleFocusMinutes[]> {
    const db = await this.connection();
    const rows = await db.rawQuery(
      'SELECT title, SUM(finishDuration) AS finishDuration FROM task ' +
        'WHERE finishDate >= ? AND finishDate <= ? AND finishDuration > 0 AND isDelete = 0 ' +
        `GROUP BY title ORDER BY ${TaskOrder.durationTimeOrder}`,
      [day(from), day(to)],
    );
    return rows.map((row) => ({ title: readText(row.title), finishDuration: readInt(row.finishDuration) }));
  }

  getTaskByDateRangeAndCategoryId(categoryId: string, from: Date, to: Date): Promise<number> {
    return this.queryNumber(
      'SELECT SUM(finishDuration) FROM task WHERE categoryId = ? AND finishDate >= ? AND finishDate <= ? ' +
        'AND finishDuration > 0 AND isDelete = 0',
      [categoryId, day(from), day(to)],
    );
  }

  // ---- assembling ----

  /** Attaches the task's undeleted category and its undeleted subtasks by position. */
  async assemble(task: Task): Promise<Task> {
    task.category = task.categoryId
      ? await this.alongside(TaskCategoryDao.instance).getTaskCategoryById(task.categoryId)
      : null;
    task.subtaskList = task.id ? await this.alongside(SubtaskDao.instance).getSubtaskByParentId(task.id) : [];
    return task;
  }

  /** As `assemble` for each task, in two reads for the whole list instead of two per task. */
  async assembleList(tasks: Task[]): Promise<Task[]> {
    const categoryIds = tasks.flatMap((task) => (task.categoryId ? [task.categoryId] : []));
    const taskIds = tasks.flatMap((task) => (task.id ? [task.id] : []));
    const [categories, subtasks] = await Promise.all([
      this.alongside(TaskCategoryDao.instance).getTaskCategoriesByIds(categoryIds),
      this.alongside(SubtaskDao.instance).getSubtasksByParentIds(taskIds),
    ]);
    for (const task of tasks) {
      const category = task.categoryId ? categories.get(task.categoryId) : undefined;
      // Each task gets its own category object, as a read of its own would give it.
      task.category = category ? TaskCategory.fromJson(category.toJson()) : null;
      task.subtaskList = task.id ? (subtasks.get(task.id) ?? []) : [];
    }
    return tasks;
  }

  private async withCategories(read: Promise<Task[]>): Promise<Task[]> {
    const tasks = await read;
    const categories = await this.alongside(TaskCategoryDao.instance).getTaskCategoriesByIds(
      tasks.flatMap((task) => (task.categoryId ? [task.categoryId] : [])),
    );
    for (const task of tasks) task.category = (task.categoryId && categories.get(task.categoryId)) || null;
    return tasks;
  }

  private async assembled(
    where: string,
    args: readonly SqlValue[],
    order?: TaskOrder | string | null,
  ): Promise<Task[]> {
    return this.assembleList(await this.queryList(where, args, order ?? undefined));
  }

  private count(where: string, args: readonly SqlValue[] = []): Promise<number> {
    return this.queryNumber(`SELECT COUNT(id) FROM task WHERE ${where}`, args);
  }

  private withState(where: string, args: readonly SqlValue[], state: TaskState | null): [string, SqlValue[]] {
    return state === null ? [where, [...args]] : [`${where} AND state = ?`, [...args, state]];
  }
}
