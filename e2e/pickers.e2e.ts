import { expect, type Page, test } from '@playwright/test';

async function openPickers(page: Page) {
  // A Wednesday, so that both week starts put it mid-row.
  await page.clock.setFixedTime(new Date('2026-12-16T10:00:00'));
  await page.goto('/?check');
  await page.getByRole('button', { name: '选择器' }).click();
  await expect(page.getByTestId('picked-day')).toHaveText('2026-12-16');
}

const dialogPanel = (page: Page) => page.locator('[data-dialog-panel]');
const weekdayHeadings = (page: Page) => page.locator('.rdp-weekday');

// Turns a wheel one row at a time with the keyboard, waiting until it has come to rest on each row.
async function turnWheelTo(page: Page, label: string, key: 'ArrowDown' | 'ArrowUp', rows: number[]) {
  const wheel = page.locator(`fieldset[aria-label="${label}"]`);
  await wheel.locator('[data-rwp]').focus();
  for (const row of rows) {
    await page.keyboard.press(key);
    await expect(wheel).toHaveAttribute('data-row', String(row));
  }
}

test.describe('the day calendar', () => {
  for (const { weekStart, first, day } of [
    { weekStart: '周一开始', first: '一', day: '2026-12-24' },
    { weekStart: '周日开始', first: '日', day: '2026-12-20' },
  ]) {
    test(`with the week starting ${weekStart.slice(1, 2)} picks a day and closes`, async ({ page }) => {
      await openPickers(page);
      await page.getByRole('button', { name: weekStart }).click();
      await page.getByTestId('picked-day').click();
      await expect(dialogPanel(page)).toBeVisible();
      await expect(weekdayHeadings(page).first()).toHaveText(first);
      await expect(page.getByText('2026年12月')).toBeVisible();
      await page.locator(`[data-day="${day}"] button`).click();
      await expect(dialogPanel(page)).toHaveCount(0);
      await expect(page.getByTestId('picked-day')).toHaveText(day);
      await expect(page.getByTestId('day-reports')).toHaveText('1');
    });
  }

  test('a tap on the selected day reports nothing and leaves the calendar open', async ({ page }) => {
    await openPickers(page);
    await page.getByTestId('picked-day').click();
    await page.locator('[data-day="2026-12-16"] button').click();
    await expect(dialogPanel(page)).toBeVisible();
    await expect(page.getByTestId('day-reports')).toHaveText('0');
    await page.keyboard.press('Escape');
    await expect(dialogPanel(page)).toHaveCount(0);
    await expect(page.getByTestId('picked-day')).toHaveText('2026-12-16');
    await expect(page.getByTestId('day-reports')).toHaveText('0');
  });
});

test('a time is picked on looping wheels and delivered by "确定"', async ({ page }) => {
  await openPickers(page);
  await page.getByTestId('picked-time').click();
  await turnWheelTo(page, '时', 'ArrowDown', [1, 2]);
  // From 00 upwards the minute wheel comes round to 59.
  await turnWheelTo(page, '分', 'ArrowUp', [59]);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(dialogPanel(page)).toHaveCount(0);
  await expect(page.getByTestId('picked-time')).toHaveText('02:59');
});

test('a duration is picked in hours and minutes, and "取消" keeps the last one', async ({ page }) => {
  await openPickers(page);
  await page.getByTestId('picked-duration').click();
  await turnWheelTo(page, '小时', 'ArrowDown', [1]);
  await turnWheelTo(page, '分钟', 'ArrowDown', [1, 2]);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('picked-duration')).toHaveText('62分钟');

  await page.getByTestId('picked-duration').click();
  await turnWheelTo(page, '小时', 'ArrowDown', [2]);
  await page.getByRole('button', { name: '取消' }).click();
  await expect(dialogPanel(page)).toHaveCount(0);
  await expect(page.getByTestId('picked-duration')).toHaveText('62分钟');
});
