/// <reference lib="dom" />

import { expect, type Page, test } from '@playwright/test';
import { paletteColorOf } from '../src/model/color_list.ts';
import {
  barDays,
  bars,
  calendarTab,
  dayCell,
  daySheet,
  openCalendarTab,
  shownMonth,
  swipeMonth,
} from './calendar_steps.ts';
import { storePreferences } from './stored_preferences.ts';
import { addTask, button, panel, settled, sheet, tab } from './todo_steps.ts';

// A phone's screen: the app is built for it.
test.use({ viewport: { width: 402, height: 824 } });

// A Wednesday morning; the grid of December 2026 runs from Sunday 29 November to Saturday 9 January.
const NOW = new Date('2026-12-16T10:00:00');

const fieldRow = (page: Page, label: string) =>
  sheet(page)
    .locator('div')
    .filter({ has: page.getByText(label, { exact: true }) })
    .last();
/** An ARGB colour as the browser computes an opaque one. */
const rgb = (argb: number) => `rgb(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff})`;
const title = (page: Page) => calendarTab(page).getByRole('heading');
const sheetTitles = (page: Page) =>
  daySheet(page)
    .locator('[data-task-row] > div > div:first-child, [data-done-row] [data-done-title]')
    .evaluateAll((titles) => titles.map((each) => each.textContent));
const menuEntry = (page: Page, name: string) =>
  page.getByRole('dialog', { name: '显示设置' }).getByRole('button', { name });

/** Adds the three tasks the calendar shows through the to-do tab's add sheet. */
async function addTasks(page: Page) {
  await addTask(page, '写周报', async () => {
    await button(sheet(page), '今天').click();
  });
  await addTask(page, '出差', async () => {
    await button(sheet(page), '区间').click();
    await button(fieldRow(page, '开始:'), '明天').click();
    await button(fieldRow(page, '开始:'), '09:00').click();
    await button(fieldRow(page, '截止:'), '其他').click();
    await page.locator('[data-day="2026-12-19"] button').click();
    await button(fieldRow(page, '截止:'), '18:00').click();
  });
  // Every Wednesday at 08:00, from today.
  await addTask(page, '健身', async () => {
    await button(sheet(page), '重复').click();
    await button(sheet(page), '每周').click();
    await button(panel(page), '确定').click();
    await button(fieldRow(page, '时间:'), '08:00').click();
  });
  await expect(tab(page).locator('[data-task-row]')).toHaveCount(3);
}

async function openMenu(page: Page) {
  await button(calendarTab(page), '显示设置').click();
  await expect(page.getByRole('dialog', { name: '显示设置' })).toBeVisible();
}

test('tasks added in the to-do tab show as bars on their days, page by month and open in the day sheet', async ({
  page,
}) => {
  await page.clock.setFixedTime(NOW);
  await storePreferences(page, { agressPrivacyProtectionFlag: true, courseFlag: true });
  await page.goto('/');
  await expect(tab(page).getByText('没有任务哦~')).toBeVisible();
  await addTasks(page);
  await openCalendarTab(page);

  await expect(title(page)).toHaveText('2026年12月');
  await expect(button(calendarTab(page), '回到本月')).toHaveCount(0);
  await expect.poll(() => barDays(page, '写周报')).toEqual(['2026-12-16..2026-12-16']);
  await expect.poll(() => barDays(page, '出差')).toEqual(['2026-12-17..2026-12-19']);
  // The series on its own date, then each later Wednesday of the grid.
  await expect
    .poll(() => barDays(page, '健身'))
    .toEqual([
      '2026-12-16..2026-12-16',
      '2026-12-23..2026-12-23',
      '2026-12-30..2026-12-30',
      '2027-01-06..2027-01-06',
    ]);
  for (const name of ['写周报', '出差', '健身'])
    await expect(bars(page, name).first().locator('[data-event-fill]')).toHaveCSS(
      'background-color',
      rgb(paletteColorOf(name)),
    );
  await expect(dayCell(page, '2026-12-16')).toHaveAttribute('data-count', '2');
  await expect(dayCell(page, '2026-12-18')).toHaveAttribute('data-count', '1');
  await expect(dayCell(page, '2026-12-20')).not.toHaveAttribute('data-count');
  await page.screenshot({ path: 'test-results/screens/calendar-road.png' });

  // Sideways to January and back.
  await swipeMonth(page, -250);
  await expect(title(page)).toHaveText('2027年1月');
  await expect.poll(() => barDays(page, '健身')).toContain('2027-01-13..2027-01-13');
  await expect(button(calendarTab(page), '回到本月')).toBeVisible();
  await swipeMonth(page, 250);
  await expect(title(page)).toHaveText('2026年12月');
  await swipeMonth(page, 250);
  await expect(title(page)).toHaveText('2026年11月');
  await button(calendarTab(page), '回到本月').click();
  await settled(page);
  await expect(title(page)).toHaveText('2026年12月');

  // The day sheet: the series at 08:00 before the task without a time.
  await dayCell(page, '2026-12-16').click();
  await expect.poll(() => sheetTitles(page)).toEqual(['健身', '写周报']);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/calendar-day-sheet-road.png' });
  await page.keyboard.press('Escape');
  await expect(daySheet(page)).toHaveCount(0);
  // A later occurrence lists the series with the repeat icon in place of its check box.
  await dayCell(page, '2026-12-23').click();
  await expect.poll(() => sheetTitles(page)).toEqual(['健身']);
  await expect(button(daySheet(page), '完成 健身')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await dayCell(page, '2026-12-20').click();
  await expect(daySheet(page).getByText('12月20日无任务')).toBeVisible();
  await page.keyboard.press('Escape');

  // Finished tasks: hidden by default, shown and hidden again from the menu; the choice is stored.
  await dayCell(page, '2026-12-16').click();
  await button(daySheet(page), '完成 写周报').click();
  await expect.poll(() => sheetTitles(page)).toEqual(['健身']);
  await page.keyboard.press('Escape');
  await expect(bars(page, '写周报')).toHaveCount(0);
  await openMenu(page);
  await menuEntry(page, '显示已完成').click();
  await expect.poll(() => barDays(page, '写周报')).toEqual(['2026-12-16..2026-12-16']);
  await dayCell(page, '2026-12-16').click();
  await expect.poll(() => sheetTitles(page)).toEqual(['健身', '写周报']);
  await page.keyboard.press('Escape');
  await openMenu(page);
  await menuEntry(page, '隐藏已完成').click();
  await expect(bars(page, '写周报')).toHaveCount(0);

  // After a reload the stored choice holds, and the month is drawn from its cache before the
  // store's computation lands.
  await page.addInitScript(() => {
    const seen: { source: string; bars: number }[] = [];
    (window as unknown as { monthSources: typeof seen }).monthSources = seen;
    new MutationObserver(() => {
      const month = document.querySelector('[data-tab-page="calendar"] [data-month-source]:not([inert] *)');
      const source = month?.getAttribute('data-month-source');
      if (source && seen.at(-1)?.source !== source)
        seen.push({ source, bars: month?.querySelectorAll('[data-event-bar]').length ?? 0 });
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  await page.reload();
  await expect(shownMonth(page)).toHaveAttribute('data-month-source', 'store');
  const sources = await page.evaluate(() => (window as unknown as { monthSources: unknown }).monthSources);
  expect(sources).toEqual([
    { source: 'cache', bars: 5 },
    { source: 'store', bars: 5 },
  ]);
  await expect(bars(page, '写周报')).toHaveCount(0);
  await openMenu(page);
  await expect(menuEntry(page, '显示已完成')).toBeVisible();
});
