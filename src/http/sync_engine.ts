import type { ChangeNotifier } from '@/bus/change_notifier';
import { reportError } from '@/bus/error_reports';
import { userTabConfigPulledListener } from '@/bus/notifiers';
import { DataSource } from '@/dao/data_source';
import { UserConfigDao } from '@/dao/user_config_dao';
import type { JsonMap } from '@/model/json';
import { UserConfigKey } from '@/model/user_config_key';
import { devLog } from '@/platform/log/dev_log';
import type { SqlConnection, SqlRow, SqlStatement } from '@/platform/sql/sql_connection';
import { LocalStorage } from '@/util/local_storage';
import { singleton } from '@/util/singleton';
import { AppService } from './app_service';
import { HttpClient } from './http_client';
import { resultOf } from './reply';
import { NOTIFIER_ORDER, SYNC_TABLES } from './sync_tables';

const ERROR_WAIT_MS = 60_000;
/** A server that never answers must not hold the running flag for the rest of the process. */
const RECEIVE_TIMEOUT_MS = 60_000;
/**
 * How many exchanges a run adds, once the server has nothing more, for rows written meanwhile.
 * A device that never stops writing (or a pull whose listeners write again) would otherwise keep
 * one run going for ever: it would never store its sync time and would send an exchange per
 * write. Past the bound the rows left wait for the next run, which the next sync asked for starts.
 */
export const MAX_FURTHER_EXCHANGES = 5;

/** Bodies and replies are large and hold the user's data: logged only when asked for. */
const logBodies = import.meta.env.VITE_DEBUG_SYNC === '1';

type Outcome = 'finished' | 'more' | 'refused';

/** What one exchange sends, and the uploaded rows by table (in the exchange's order) to stamp. */
interface Upload {
  body: Record<string, unknown>;
  rows: SqlRow[][];
}

