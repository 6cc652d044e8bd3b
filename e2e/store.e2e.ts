import { expect, test } from '@playwright/test';
import { DATABASE_VERSION } from '../src/dao/schema.ts';

test('the home opens the database at the schema’s version and keeps its rows across a reload', async ({
  page,
}) => {
  await page.goto('/?check');
  await expect(page.getByTestId('user-version')).toHaveText(String(DATABASE_VERSION));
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
  await expect(second.getByTestId('user-version')).toHaveCount(0);

  await second.getByRole('button', USE_HERE).click();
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

  await second.getByRole('button', USE_HERE).click();
  await expect(second.getByTestId('user-version')).toHaveText(String(DATABASE_VERSION));
  await expect(second.getByTestId('config-rows')).toHaveText('2');
});
