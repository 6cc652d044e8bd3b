/// <reference lib="dom" />
import { expect, type Page, test } from '@playwright/test';
import { swipeSideways } from './gestures.ts';
import { LOOKS, menu, openHomeIn } from './looks.ts';
import { storePreferences } from './stored_preferences.ts';
import { dial, storedFocus, timeNewTask, timerTab, turnCountdownDownTo } from './timer_steps.ts';
import { button, route, row, settled } from './todo_steps.ts';

test.use({ viewport: { width: 402, height: 824 } });

const MINUTE = 60_000;

// Stored before the first page load, so that the app finds these preferences when it starts.
test.beforeEach(async ({ page }) => {
  await storePreferences(page, { agressPrivacyProtectionFlag: true, courseFlag: true });
});

/**
 * Told from the other dialogs by its tabs. The same sheet serves the timer's target and a record's
 * task, so this locator is used for both.
 */
const targetSheet = (page: Page) => page.getByRole('dialog').filter({ has: page.getByRole('tablist') });
const recordsPage = (page: Page) => route(page).filter({ hasText: '计时记录' });

/** Swipes the focus record from its start edge. */
const swipeRecord = (page: Page, dx: number) =>
  swipeSideways(page, recordsPage(page).locator('[data-focus-record]').first(), dx);

// Follows one run through its whole life: a template is made and timed, its record is moved to an
// open task, and the record is then deleted. The minutes must follow the record at each step,
// which is read both on the pages and from the store.
test('a template with a category, picked, run 5 minutes, then its record moved to a task and deleted', async ({
  page,
}) => {
  const start = new Date('2026-03-02T09:00:00');
  await page.clock.install({ time: start });
  await page.goto('/');
  await timeNewTask(page, '写周报');

  // The sheet opens on the tasks, the current target's tab; the template is added in "常用".
  await button(timerTab(page), '写周报').click();
  const sheet = targetSheet(page);
  await expect(sheet.getByRole('tab', { name: '待办' })).toHaveAttribute('aria-selected', 'true');
  await sheet.getByRole('tab', { name: '常用' }).click();
  await button(sheet, '添加常用计时').click();
  // Found by its name field, since the sheet with the tabs stays open beneath it and is a dialog
  // as well.
  const edit = page.getByRole('dialog').filter({ has: page.getByPlaceholder('请输入计时名称') });
  await page.getByPlaceholder('请输入计时名称').fill('阅读');
  await edit.getByRole('button', { name: '分类 无' }).click();
  await button(page, '新建').click();
  await page.getByPlaceholder('请输入分类名称').fill('学习');
  // Scoped to the category dialog, because the template dialog under it has a confirm button of
  // the same name.
  await button(
    page.getByRole('dialog').filter({ has: page.getByPlaceholder('请输入分类名称') }),
    '确定',
  ).click();
  // The new category is selected at once in the template being edited, with no second pick.
  await expect(edit.getByText('学习')).toBeVisible();
  await button(edit, '确定').click();
  await expect(edit).toHaveCount(0);
  const templateRow = sheet.locator('[data-template-row]').filter({ hasText: '阅读' });
  await expect(templateRow).toContainText('学习');
  // Picking a row makes the template the timer's target and closes the sheet.
  await button(templateRow, '阅读').click();
  await expect(sheet).toHaveCount(0);
  await expect(button(timerTab(page), '阅读')).toBeVisible();

  // Five minutes on the wheel, then a run from 09:10 sharp.
  await turnCountdownDownTo(page, 5);
  // 09:00 plus ten minutes. The record's times further down depend on this start.
  await page.clock.pauseAt(new Date(start.getTime() + 10 * MINUTE));
  await button(timerTab(page), '开始').click();
  await expect(button(timerTab(page), '暂停')).toBeVisible();
  // The clock stands at the end: the recording's writes run with time standing.
  await page.clock.runFor(5 * MINUTE - 1000);
  // A second before the end the run must still be going; the last second then completes it.
  await expect(dial(page)).toHaveText('00:01');
  await page.clock.runFor(1000);
  const finished = page.getByRole('dialog').filter({ hasText: '5分钟计时完成' });
  await button(finished, '我知道了').click();
  await expect(button(timerTab(page), '开始')).toBeVisible();
  // Time runs on from here without jumps: pages slide and close on it.
  await page.clock.resume();

  // The record, against the finished task the template's run made.
  await button(timerTab(page), '计时记录').click();
  const records = recordsPage(page);
  const record = records.locator('[data-focus-record]');
  await expect(record).toHaveCount(1);
  await expect(record).toContainText('5分钟');
  // The run began at 09:10 and took five minutes, hence 09:15.
  await expect(record).toContainText('今天 09:10~09:15');
  // The button's name includes the linked task, so finding it also proves what the record points
  // to.
  await button(record, '关联任务：阅读').click();

  // Moved to the task: it shows at once, and the task has the minutes.
  await expect(sheet.getByRole('tab', { name: '常用' })).toHaveAttribute('aria-selected', 'true');
  await sheet.getByRole('tab', { name: '待办' }).click();
  await button(sheet, '写周报').click();
  await expect(sheet).toHaveCount(0);
  await expect(button(record, '关联任务：写周报')).toBeVisible();
  await button(records, '返回').click();
  await expect(records).toHaveCount(0);
  await menu(page).getByRole('button', { name: '待办', exact: true }).click();
  // Seeing the minutes on the row shows that the move is stored. The next line leaves the page,
  // which could cut off a write still under way.
  await expect(row(page, '写周报')).toContainText('5分钟');
  // Each line is title, done flag and minutes. The five minutes have left the finished task, which
  // stays done with 0, and now count for the open one.
  expect((await storedFocus(page)).tasks).toEqual(['写周报 0 5', '阅读 1 0']);

  // Deleted: its minutes go back, the page is empty.
  await page.goto('/');
  // Reading the store went to the check page, so the way to the records is taken again from the
  // home page.
  await menu(page).getByRole('button', { name: '计时', exact: true }).click();
  await button(timerTab(page), '计时记录').click();
  // Locators are looked up afresh at each use, so the one made before the page loads still finds
  // the record.
  await expect(record).toHaveCount(1);
  // The swipe to the right uncovers the delete button.
  await swipeRecord(page, 120);
  await button(records, '删除').click();
  await expect(records.getByText('没有专注记录')).toBeVisible();
  // Five minutes minus the deleted five is 0. The finished task remains, as only the record was
  // deleted.
  expect(await storedFocus(page)).toEqual({ runs: [], tasks: ['写周报 0 0', '阅读 1 0'] });
});