/** The login changed while a run was under way; the run stops without writing. */
class AccountChanged extends Error {
  constructor() {
    super('The account changed during the sync');
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** Uploads the rows not yet uploaded, applies the rows other devices uploaded, until up to date. */
export class SyncEngine {
  static get instance(): SyncEngine {
    return singleton(SyncEngine);
  }

  private running = false;

  constructor() {
    devLog.log('事件同步引擎启动');
  }

  async syncData(): Promise<void> {
    if (!(await LocalStorage.instance.isLogin())) return;
    if (this.running) return;
    this.running = true;
    devLog.log('开始同步数据');
    try {
      await this.run(await LocalStorage.instance.getUserId());
    } catch (error) {
      if (error instanceof AccountChanged) {
        devLog.log('同步中止：账号已切换');
      } else {
        void AppService.instance.reportError(`同步异常：${error}`);
        await wait(ERROR_WAIT_MS);
        devLog.log(`ERROR: 同步异常 : ${error}`);
      }
    } finally {
      devLog.log('结束同步数据');
      this.running = false;
    }
  }

  private async run(userId: string | null): Promise<void> {
    // Every read and write of the run goes to this account's file; a switch closes it, so a
    // write that slips past the account checks fails instead of landing in another file.
    const db = await DataSource.instance.getConnection();
    const sameAccount = async () => {
      if ((await LocalStorage.instance.getUserId()) !== userId) throw new AccountChanged();
    };
    let upload = await this.collectUpload(db);
    let furtherExchanges = 0;
    for (;;) {
      const outcome = await this.doSyncTask(db, upload, sameAccount);
      if (outcome === 'refused') return;
      if (outcome === 'finished' && furtherExchanges === MAX_FURTHER_EXCHANGES) break;
      await sameAccount();
      upload = await this.collectUpload(db);
      if (outcome === 'finished') {
        // Rows written while the exchange was on its way go out before the run ends: the sync
        // their write asked for returned at once, and the server has nothing new to announce.
        if (!upload.rows.some((rows) => rows.length)) break;
        furtherExchanges++;
      }
    }
    await sameAccount();
    UserConfigDao.instance.on(db).put(UserConfigKey.lastSyncTime, Date.now()).catch(reportError);
  }

  /**
   * The request body of one exchange: the local sync version and every row waiting for upload.
   * Read in one transaction, so that a write falls wholly before the reading (and goes out
   * with it) or after it.
   */
  private collectUpload(db: SqlConnection): Promise<Upload> {
    return db.transaction(async (txn) => {
      const body: Record<string, unknown> = {
        localVersion: await UserConfigDao.instance.on(txn).getIntValue(UserConfigKey.syncVersion, 0),
      };
      const rows: SqlRow[][] = [];
      for (const table of SYNC_TABLES) {
        const tableRows = await table.dao().on(txn).getAllSyncData();
        rows.push(tableRows);
        body[table.field] = tableRows;
      }
      return { body, rows };
    });
  }

  private async doSyncTask(
    db: SqlConnection,
    { body, rows: uploaded }: Upload,
    sameAccount: () => Promise<void>,
  ): Promise<Outcome> {
    if (logBodies) devLog.log('同步数据请求参数：', body);

    const response = await HttpClient.instance.post('/sync/data', {
      data: body,
      options: { receiveTimeout: RECEIVE_TIMEOUT_MS },
    });
    if (logBodies) devLog.log('请求返回数据：', response.data);
    const result = resultOf(response);
    await sameAccount();
    if (!result.isSuccess()) {
      await wait(ERROR_WAIT_MS);
      return 'refused';
    }
    const data = result.data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new Error('The sync reply has no data object');
    }
    const reply = data as JsonMap;
    const pushVersion = reply.pushVersion ?? null;
    if (pushVersion !== null && !isInteger(pushVersion))
      throw new Error(`pushVersion is not an integer: ${pushVersion}`);
    const pullVersion = reply.pullVersion ?? null;
    if (pullVersion !== null && !isInteger(pullVersion))
      throw new Error(`pullVersion is not an integer: ${pullVersion}`);

    const statements: SqlStatement[] = [];
    SYNC_TABLES.forEach((table, index) => {
      for (const row of uploaded[index]) {
        if (pushVersion === null) throw new Error('The sync reply has no pushVersion for the uploaded rows');
        statements.push(
          table.dao().syncVersionStatement(String(row[table.identity]), pushVersion, Number(row.updateTime)),
        );
      }
    });
    if (pullVersion === null) {
      if (statements.length) await db.batch(statements);
      return 'finished';
    }
    const last = reply.isLastVersion === 1;

    const changed = new Set<ChangeNotifier>();
    let tabListChanged = false;
    const unreadable: string[] = [];
    for (const table of SYNC_TABLES) {
      const list = reply[table.field] ?? null;
      if (list === null) continue;
      if (!Array.isArray(list)) throw new Error(`${table.field} is not a list`);
      for (const row of list) {
        const statement =
          typeof row === 'object' && row !== null
            ? table.dao().pulledRowStatement(row as JsonMap, pushVersion)
            : null;
        if (!statement) {
          unreadable.push(`${table.field} ${JSON.stringify(row).slice(0, 200)}`);
          continue;
        }
        statements.push(statement);
        if (table.identity === 'key' && (row as JsonMap).key === UserConfigKey.userTabConfig.key) {
          tabListChanged = true;
        } else {
          changed.add(table.notifier);
        }
      }
    }
    statements.push(UserConfigDao.instance.putStatement(UserConfigKey.syncVersion, pullVersion));
    // One page lands whole or not at all; the version moves only with its rows.
    await db.batch(statements);

    if (unreadable.length) {
      void AppService.instance.reportError(
        `同步数据无法读取，已跳过 ${unreadable.length} 行：${unreadable[0]}`,
      );
    }
    for (const notifier of NOTIFIER_ORDER) if (changed.has(notifier)) notifier.notifyListeners();
    if (tabListChanged) userTabConfigPulledListener.notifyListeners();
    return last ? 'finished' : 'more';
  }
}
