/// <reference lib="dom" />

import { expect, type Locator, type Page, test } from '@playwright/test';
import { LOOKS, menu, openHomeIn } from './looks.ts';
import { storePreferences } from './stored_preferences.ts';
import {
  addTask,
  button,
  panel,
  route,
  row,
  rowTitles,
  settled,
  sheet,
  showFilter,
  storedEvents,
  swipe,
  tab,
} from './todo_steps.ts';

// A phone's screen: the app is built for it.
test.use({ viewport: { width: 402, height: 824 } });
// Reminders are written to the device calendar.
test.use({ permissions: ['notifications'] });

/**
 * Taking off whole days keeps the clock time at 10:00 as long as no daylight saving change lies
 * between.
 */
const DAY_MS = 86_400_000;
// A Wednesday morning.
const NOW = new Date('2026-12-16T10:00:00');

const sheetRoute = (page: Page) => page.locator('[data-sheet-route]');
/**
 * Gives task and subtask titles as one flat list in page order. It reads what is drawn at that
 * moment, without waiting, and gives an empty list when there are no rows, so callers poll it. The
 * selector counts on the title being the first div inside the row's first div.
 */
const titlesIn = (scope: Locator) =>
  scope
    .locator('[data-task-row] > div > div:first-child, [data-subtask-row] > div > div:first-child')
    .evaluateAll((titles) => titles.map((title) => title.textContent));
/**
 * Keeps just the fields the tests compare; the start is an instant in milliseconds, to be matched
 * with getTime().
 */
const eventStarts = async (page: Page) =>
  (await storedEvents(page)).map(({ title, start, reminders }) => ({
    title,
    start: start.instant,
    reminders,
  }));

/** Sets a time and a reminder 30 minutes before it in the open add sheet; the day is today. */
async function remindAt1400(page: Page) {
  await button(sheet(page), '今天').click();
  await button(sheet(page), '14:00').click();
  await sheet(page).getByRole('button', { name: '提醒' }).click();
  await button(panel(page), '30分钟前').click();
  await button(panel(page), '确定').click();
}

/**
 * The first entry field is there once "子任务" is clicked, so "添加子任务" is needed only from the second
 * title on: two titles make one extra click. Each title goes into the last field, the newest one.
 */
async function withSubtasks(page: Page, ...titles: string[]) {
  await button(sheet(page), '子任务').click();
  for (const [index, title] of titles.entries()) {
    if (index > 0) await button(sheet(page), '添加子任务').click();
    await sheet(page).getByPlaceholder('请输入子任务名称').last().fill(title);
  }
}

/**
 * Returns only once the row is gone, so a following step never meets the deleted task. The title
 * must fit one row.
 */
async function deleteTask(page: Page, title: string) {
  await swipe(page, title, 150);
  await button(tab(page), '删除').click();
  await expect(row(page, title)).toHaveCount(0);
}

/**
 * The recycle bin opens on top of the settings page and both stay in the document. That is why the
 * bin is reached with last(), and why leaving it takes two steps back.
 */
async function openRecycleBin(page: Page) {
  await menu(page).getByRole('button', { name: '设置' }).click();
  await button(route(page), '回收站').click();
  await expect(route(page).last().getByText('回收站', { exact: true })).toBeVisible();
}

/**
 * This is a full page load, so the picker sees only what was stored before it.
 */
async function openTaskPicker(page: Page) {
  await page.goto('/?check');
  await page.getByRole('button', { name: '待办控件' }).click();
  await button(route(page), '选择任务').click();
  await expect(sheetRoute(page)).toBeVisible();
}

