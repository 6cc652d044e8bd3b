import { expect, test } from '@playwright/test';

test('the home opens the database at version 11 and keeps its rows across a reload', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('user-version')).toHaveText('11');
  await expect(page.getByTestId('config-rows')).toHaveText('1');

  await page.getByRole('button', { name: '写入一条配置' }).click();
  await expect(page.getByTestId('config-rows')).toHaveText('2');

  await page.reload();
  await expect(page.getByTestId('user-version')).toHaveText('11');
  await expect(page.getByTestId('config-rows')).toHaveText('2');
});

test('a second tab shows a notice instead of failing, and takes over when the first closes', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('user-version')).toHaveText('11');

  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByText('应用已在其他窗口打开')).toBeVisible();
  await expect(second.getByTestId('user-version')).toHaveCount(0);

  await page.close();
  await expect(second.getByTestId('user-version')).toHaveText('11');
});
