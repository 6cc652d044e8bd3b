import { afterEach, describe, expect, it, vi } from 'vitest';
import { bindErrorReporter, unbindErrorReporter } from '@/bus/error_reports';
import { type StandInEnvironment, setupStandInEnvironment } from '@/testing/stand_in_env';
import { sendFeedback } from './feedback_actions';

let env: StandInEnvironment;
afterEach(async () => {
  unbindErrorReporter();
  vi.restoreAllMocks();
  await env.dispose();
});

const received = () => env.server.context.messages.feedback();

describe('sending feedback', () => {
  it.each([
    {
      content: '  很好用\n希望加个深色图标 ',
      contact: ' 微信 abc ',
      outcome: 'sent',
      body: { content: '很好用\n希望加个深色图标', contact: '微信 abc' },
    },
    { content: '好用', contact: '', outcome: 'sent', body: { content: '好用', contact: '' } },
    { content: ' \n  ', contact: '13800000000', outcome: 'empty', body: null },
  ])('"$content" with contact "$contact" is $outcome', async ({ content, contact, outcome, body }) => {
    env = await setupStandInEnvironment();
    expect(await sendFeedback(content, contact)).toBe(outcome);
    // A null body means nothing may have arrived, as with the blank content, where even a
    // filled-in contact is not sent. account_id is null because no case logs in.
    expect(received()).toEqual(body ? [{ ...body, account_id: null }] : []);
  });

  it('is failed when the server refuses it', async () => {
    env = await setupStandInEnvironment();
    // 70,000 characters of three UTF-8 bytes each make about 210,000 bytes. The text is not blank,
    // so it does go out, and the failure comes from the server's answer.
    expect(await sendFeedback('长'.repeat(70_000), '')).toBe('failed');
    expect(received()).toEqual([]);
  });

  it('is failed, and the cause reported, when the server cannot be reached', async () => {
    env = await setupStandInEnvironment();
    // Closed after the setup, so the request has a target but no answer and sendFeedback ends in
    // its catch branch.
    await env.server.close();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const reported = vi.fn();
    bindErrorReporter(reported);
    expect(await sendFeedback('很好用', '')).toBe('failed');
    expect(reported).toHaveBeenCalledTimes(1);
  });
});
