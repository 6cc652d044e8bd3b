import { bindErrorReporter } from '@/bus/error_reports';
import { printError } from '@/platform/log/dev_log';
import { privacyAgreed } from './privacy_consent';

const stackOf = (error: unknown) => (error instanceof Error ? (error.stack ?? '') : '');

/** Sends the text as an error report, once the privacy policy was accepted; not waited for, never retried. */
export function reportErrorAndLog(text: string): void {
  void privacyAgreed().then((agreed) => {
    if (!agreed) return;
    // The HTTP client is fetched with the first report, not with the app's first frame.
    void import('@/http/app_service').then(({ AppService }) => AppService.instance.reportError(text));
  });
}

/**
 * The React root's handler of errors while drawing: prints the error as React's own handler
 * would (with the components it was in), then reports its description and stack.
 */
export function reportFrameworkError(error: unknown, info: { componentStack?: string }): void {
  printError(error, info.componentStack ?? '');
  reportErrorAndLog(`${String(error)}\n${stackOf(error)}`);
}

/** Errors that nothing handled: thrown in a callback, or a promise rejected with nobody waiting. */
export function reportUncaughtError(error: unknown): void {
  reportErrorAndLog(`${String(error)} \n ${stackOf(error)}`);
}

/** A failure the app caught and showed (a load, an action): printed, and reported as an uncaught one. */
export function reportShownError(error: unknown): void {
  printError(error);
  reportUncaughtError(error);
}

/**
 * Reports every error the page leaves unhandled (the browser still prints them itself), and
 * every failure the screens show.
 */
export function installErrorHandlers(target: Window): void {
  target.addEventListener('error', (event) => reportUncaughtError(event.error ?? event.message));
  target.addEventListener('unhandledrejection', (event) => reportUncaughtError(event.reason));
  bindErrorReporter(reportShownError);
}
