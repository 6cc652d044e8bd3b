/// <reference lib="dom" />

import { expect, test } from '@playwright/test';
import { openTab } from './done_steps.ts';
import { LOOKS, openHomeIn } from './looks.ts';
import {
  doughnut,
  enterDone,
  openStatistics,
  statistics,
  statisticsRows,
  statisticsTitle,
} from './statistics_steps.ts';
import { storePreferences } from './stored_preferences.ts';
import { button, settled } from './todo_steps.ts';

// A phone's screen: the app is built for it.
test.use({ viewport: { width: 402, height: 824 } });

/**
 * The page's type is taken from the parameter of `statistics`, which saves an import of Page.
 */
const kind = (page: Parameters<typeof statistics>[0], name: string) =>
  statistics(page).getByRole('tab', { name, exact: true });

test("the statistics: today's minutes by name and by category, through the weeks, months and years", async ({
  page,
}) => {
  // With the tutorial tasks marked as written the store starts empty, so the percentages below
  // come from this test's entries alone.
  await storePreferences(page, { agressPrivacyProtectionFlag: true, courseFlag: true });
  await page.goto('/');
  // The two entries of 写作 add up to 60 of 90 minutes, which is 67% and 1h; 读书 has the other 30,
  // which is 33%.
  await enterDone(page, '写作', 20);
  await enterDone(page, '写作', 40);
  await enterDone(page, '读书', 30);
  // The chart's code comes when the tab is first shown.
  const chartCode = () =>
    page.evaluate(
      () =>
        performance.getEntriesByType('resource').filter((entry) => /\/assets\/chart-/.test(entry.name))
          .length,
    );
  expect(await chartCode()).toBe(0);

  await openStatistics(page);
  // Read once without polling: openStatistics returns after the doughnut is visible, and by then
  // the chart's code has been fetched.
  expect(await chartCode()).toBe(1);
  await expect(statisticsTitle(page)).toHaveText('今天');
  // statisticsRows reads the rows as they are at that moment and does not wait, hence the poll. It
  // also strips all white space, so name, share and time run together.
  await expect.poll(() => statisticsRows(page)).toEqual(['写作(67%)1h', '读书(33%)30m']);
  await expect(doughnut(page)).toHaveAccessibleName('用时分布：写作 67%，读书 33%');
  await expect(statistics(page).locator('[data-statistics-chart]')).toContainText('1h30m');
  // Nothing can be seen of tomorrow.
  await button(statistics(page), '下一段').click();
  await expect(page.getByRole('status').filter({ hasText: '不能穿越到未来哦~' })).toBeVisible();
  await expect(statisticsTitle(page)).toHaveText('今天');

  // Today lies in each of these periods, so the rows stay the same. 日 comes last because the steps
  // after the loop move by one day.
  for (const [name, title] of [
    ['周', '本周'],
    ['月', '本月'],
    ['年', '今年'],
    ['日', '今天'],
  ]) {
    await kind(page, name).click();
    await expect(statisticsTitle(page)).toHaveText(title);
    await expect.poll(() => statisticsRows(page)).toEqual(['写作(67%)1h', '读书(33%)30m']);
  }
  await button(statistics(page), '上一段').click();
  await expect(statisticsTitle(page)).toHaveText('昨天');
  await expect(doughnut(page)).toHaveAccessibleName('用时分布：无数据');
  await expect.poll(() => statisticsRows(page)).toEqual([]);
  await button(statistics(page), '下一段').click();
  await expect(statisticsTitle(page)).toHaveText('今天');
  // The rows were empty for yesterday, so their return shows that they follow the period and were
  // not lost.
  await expect.poll(() => statisticsRows(page)).toEqual(['写作(67%)1h', '读书(33%)30m']);

  // No category was given: by category nothing counts.
  await button(statistics(page), '按名称，换成按分类').click();
  await expect(doughnut(page)).toHaveAccessibleName('用时分布：无数据');
  await expect.poll(() => statisticsRows(page)).toEqual([]);
  await button(statistics(page), '按分类，换成按名称').click();
  await expect.poll(() => statisticsRows(page)).toEqual(['写作(67%)1h', '读书(33%)30m']);

  // A new entry shows at once when the tab is opened again.
  await enterDone(page, '散步', 30);
  await openTab(page, '统计');
  // The total is now 120 minutes: 60 of them are 50%, and 30 each for 读书 and 散步 are 25%.
  await expect.poll(() => statisticsRows(page)).toEqual(['写作(50%)1h', '读书(25%)30m', '散步(25%)30m']);
});

for (const look of LOOKS) {
  test(`the statistics in the ${look.tag} look`, async ({ page }) => {
    // The real time: the look's artwork comes from the object store, whose requests are signed.
    await page.clock.setFixedTime(new Date());
    // The preferences are written by an init script, which acts only on pages loaded afterwards,
    // so this must come before the home is opened.
    await storePreferences(page, { agressPrivacyProtectionFlag: true, courseFlag: true });
    await openHomeIn(page, look);
    for (const [title, minutes] of [
      ['写周报', 45],
      ['读一章小说', 30],
      ['整理房间和书桌上的所有杂物', 5],
    ] as const)
      await enterDone(page, title, minutes);
    await openStatistics(page);
    // Waits for one row per entry before the picture is taken; the rows' text is checked in the
    // test above.
    await expect.poll(() => statisticsRows(page).then((rows) => rows.length)).toBe(3);
    await settled(page);
    await page.screenshot({ path: `test-results/screens/statistics-${look.tag}.png` });
    await kind(page, '年').click();
    // All entries are of today, so the year before has none and gives the empty state for the
    // second picture.
    await button(statistics(page), '上一段').click();
    await expect(doughnut(page)).toHaveAccessibleName('用时分布：无数据');
    await settled(page);
    await page.screenshot({ path: `test-results/screens/statistics-empty-${look.tag}.png` });
  });
}
