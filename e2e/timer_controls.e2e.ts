/*
 * Drives the timer on its check page in the browser and reads the results off the dial and the
 * buttons. The first three tests change a setting or start a run, reload, and look again, so they
 * cover what is stored as well as what is drawn. The last group picks a theme and mode on the
 * general check page first, then photographs the timer idle, with the minutes dialog open, and
 * running. Tests that drive the timer begin through one helper, which expects an untouched
 * 45-minute countdown.
 */
import { expect, type Page, test } from '@playwright/test';
import { LOOKS } from './looks';

const dial = (page: Page) => page.getByTestId('countdown-dial');
// The live controls, apart from the preview's inert sample.
const live = (page: Page) => page.getByTestId('timer-live');

/**
 * Waiting for 45:00 proves the page is drawn and still at the default length, which the key steps
 * below count from.
 */
async function openTimer(page: Page) {
  await page.goto('/?check=timer');
  await expect(dial(page)).toHaveText('45:00');
}

test('the length is chosen on the wheel and in the minutes dialog, and kept', async ({ page }) => {
  await openTimer(page);
  const wheel = page.getByRole('slider', { name: '倒计时长' });
  await wheel.focus();
  // Each key press adds five minutes, 45 to 50 to 55. The dial is awaited after each one, so a
  // lost press fails at its own step.
  for (const minutes of [50, 55]) {
    await page.keyboard.press('ArrowRight');
    await expect(dial(page)).toHaveText(`${minutes}:00`);
  }
  await page.reload();
  await expect(dial(page)).toHaveText('55:00');
  await expect(wheel).toHaveAttribute('aria-valuenow', '55');

  await dial(page).click();
  const minutes = page.locator('fieldset[aria-label="分钟"]');
  await minutes.locator('[data-rwp]').focus();
  await page.keyboard.press('ArrowDown');
  // Rows count from zero: the dialog opens at 55 minutes on row 54, and one press down gives row
  // 55, which is 56 minutes.
  await expect(minutes).toHaveAttribute('data-row', '55');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(dial(page)).toHaveText('56:00');
  await page.reload();
  await expect(dial(page)).toHaveText('56:00');
});

test('a running countdown shows the finish reminder and the control row', async ({ page }) => {
  await openTimer(page);
  await page.getByRole('button', { name: '开始' }).click();
  await expect(page.getByText('结束提醒:')).toBeVisible();
  const sound = page.getByRole('button', { name: '声音' });
  await expect(sound).toHaveAttribute('aria-pressed', 'true');
  await sound.click();
  await expect(sound).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByRole('button', { name: '滴答声' })).toBeVisible();
  // The reload has two things to bring back: the sound choice and the run itself, without which
  // there would be no pause button below.
  await page.reload();
  await expect(page.getByRole('button', { name: '声音' })).toHaveAttribute('aria-pressed', 'false');
  await page.getByRole('button', { name: '暂停' }).click();
  // The reminder row belongs to a running countdown only, while the tick sound button stays
  // through a pause.
  await expect(page.getByText('结束提醒:')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '滴答声' })).toBeVisible();
});

test('a typed focus target survives a reload, and the close icon clears it', async ({ page }) => {
  await openTimer(page);
  await live(page).getByRole('button', { name: '输入计时名称' }).click();
  await page.getByPlaceholder('请输入计时名称').fill(' 读书 ');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(live(page).getByRole('button', { name: '读书', exact: true })).toBeVisible();
  await page.reload();
  await expect(live(page).getByRole('button', { name: '读书', exact: true })).toBeVisible();
  await live(page).getByRole('button', { name: '清除计时任务' }).click();
  await expect(live(page).getByRole('button', { name: '选择任务' })).toBeVisible();
});

test.describe('the timer check page in each look', () => {
  test.use({ viewport: { width: 402, height: 824 } });
  for (const look of LOOKS) {
    test(look.tag, async ({ page }) => {
      await page.goto('/?check');
      await page.getByRole('button', { name: look.mode, exact: true }).click();
      await page.getByRole('button', { name: look.theme, exact: true }).click();
      // The kind is empty until the look is resolved. The next step loads another page, so the
      // choice has to have taken effect first.
      await expect(page.getByTestId('theme-kind')).not.toHaveText('');
      await openTimer(page);
      await page.screenshot({ path: `test-results/screens/timer-${look.tag}-idle.png` });
      await dial(page).click();
      await expect(page.locator('fieldset[aria-label="分钟"]')).toBeVisible();
      await page.screenshot({ path: `test-results/screens/timer-${look.tag}-minutes.png` });
      // Cancelling leaves the length alone and clears the dialog away from the start button.
      await page.getByRole('button', { name: '取消' }).click();
      await page.getByRole('button', { name: '开始' }).click();
      await expect(page.getByText('结束提醒:')).toBeVisible();
      await page.screenshot({ path: `test-results/screens/timer-${look.tag}-running.png` });
    });
  }
});
