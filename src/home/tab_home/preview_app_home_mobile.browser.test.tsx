/*
 * Draws the sample page of every tab code in a browser and expects some text to appear. A spy on
 * the notifier prototype shows whether a page starts listening, and the bound reporter gathers
 * errors into one array, so a failed read shows there. The checks run after a short wait, which
 * lets late reads fail first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '@/bus/change_notifier';
import { bindErrorReporter, unbindErrorReporter } from '@/bus/error_reports';
import { TAB_CODES } from '@/model/app_tab';
import { unbindPlatform } from '@/platform/platform';
import { bindFakePlatform } from '@/testing/fake_platform';
import { renderInApp } from '@/testing/ui_harness';
import { resetSingletons } from '@/util/singleton';
import { getTabBody } from './tab_table';

const reported: unknown[] = [];

beforeEach(() => {
  resetSingletons();
  // No database: a preview that read records would fail, and its failure be reported.
  bindFakePlatform();
  // Emptied in place, since the cases share this array and the reporter bound next pushes into it.
  reported.length = 0;
  bindErrorReporter((error) => reported.push(error));
});
afterEach(() => {
  vi.restoreAllMocks();
  unbindErrorReporter();
  unbindPlatform();
});

describe('the theme previews’ tab pages', () => {
  it.each(TAB_CODES)(
    '%s draws its sample without reading a record or listening for changes',
    async (code) => {
      const listening = vi.spyOn(ChangeNotifier.prototype, 'addListener');
      const screen = await renderInApp(
        <div style={{ width: 402, height: 824 }}>{getTabBody(code, true)}</div>,
      );
      await expect.poll(() => screen.container.textContent?.length ?? 0).toBeGreaterThan(0);
      // Time for any read a page might start after its first frame.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(listening).not.toHaveBeenCalled();
      expect(reported).toEqual([]);
    },
  );
});