test('the overdue banner opens the page; "顺延" moves every overdue task to today, its reminder with it', async ({
  page,
}) => {
  // The tasks are made on 13 December with "今天", which leaves them three days overdue once the
  // clock is set to the 16th.
  await page.clock.setFixedTime(new Date(NOW.getTime() - 3 * DAY_MS));
  await storePreferences(page, { agressPrivacyProtectionFlag: true, courseFlag: true });
  await page.goto('/');
  await addTask(page, '写周报', () => remindAt1400(page));
  await addTask(page, '买菜', () => button(sheet(page), '今天').click());
  // One event for two tasks: "买菜" has neither a time nor a reminder, so nothing goes to the
  // calendar for it.
  await expect
    .poll(() => eventStarts(page))
    .toEqual([{ title: '写周报', start: new Date('2026-12-13T14:00:00').getTime(), reminders: [30] }]);

  await page.clock.setFixedTime(NOW);
  // The page is loaded again under the new date; the overdue count is checked only after that.
  await page.reload();
  await showFilter(page, '全部', '今天');
  await expect(tab(page).getByText('没有任务哦~')).toBeVisible();
  await button(tab(page), '有2个任务已过期').click();
  const overdue = route(page);
  await expect(overdue.getByText('过期任务')).toBeVisible();
  await expect.poll(() => titlesIn(overdue)).toEqual(['写周报', '买菜']);

  await button(overdue, '顺延').click();
  await expect(panel(page).getByText('确定将所有任务顺延至今天吗？')).toBeVisible();
  await button(panel(page), '确定').click();
  // The page closes by itself after the confirmation; the test does not go back.
  await expect(route(page)).toHaveCount(0);
  await expect.poll(() => rowTitles(page)).toEqual(['写周报', '买菜']);
  await expect(row(page, '写周报')).toContainText('今天');
  await expect(tab(page).getByText(/个任务已过期/)).toHaveCount(0);
  // Still exactly one event, now on the 16th with its 14:00 and its 30 minutes kept: the old one
  // must be moved or replaced, not left beside a new one.
  await expect
    .poll(() => eventStarts(page))
    .toEqual([{ title: '写周报', start: new Date('2026-12-16T14:00:00').getTime(), reminders: [30] }]);
});

test('a task deleted today comes back from "回收站" with its subtasks and reminder; one deleted four days ago is not listed', async ({
  page,
}) => {
  // Deleted on 12 December, this task is four days gone on the 16th and so outside the three days
  // the bin keeps.
  await page.clock.setFixedTime(new Date(NOW.getTime() - 4 * DAY_MS));
  await storePreferences(page, { agressPrivacyProtectionFlag: true, courseFlag: true });
  await page.goto('/');
  await addTask(page, '旧任务', () => button(sheet(page), '今天').click());
  await deleteTask(page, '旧任务');

  await page.clock.setFixedTime(NOW);
  await page.reload();
  await addTask(page, '搬家', async () => {
    await remindAt1400(page);
    await withSubtasks(page, '打包', '叫车');
  });
  // The event has to be there before the task is deleted. Otherwise the empty list expected below
  // could be seen before the event was ever written, and would prove nothing.
  await expect.poll(async () => (await storedEvents(page)).length).toBe(1);
  await deleteTask(page, '搬家');
  await expect.poll(() => storedEvents(page)).toEqual([]);

  await openRecycleBin(page);
  const bin = route(page).last();
  await expect(bin.getByText('回收站仅保留最近3天删除的任务')).toBeVisible();
  // An array asks for exactly these rows, so "旧任务" would fail the check. The text is the title
  // followed by the label of the row's button.
  await expect(bin.locator('[data-deleted-task]')).toHaveText(['搬家还原']);
  await button(bin, '还原').click();
  await expect(bin.getByText('没有近3天删除的任务哦~')).toBeVisible();
  await expect
    .poll(() => eventStarts(page))
    .toEqual([{ title: '搬家', start: new Date('2026-12-16T14:00:00').getTime(), reminders: [30] }]);

  // Once back from the bin to the settings, once more to the to-do tab.
  await page.goBack();
  await page.goBack();
  await expect(route(page)).toHaveCount(0);
  await expect(row(page, '搬家')).toContainText('今天');
  await expect.poll(() => titlesIn(tab(page))).toEqual(['搬家', '打包', '叫车']);
});

