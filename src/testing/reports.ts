import { onTestFinished } from 'vitest';
import { bindErrorReporter, unbindErrorReporter } from '@/bus/error_reports';

/** What is reported (`reportError`) from now until the test ends, in order; nothing is printed. */
export function collectReports(): unknown[] {
  const reported: unknown[] = [];
  bindErrorReporter((error) => reported.push(error));
  onTestFinished(unbindErrorReporter);
  return reported;
}
