import { reportError } from './error_reports';
import { showToast } from './toasts';

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** What a failed action does: a toast with its reason, and a report. The screen stays as it was. */
export function showActionFailure(error: unknown): void {
  showToast(`操作失败：${reasonOf(error)}`);
  reportError(error);
}
