/// <reference lib="dom" />
import type { Page } from '@playwright/test';

/**
 * Device preferences as an earlier start left them, stored before each page of the test loads:
 * `agressPrivacyProtectionFlag` (the agreement accepted), `courseFlag` (the tutorial tasks
 * written already, so that the store starts empty), `textScaler`, ...
 */
export async function storePreferences(page: Page, preferences: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
  }, preferences);
}
