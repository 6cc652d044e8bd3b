/*
 * Checks error reports and feedback by reading what the test server has stored, not by watching
 * calls. `AppService` remembers when each message last went out, so the first test moves a fake
 * clock across the one-minute limit. The second closes the server to see that a failed report ends
 * in null and two log lines.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type StandInEnvironment, setupStandInEnvironment } from '@/testing/stand_in_env';
import { AppService } from './app_service';

let env: StandInEnvironment;
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await env?.dispose();
});

const reports = () => env.server.context.messages.errorReports().map((report) => report.msg);

describe('AppService.reportError', () => {
  it('sends each distinct message at most once a minute', async () => {
    env = await setupStandInEnvironment();
    // Just the clock that `reportError` reads is faked; real timers still drive the HTTP client
    // and its time-outs.
    vi.useFakeTimers({ toFake: ['Date'] });
    const service = AppService.instance;
    expect(await service.reportError('同步异常：a')).not.toBeNull();
    expect(await service.reportError('同步异常：a')).toBeNull();
    expect(await service.reportError('同步异常：b')).not.toBeNull();
    // At 59,000 ms the message is dropped, and a dropped message does not renew its time. At
    // 61,000 ms its entry has passed 60,000 and is removed, so it goes out again.
    vi.advanceTimersByTime(59_000);
    await service.reportError('同步异常：a');
    vi.advanceTimersByTime(2_000);
    await service.reportError('同步异常：a');
    expect(reports()).toEqual(['同步异常：a', '同步异常：b', '同步异常：a']);
  });

  it('settles quietly when the report cannot be sent, and sends nothing about that', async () => {
    env = await setupStandInEnvironment();
    await env.server.close();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(AppService.instance.reportError('boom')).resolves.toBeNull();
    // The request interceptor logs first, then the catch in `reportError`. The exact list also
    // shows that the failure set off no further report.
    expect(log.mock.calls.map((call) => String(call[0]))).toEqual([
      'ERROR[null] => PATH: /app/error/report',
      expect.stringMatching(/^错误上报失败: /),
    ]);
  });
});

describe('AppService.feedback', () => {
  it('sends content and contact without a login', async () => {
    env = await setupStandInEnvironment();
    const result = await AppService.instance.feedback('很好用', '');
    expect(result.isSuccess()).toBe(true);
    expect(env.server.context.messages.feedback()).toEqual([
      { content: '很好用', contact: '', account_id: null },
    ]);
  });
});
