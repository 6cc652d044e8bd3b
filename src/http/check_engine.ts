import { UserConfigDao } from '@/dao/user_config_dao';
import { UserConfigKey } from '@/model/user_config_key';
import { devLog } from '@/platform/log/dev_log';
import { LocalStorage } from '@/util/local_storage';
import { singleton } from '@/util/singleton';
import { HttpClient } from './http_client';
import { resultOf } from './reply';
import { SyncEngine } from './sync_engine';

const PASS_PAUSE_MS = 1_000;
const ERROR_WAIT_MS = 60_000;
/** The server holds a check up to this long before it answers with the version as it stands. */
const CHECK_RECEIVE_TIMEOUT_MS = 120_000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** While someone is logged in, keeps one long poll open and starts a sync when the server is ahead. */
export class CheckEngine {
  static get instance(): CheckEngine {
    return singleton(CheckEngine);
  }

  private running = false;

  constructor() {
    devLog.log('检测数据引擎启动');
  }

  async start(): Promise<void> {
    if (!(await LocalStorage.instance.isLogin())) return;
    if (this.running) return;
    this.running = true;
    try {
      for (;;) {
        await wait(PASS_PAUSE_MS);
        if (!(await LocalStorage.instance.isLogin())) break;
        try {
          await this.checkOnce();
        } catch (error) {
          devLog.log(`异常结束: ${error}`);
          // Without a network every pass fails at once: wait as after a refused reply.
          await wait(ERROR_WAIT_MS);
        }
      }
    } finally {
      this.running = false;
    }
  }

  private async checkOnce(): Promise<void> {
    const userId = await LocalStorage.instance.getUserId();
    const localVersion = await UserConfigDao.instance.getIntValue(UserConfigKey.syncVersion, 0);
    const response = await HttpClient.instance.post('/sync/check', {
      data: { localVersion },
      options: { receiveTimeout: CHECK_RECEIVE_TIMEOUT_MS },
    });
    devLog.log('检测返回数据：', response.data);
    const result = resultOf(response);
    if (!result.isSuccess()) {
      await wait(ERROR_WAIT_MS);
      return;
    }
    if (typeof result.data !== 'number' || !Number.isSafeInteger(result.data)) {
      throw new Error(`The check reply is not a version: ${JSON.stringify(result.data)}`);
    }
    // An answer about the account that was logged in before a switch says nothing of this one.
    if ((await LocalStorage.instance.getUserId()) !== userId) return;
    if (result.data > (await UserConfigDao.instance.getIntValue(UserConfigKey.syncVersion, 0))) {
      await SyncEngine.instance.syncData();
    }
  }
}
