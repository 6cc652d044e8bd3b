/*
 * Opens the finish dialog through a button that shows the dialog's result as text, then closes it
 * in two ways. Both must call the silencing callback exactly once, though the results differ: true
 * from the button, undefined from Escape.
 */
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Opener } from '@/testing/dialog_opener';
import { renderInApp } from '@/testing/ui_harness';
import { DateUtil } from '@/util/date_util';
import { CountdownFinishDialog } from './countdown_finish_dialog';

async function openFinish(minutes: number) {
  const onOk = vi.fn(async () => {});
  await renderInApp(
    <Opener
      open={(context) => CountdownFinishDialog.show(context, DateUtil.durationFormat(minutes), onOk)}
    />,
  );
  await page.getByRole('button', { name: 'open' }).click();
  return onOk;
}

describe('the finish dialog', () => {
  it('reads the length with "计时完成" and closes with true on "我知道了", silencing the alarm', async () => {
    // 90 minutes are formatted as "1小时30分钟", and the dialog appends its own words.
    const onOk = await openFinish(90);
    await expect.element(page.getByText('1小时30分钟计时完成')).toBeVisible();
    await page.getByRole('button', { name: '我知道了' }).click();
    await expect.element(page.getByText('result: true')).toBeVisible();
    // The button calls it and `show` could too, so a plain "was called" would miss a double call.
    expect(onOk).toHaveBeenCalledOnce();
  });

  it('closed by the back key, silences the alarm all the same', async () => {
    const onOk = await openFinish(45);
    await expect.element(page.getByText('45分钟计时完成')).toBeVisible();
    await userEvent.keyboard('{Escape}');
    await expect.element(page.getByText('result: undefined')).toBeVisible();
    expect(onOk).toHaveBeenCalledOnce();
  });
});
