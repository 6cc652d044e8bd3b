/*
 * Checks that rows in the app's database outlive a reload and a move between browser tabs. The
 * pages opened with `?check` show the schema version and the number of configuration rows, and the
 * tests read these as the sign that a tab holds the store. Two pages of one browser context share
 * the storage, so one of them runs the app while the other shows the notice and waits for its
 * button to be pressed.
 */
import { expect, test } from '@playwright/test';
import { DATABASE_VERSION } from '../src/dao/schema.ts';
import { storePreferences } from './stored_preferences.ts';
import { button, row, tab, titleField } from './todo_steps.ts';

test('the home opens the database at the schema’s version and keeps its rows across a reload', async ({
  page,
}) => {
  await page.goto('/?check');
  await expect(page.getByTestId('user-version')).toHaveText(String(DATABASE_VERSION));
  // Playwright gives each test a fresh browser context, so the database is new here and its count
  // starts at 1; each press of the button below adds one.
  await expect(page.getByTestId('config-rows')).toHaveText('1');

  await page.getByRole('button', { name: '写入一条配置' }).click();
  await expect(page.getByTestId('config-rows')).toHaveText('2');

  await page.reload();
  await expect(page.getByTestId('user-version')).toHaveText(String(DATABASE_VERSION));
  await expect(page.getByTestId('config-rows')).toHaveText('2');
});

const NOTICE = '应用已在其他窗口打开';
const USE_HERE = { name: '在此窗口使用' };

test('"在此窗口使用" moves the app between tabs with every row written before; a reload keeps it where it is', async ({
  page,
  context,
}) => {
  await page.goto('/?check');
  await page.getByRole('button', { name: '写入一条配置' }).click();
  await expect(page.getByTestId('config-rows')).toHaveText('2');

  const second = await context.newPage();
  await second.goto('/?check');
  await expect(second.getByText(NOTICE)).toBeVisible();
  // The waiting tab shows no version, so it has not opened the database beside the active one.
  await expect(second.getByTestId('user-version')).toHaveCount(0);

  await second.getByRole('button', USE_HERE).click();
  // The second tab must see the row written by the first: 2, not the 1 of a new database.
  await expect(second.getByTestId('config-rows')).toHaveText('2');
  await expect(page.getByText(NOTICE)).toBeVisible();
  await expect(page.getByRole('button', USE_HERE)).toBeVisible();
  await second.getByRole('button', { name: '深色' }).click();
  await second.getByRole('button', { name: '写入一条配置' }).click();
  await expect(second.getByTestId('config-rows')).toHaveText('3');

  // The waiting tab does not take the app while the active one reloads.
  await second.reload();
  await expect(second.getByTestId('config-rows')).toHaveText('3');
  await expect(page.getByText(NOTICE)).toBeVisible();

  // The move back must bring along the row the second tab wrote, so the count here is 3.
  await page.getByRole('button', USE_HERE).click();
  await expect(page.getByTestId('config-rows')).toHaveText('3');
  await expect(second.getByText(NOTICE)).toBeVisible();
});

test('after the active tab closes, the waiting tab takes the app on the press, rows and all', async ({
  page,
  context,
}) => {
  await page.goto('/?check');
  await page.getByRole('button', { name: '写入一条配置' }).click();
  await expect(page.getByTestId('config-rows')).toHaveText('2');

  const second = await context.newPage();
  await second.goto('/?check');
  await expect(second.getByText(NOTICE)).toBeVisible();
  await page.close();

  // Closing the first tab is not enough for this test: the app is taken over on the press of the
  // button.
  await second.getByRole('button', USE_HERE).click();
  await expect(second.getByTestId('user-version')).toHaveText(String(DATABASE_VERSION));
  await expect(second.getByTestId('config-rows')).toHaveText('2');
});

// Within the time the first tab takes to hand its store over.
const HAND_OVER_DELAY_MS = 30;

test('a task entered as the app moves to another tab is not lost: it is added, or its text waits in the next add sheet', async ({
  page,
  context,
}) => {
  await storePreferences(page, { agressPrivacyProtectionFlag: true, courseFlag: true });
  await page.goto('/');
  await button(tab(page), '计划做什么...').click();
  await titleField(page).fill('交接时');

  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByText(NOTICE)).toBeVisible();
  // Entered as the first tab hands its store over (the press fails once the tab has reloaded).
  await Promise.all([
    second.getByRole('button', USE_HERE).click(),
    (async () => {
      // Both branches start together, so this short wait puts the typing just after the press in
      // the other tab.
      await page.waitForTimeout(HAND_OVER_DELAY_MS);
      // The field may vanish under either action when the tab reloads. The 1 s limit keeps the
      // wait short, and the empty catch lets the test go on to look at the result in the second
      // tab.
      await titleField(page)
        .fill('交接时写的任务', { timeout: 1000 })
        .catch(() => {});
      await titleField(page)
        .press('Enter', { timeout: 1000 })
        .catch(() => {});
    })(),
  ]);
  await expect(page.getByText(NOTICE)).toBeVisible();

  await expect(tab(second)).toBeVisible();
  // count() does not wait, so the tab must be visible first. With a count of 0 the typed text has
  // to be in the title field of the next add sheet instead.
  const added = await row(second, '交接时写的任务').count();
  if (added === 0) {
    await button(tab(second), '计划做什么...').click();
    await expect(titleField(second)).toHaveValue('交接时写的任务');
  }
});
