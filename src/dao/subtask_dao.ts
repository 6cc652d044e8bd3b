/*
 * Stores, reads and updates the steps of a task in the `subtask` table, by handing SQL conditions
 * and column values to the helpers of `BaseDao`. The reads keep to rows with `isDelete = 0`, so a
 * step removed through `deleteById` drops out of them. Writes pass on a flag that says whether a
 * sync is to follow. The two methods that change focus minutes relative to the stored total read
 * the step first, then write the new total.
 */
import type { Draft } from '@/model/draft';
import { Subtask } from '@/model/subtask';
import { DateUtil } from '@/util/date_util';
import { singleton } from '@/util/singleton';
import type { TimeOfDay } from '@/util/time_of_day';
import { BaseDao, describeTable, type TableDescriptor } from './base_dao';

export class SubtaskDao extends BaseDao<Subtask> {
  static get instance(): SubtaskDao {
    return singleton(SubtaskDao);
  }

  protected readonly table: TableDescriptor<Subtask> = describeTable('subtask', Subtask.fromJson);

  /** Writes a new subtask made of the draft with its id, defaults and times; `sort` stays as the draft has it. */
  async insert(draft: Draft<Subtask>, sync: boolean): Promise<Subtask> {
    const { id, now } = this.newRecordStamp();
    const subtask = new Subtask(id);
    // The literal comes after the draft, so its values win: a draft cannot bring its own times,
    // deletion mark or version.
    Object.assign(subtask, draft, {
      createTime: new Date(now),
      updateTime: new Date(now),
      isDelete: 0,
      version: null,
    });
    // Only null or undefined is filled in; a title or state from the draft stays.
    subtask.title ??= '无名称';
    subtask.state ??= 0;
    await this.insertRow(subtask.toJson(), sync);
    return subtask;
  }

  getSubtaskByParentId(parentId: string): Promise<Subtask[]> {
    return this.queryList('parentId = ? AND isDelete = 0', [parentId], 'sort ASC');
  }

  /** The undeleted subtasks of each parent, each list by `sort` as `getSubtaskByParentId` gives it. */
  async getSubtasksByParentIds(parentIds: readonly string[]): Promise<Map<string, Subtask[]>> {
    // A parent without steps gets no entry, so the caller supplies the empty list, as
    // `TaskDao.assembleList` does.
    const byParent = new Map<string, Subtask[]>();
    // Rows are appended in the order they arrive, by `sort`, which leaves each list sorted too:
    // p1/1, p2/2, p1/3 become p1 [1, 3] and p2 [2]. The set asks for a repeated parent id just
    // once.
    for (const subtask of await this.queryListWhereIn(
      'parentId',
      [...new Set(parentIds)],
      'isDelete = 0',
      'sort ASC',
    )) {
      const { parentId } = subtask;
      if (parentId === null) continue;
      const list = byParent.get(parentId);
      if (list) list.push(subtask);
      else byParent.set(parentId, [subtask]);
    }
    return byParent;
  }

  async getSubtaskById(id: string): Promise<Subtask | null> {
    const [first] = await this.queryList('id = ? AND isDelete = 0', [id], 'sort ASC');
    return first ?? null;
  }

  updateTaskState(id: string, state: number): Promise<number> {
    return this.updateColumns(id, { state }, { guardOn: ['state'], sync: true });
  }

  /** Reopens every finished undeleted step of a task. */
  updateTaskStateByParentId(parentId: string): Promise<number> {
    // `IS NOT` also matches a null state, which `<> 0` would skip; steps already at 0 are left
    // alone.
    return this.updateRows(
      { state: 0 },
      'parentId = ? AND state IS NOT 0 AND isDelete = 0',
      [parentId],
      true,
    );
  }

  updateFinishDateAndTime(id: string, date: Date, time: TimeOfDay): Promise<number> {
    return this.updateColumns(
      id,
      { finishDate: DateUtil.encodeDateTime(date), finishTime: DateUtil.encodeTimeOfDay(time) },
      { sync: false },
    );
  }

  cleanSubtaskFinishDateTimeAndDuration(id: string): Promise<number> {
    return this.updateColumns(
      id,
      { finishDate: null, finishTime: null, finishDuration: null },
      { sync: false },
    );
  }

  /** Adds focus minutes to an undeleted step (never below 0) and stamps when they were made. */
  async addDurationSubtaskId(options: {
    minutes: number;
    finishDate: Date;
    finishTime: TimeOfDay;
    subtaskId: string;
    sync: boolean;
  }): Promise<number> {
    // An unknown or deleted step ends the call with 0 changed rows and no write.
    const subtask = await this.getSubtaskById(options.subtaskId);
    if (!subtask) return 0;
    return this.updateColumns(
      options.subtaskId,
      {
        finishDate: DateUtil.encodeDateTime(options.finishDate),
        finishTime: DateUtil.encodeTimeOfDay(options.finishTime),
        finishDuration: Math.max(0, (subtask.finishDuration ?? 0) + options.minutes),
      },
      { sync: options.sync },
    );
  }

  async subDurationBySubtaskId(id: string, minutes: number): Promise<number> {
    const subtask = await this.getSubtaskById(id);
    if (!subtask) return 0;
    // Null minutes count as 0, and the finish day and time stay as they are. With 10 stored,
    // taking off 25 gives 0, not -15.
    return this.updateColumns(
      id,
      { finishDuration: Math.max(0, (subtask.finishDuration ?? 0) - minutes) },
      { sync: false },
    );
  }

  updateTaskFinishDuration(id: string, minutes: number): Promise<number> {
    return this.updateColumns(id, { finishDuration: minutes }, { sync: true });
  }

  updateTitleById(id: string, title: string): Promise<number> {
    return this.updateColumns(id, { title }, { sync: false });
  }

  updateSortById(id: string, sort: number): Promise<number> {
    return this.updateColumns(id, { sort }, { guardOn: ['sort'], sync: false });
  }

  deleteById(id: string): Promise<number> {
    return this.softDelete(id, true);
  }
}
