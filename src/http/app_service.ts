import type { AxiosResponse } from 'axios';
import { devLog } from '@/platform/log/dev_log';
import { singleton } from '@/util/singleton';
import { HttpClient } from './http_client';
import { resultOf } from './reply';
import type { Result } from './result';

const REPORT_INTERVAL_MS = 60_000;
// Beyond this many different messages in one interval the rest are dropped: a storm stays local.
const MAX_MESSAGES_PER_INTERVAL = 100;

/** Error reports and feedback; both go out with or without a login. */
export class AppService {
  static get instance(): AppService {
    return singleton(AppService);
  }

  private readonly lastReported = new Map<string, number>();

  /**
   * Posts an error report and answers the raw reply, or null when the report was not sent (the
   * same message went out less than a minute ago) or failed. A failed report is logged and never
   * reported again, so reporting cannot feed on its own errors.
   */
  async reportError(msg: string): Promise<AxiosResponse | null> {
    const now = Date.now();
    for (const [message, time] of this.lastReported) {
      if (now - time >= REPORT_INTERVAL_MS) this.lastReported.delete(message);
    }
    if (this.lastReported.has(msg) || this.lastReported.size >= MAX_MESSAGES_PER_INTERVAL) return null;
    this.lastReported.set(msg, now);
    try {
      return await HttpClient.instance.post('/app/error/report', { data: { msg } });
    } catch (error) {
      devLog.log(`错误上报失败: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  }

  async feedback(content: string, contact: string): Promise<Result> {
    return resultOf(await HttpClient.instance.post('/app/feedback', { data: { content, contact } }));
  }
}
