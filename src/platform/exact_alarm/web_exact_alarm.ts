import type { ExactAlarm } from './exact_alarm';

/**
 * Alarms of the page. A page keeps no alarm across its loads, so its start has nothing to
 * restore; and a page that was closed can show nothing, so the warning has no moment to appear.
 */
export function createWebExactAlarm(): ExactAlarm {
  return {
    async init() {},
    async setWarningNotificationOnKill() {},
  };
}
