import { reportError } from '@/bus/error_reports';
import type { AppLock } from '@/platform/app_lock/app_lock';

/** What the page does at each step of sharing the app with the browser's other tabs. */
export interface SingleTabSteps {
  lock: AppLock;
  showApp(): void;
  /** The notice that another tab has the app; `useHere` moves the app to this tab. */
  showNotice(useHere: () => void): void;
  /** Finishes the writes already asked for, closes the database and lets its worker go. */
  releaseStore(): Promise<void>;
  /** Starts the page afresh: what it kept in memory is stale once another tab writes. */
  reload(): void;
}

/**
 * Runs the app in this tab when no other tab has it, else shows the notice. A tab whose app
 * is taken hands the files over and reloads, and so shows the notice in turn.
 */
export async function runSingleTab(steps: SingleTabSteps): Promise<void> {
  steps.lock.onTaken(() => {
    void steps
      .releaseStore()
      .catch(reportError)
      .finally(() => steps.reload());
  });
  if (await steps.lock.acquire()) {
    steps.showApp();
    return;
  }
  steps.showNotice(() => {
    steps.lock.takeOver().then(() => steps.showApp(), reportError);
  });
}
