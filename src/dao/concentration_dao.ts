import { Concentration, FOCUS_ON_HABIT, FOCUS_ON_SUBTASK, FOCUS_ON_TASK } from '@/model/concentration';
import type { Draft } from '@/model/draft';
import { singleton } from '@/util/singleton';
import { BaseDao, describeTable, type TableDescriptor } from './base_dao';
import { HabitDao } from './habit_dao';
import { SubtaskDao } from './subtask_dao';
import { TaskDao } from './task_dao';

export class ConcentrationDao extends BaseDao<Concentration> {
  static get instance(): ConcentrationDao {
    return singleton(ConcentrationDao);
  }

  protected readonly table: TableDescriptor<Concentration> = describeTable(
    'concentration',
    Concentration.fromJson,
  );

  /** Writes a new run made of the draft with its id and times; resolves with it. */
  async insert(draft: Draft<Concentration>): Promise<Concentration> {
    const { id, now } = this.newRecordStamp();
    const run = new Concentration(id);
    Object.assign(run, draft, {
      createTime: now,
      updateTime: now,
      isDelete: 0,
      version: null,
    });
    await this.insertRow(run.toJson(), true);
    return run;
  }

  /** Re-links a run to another target. */
  updateTaskTypeAndTaskIdIdById(id: string, taskType: number | null, taskId: string | null): Promise<number> {
    return this.updateColumns(id, { taskType, taskId }, { sync: false });
  }

  /**
   * Whether the run of this kind started at this instant was recorded already, also when its
   * record was deleted since: a run is recorded once.
   */
  async hasRunStartedAt(startTime: number, type: number): Promise<boolean> {
    return (await this.queryFirst('startTime = ? AND type = ?', [startTime, type])) !== null;
  }

  /** The undeleted run, without its target. */
  getById(id: string): Promise<Concentration | null> {
    return this.queryFirst('id = ? AND isDelete = 0', [id]);
  }

  deleteById(id: string): Promise<number> {
    return this.softDelete(id, true);
  }

  /**
   * The runs, newest first, each with the target it was spent on as that target's own read gives
   * it (a deleted task, habit or subtask shows none). A run without a type counts as a task run.
   */
  async getAll(): Promise<Concentration[]> {
    const runs = await this.queryList('isDelete = 0', [], 'startTime DESC');
    for (const run of runs) {
      if (!run.taskId) continue;
      switch (run.taskType ?? FOCUS_ON_TASK) {
        case FOCUS_ON_TASK:
          run.task = await this.alongside(TaskDao.instance).getTaskById(run.taskId);
          break;
        case FOCUS_ON_HABIT:
          run.habit = await this.alongside(HabitDao.instance).getHabitById(run.taskId);
          break;
        case FOCUS_ON_SUBTASK:
          run.subtask = await this.alongside(SubtaskDao.instance).getSubtaskById(run.taskId);
          break;
      }
    }
    return runs;
  }
}
