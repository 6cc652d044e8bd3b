import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { reportError, unbindErrorReporter } from '@/bus/error_reports';
import { AppService } from '@/http/app_service';
import { platform, unbindPlatform } from '@/platform/platform';
import { type NodeEnvironment, setupNodeEnvironment } from '@/testing/node_env';
import { installErrorHandlers, reportFrameworkError, reportUncaughtError } from './error_reporting';

let env: NodeEnvironment;
let reported: MockInstance<AppService['reportError']>;
beforeEach(async () => {
  env = await setupNodeEnvironment();
  reported = vi.spyOn(AppService.instance, 'reportError').mockResolvedValue(null);
});
afterEach(async () => {
  vi.restoreAllMocks();
  unbindErrorReporter();
  await env.dispose();
});

const agree = () => platform().preferences.set('agressPrivacyProtectionFlag', true);

function failure(): Error {
  const error = new Error('boom');
  error.stack = 'Error: boom\n    at draw (list.tsx:3:7)';
  return error;
}

/** Lets the flag's read and the report's start happen. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('error reports', () => {
  it('are not sent before the privacy policy was accepted, nor while the flag cannot be read', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    reportUncaughtError(failure());
    reportFrameworkError(failure(), {});
    await settle();
    unbindPlatform();
    reportUncaughtError(failure());
    await settle();
    expect(reported).not.toHaveBeenCalled();
  });

  it.each([
    [
      'an error nothing handled',
      () => reportUncaughtError(failure()),
      'Error: boom \n Error: boom\n    at draw (list.tsx:3:7)',
    ],
    ['a rejection with a text', () => reportUncaughtError('no network'), 'no network \n '],
    [
      'an error while drawing',
      () => reportFrameworkError(failure(), {}),
      'Error: boom\nError: boom\n    at draw (list.tsx:3:7)',
    ],
  ])('send %s as its text and stack', async (_, report, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await agree();
    report();
    await vi.waitFor(() => expect(reported).toHaveBeenCalledWith(text));
  });

  it('print an error while drawing with its components before it is reported', async () => {
    await agree();
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    const error = failure();
    reportFrameworkError(error, { componentStack: '\n    at TaskList' });
    expect(printed).toHaveBeenCalledWith(error, '\n    at TaskList');
    await vi.waitFor(() => expect(reported).toHaveBeenCalledOnce());
  });

  it('come from the page for its uncaught errors and unhandled rejections', async () => {
    await agree();
    const page = new EventTarget();
    installErrorHandlers(page as Window);
    page.dispatchEvent(
      Object.assign(new Event('error'), { error: failure(), message: 'Uncaught Error: boom' }),
    );
    page.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'no network' }));
    await vi.waitFor(() => expect(reported).toHaveBeenCalledTimes(2));
    expect(reported.mock.calls.map(([text]) => text.split(' \n ')[0])).toEqual(['Error: boom', 'no network']);
  });

  it('come, once installed, for the failures the screens show, which are printed too', async () => {
    await agree();
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    installErrorHandlers(new EventTarget() as Window);
    const error = failure();
    reportError(error);
    expect(printed).toHaveBeenCalledWith(error);
    await vi.waitFor(() =>
      expect(reported).toHaveBeenCalledWith('Error: boom \n Error: boom\n    at draw (list.tsx:3:7)'),
    );
  });
});