// One pass per look, taking pictures of the sheet's two tabs, the template dialog and the records,
// plain and swiped.
for (const look of LOOKS) {
  test(`${look.tag}: the target sheet with its templates, the template dialog and the focus records`, async ({
    page,
  }) => {
    await page.clock.install({ time: new Date('2026-03-02T09:00:00') });
    await openHomeIn(page, look);
    await timeNewTask(page, '写周报');
    const shot = async (name: string) => {
      await settled(page);
      await page.screenshot({ path: `test-results/screens/${name}-${look.tag}.png` });
    };
    await button(timerTab(page), '写周报').click();
    const sheet = targetSheet(page);
    await shot('timer-target-tasks');
    await sheet.getByRole('tab', { name: '常用' }).click();
    for (const title of ['阅读', '背单词：每天五十个新词，周末复习一遍，坚持三个月']) {
      await button(sheet, '添加常用计时').click();
      await page.getByPlaceholder('请输入计时名称').fill(title);
      // Only the first template gets a category, so the list is pictured with and without one.
      if (title === '阅读') {
        await page.getByRole('button', { name: '分类 无' }).click();
        await button(page, '新建').click();
        await page.getByPlaceholder('请输入分类名称').fill('学习');
        // Enter confirms the category here, where the test above uses the button.
        await page.getByPlaceholder('请输入分类名称').press('Enter');
        await expect(page.getByRole('button', { name: '分类 学习' })).toBeVisible();
        await shot('timer-template-edit');
      }
      // Looked up on the whole page, which needs the category dialog to be gone: two matching
      // buttons would make the click fail.
      await button(page, '确定').click();
      // The first three characters are enough to find the row: the long title is sought as "背单词",
      // the short one as itself.
      await expect(sheet.locator('[data-template-row]').filter({ hasText: title.slice(0, 3) })).toBeVisible();
    }
    await shot('timer-target-templates');
    await button(sheet.locator('[data-template-row]').first(), '阅读').click();
    await expect(sheet).toHaveCount(0);

    // A count-up has no set length, so 25 minutes can pass without a finish dialog, and the run is
    // ended by hand.
    await timerTab(page).getByRole('radio', { name: '正计时' }).click();
    await page.clock.pauseAt(new Date('2026-03-02T09:10:00'));
    await button(timerTab(page), '开始').click();
    await page.clock.runFor(25 * MINUTE);
    await button(timerTab(page), '暂停').click();
    await button(timerTab(page), '结束').click();
    await expect(button(timerTab(page), '开始')).toBeVisible();
    // The records page slides in on the page's timers, which stand still until the clock runs
    // again.
    await page.clock.resume();
    await button(timerTab(page), '计时记录').click();
    await expect(recordsPage(page).locator('[data-focus-record]')).toHaveCount(1);
    // The top page must fill the screen before the picture, or it would be caught in mid-slide.
    await expect(route(page).last()).toBeInViewport({ ratio: 1 });
    await shot('timer-records-list');
    await swipeRecord(page, 120);
    await shot('timer-record-swiped');
  });
}