test('the task picker lists the open tasks with their subtasks and hands back the one picked', async ({
  page,
}) => {
  await page.clock.setFixedTime(NOW);
  await storePreferences(page, { agressPrivacyProtectionFlag: true, courseFlag: true });
  await page.goto('/');
  await addTask(page, '搬家', () => withSubtasks(page, '打包', '叫车'));
  await addTask(page, '买菜');
  await addTask(page, '做完的');
  // Ticked off so that the picker has a finished task to leave out.
  await button(row(page, '做完的'), '完成 做完的').click();
  await expect(row(page, '做完的')).toHaveCount(0);

  await openTaskPicker(page);
  await expect.poll(() => titlesIn(sheetRoute(page))).toEqual(['搬家', '打包', '叫车', '买菜']);
  await sheetRoute(page).getByText('叫车').click();
  await expect(sheetRoute(page)).toHaveCount(0);
  // The result names the kind as well as the title, so a subtask is told from its parent task; the
  // second pick below covers a plain task.
  await expect(route(page).getByTestId('picked-task')).toHaveText('子任务 叫车');

  await button(route(page), '选择任务').click();
  await sheetRoute(page).getByText('买菜').click();
  await expect(route(page).getByTestId('picked-task')).toHaveText('任务 买菜');
});

for (const look of LOOKS) {
  test(`${look.tag}: the overdue page, the settings entry, the recycle bin and the task picker`, async ({
    page,
  }) => {
    // The real clock at the end: the artwork's store refuses requests signed at another time.
    const now = new Date();
    // Two days back, so both tasks made here are overdue when the clock returns to the present.
    await page.clock.setFixedTime(new Date(now.getTime() - 2 * DAY_MS));
    await storePreferences(page, { agressPrivacyProtectionFlag: true, courseFlag: true });
    await page.goto('/');
    await addTask(page, '写周报', async () => {
      await remindAt1400(page);
      await withSubtasks(page, '列提纲', '写初稿');
    });
    await addTask(page, '给绿植浇水', () => button(sheet(page), '今天').click());

    await page.clock.setFixedTime(now);
    await openHomeIn(page, look);
    await addTask(page, '整理照片');
    await addTask(page, '预约体检');
    // Both are deleted under the present date, which puts them in the bin while the list keeps
    // just the two overdue tasks.
    await deleteTask(page, '整理照片');
    await deleteTask(page, '预约体检');
    const shot = async (name: string) => {
      await settled(page);
      // Pages slide in on a motion of their own, and sheets on a transition: both end in place.
      await expect
        .poll(() =>
          page.evaluate(() =>
            [...document.querySelectorAll('[data-page-route], [data-sheet-route]')].every((route) => {
              // In the matrix e and f are the shifts across and down. A page with no transform
              // gives the identity matrix, so both are 0 and it counts as in place.
              const { e, f } = new DOMMatrix(getComputedStyle(route).transform);
              return e === 0 && f === 0;
            }),
          ),
        )
        .toBe(true);
      // Waits until no artwork is left without its loaded mark, so no picture has gaps.
      await expect(page.locator('[data-artwork]:not([data-loaded])')).toHaveCount(0);
      await page.screenshot({ path: `test-results/screens/todo-more-${look.tag}-${name}.png` });
    };

    await showFilter(page, '全部', '今天');
    await button(tab(page), '有2个任务已过期').click();
    await expect.poll(() => titlesIn(route(page))).toEqual(['写周报', '列提纲', '写初稿', '给绿植浇水']);
    await shot('overdue');
    await page.goBack();

    await menu(page).getByRole('button', { name: '设置' }).click();
    await shot('settings');
    await button(route(page), '回收站').click();
    await expect(route(page).last().locator('[data-deleted-task]')).toHaveCount(2);
    await shot('recycle-bin');

    // The picker opens on the filter the to-do tab showed last.
    await openTaskPicker(page);
    // Empty under "今天": the two tasks left are overdue, and those made today were deleted.
    await expect(sheetRoute(page).getByText('没有任务哦~')).toBeVisible();
    await button(sheetRoute(page), '今天').click();
    // The filter's choices are looked for in the last dialog, the one opened on top.
    await page.getByRole('dialog').last().getByText('全部', { exact: true }).click();
    await expect.poll(() => titlesIn(sheetRoute(page))).toEqual(['写周报', '列提纲', '写初稿', '给绿植浇水']);
    await shot('task-picker');
  });
}
