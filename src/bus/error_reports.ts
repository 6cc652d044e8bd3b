import { printError } from '@/platform/log/dev_log';

// The seam through which any layer reports a failure: one it has shown to the user (a load that
// failed, an action that failed), or one the user need not see. The home binds it at start-up to the app's error reporting.

export type ErrorReporter = (error: unknown) => void;

const printReport: ErrorReporter = (error) => printError(error);

let reporter: ErrorReporter = printReport;

export function bindErrorReporter(next: ErrorReporter): void {
  reporter = next;
}

/** Back to printing only, as before start-up. */
export function unbindErrorReporter(): void {
  reporter = printReport;
}

export function reportError(error: unknown): void {
  reporter(error);
}
