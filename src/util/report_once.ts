import { reportError } from '@/bus/error_reports';

const reported = new Set<string>();

/**
 * Reports a stored value the app reads past (taken as none) the first time a given text is seen,
 * so one bad value doesn't flood the reports.
 */
export function reportOnce(message: string, detail: string): void {
  const key = `${message}\u0000${detail}`;
  if (reported.has(key)) return;
  reported.add(key);
  reportError(new Error(detail ? `${message} ${detail}` : message));
}
