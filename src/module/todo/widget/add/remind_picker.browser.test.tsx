/*
 * Drives the reminder picker through its button in a rendered app and checks what its rows show
 * and what reaches the callbacks. A helper opens the picker on given offsets and hands back two
 * mocks, while others read the page: the row texts with their ticks, and the number of open
 * dialogs. That number tells the tests which layer they are on, 1 for the list and 2 with the
 * custom picker above it. They wait for it after a step that opens or closes a layer, before going
 * on to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { unbindPlatform } from '@/platform/platform';
import { bindFakePlatform } from '@/testing/fake_platform';
import { renderInApp } from '@/testing/ui_harness';
import { turnWheel } from '@/testing/wheel_driver';
import { RemindPicker, RemindPickerButton } from './remind_picker';

beforeEach(() => {
  bindFakePlatform();
});
afterEach(() => unbindPlatform());

/**
 * The match must be exact, since "5分钟前" is also part of "15分钟前" and of "45分钟前".
 */
const row = (text: string) => page.getByRole('button', { name: text, exact: true });
const dialogs = () => document.querySelectorAll('[data-dialog-panel]').length;
/** The reminder rows in order, a ticked one marked with "✓". */
const rows = () =>
  [...(document.querySelector('[data-dialog-panel]')?.querySelectorAll('button[aria-pressed]') ?? [])].map(
    (item) => `${item.getAttribute('aria-pressed') === 'true' ? '✓' : ''}${item.textContent}`,
  );

/**
 * Resolves only once the title is visible, so callers can read the rows straight away.
 */
async function openPicker(minutes: number[] | null = null) {
  const onOk = vi.fn<(minutes: number[]) => void>();
  const onDelete = vi.fn();
  await renderInApp(
    <RemindPickerButton minutes={minutes} onOk={onOk} onDelete={onDelete}>
      提醒
    </RemindPickerButton>,
  );
  await page.getByText('提醒', { exact: true }).click();
  await expect.element(page.getByText('添加提醒')).toBeVisible();
  return { onOk, onDelete };
}

describe('RemindPicker', () => {
  it('takes two offsets, refuses a third with "最多添加2次提醒", and delivers them sorted', async () => {
    const { onOk } = await openPicker();
    await row('1小时前').click();
    await row('5分钟前').click();
    await row('30分钟前').click();
    await expect.element(page.getByText('最多添加2次提醒')).toBeVisible();
    // With two offsets ticked, "自定义" ends in the same refusal as a third preset.
    await row('自定义').click();
    // The custom picker does not open either.
    expect(dialogs()).toBe(1);
    expect(rows().filter((text) => text.startsWith('✓'))).toEqual(['✓5分钟前', '✓1小时前']);

    // Unticking one hour frees a place, so 30 minutes is now accepted next to 5.
    await row('1小时前').click();
    await row('30分钟前').click();
    await row('确定').click();
    await expect.poll(dialogs).toBe(0);
    expect(onOk.mock.calls).toEqual([[[5, 30]]]);
    expect(onOk.mock.calls[0][0].map(RemindPicker.convertTime)).toEqual(['5分钟前', '30分钟前']);
  });

  it('shows a custom offset chosen before among the presets, ticked', async () => {
    const { onOk } = await openPicker([10, 45]);
    expect(rows()).toEqual([
      '准时',
      '5分钟前',
      '✓10分钟前',
      '15分钟前',
      '30分钟前',
      '✓45分钟前',
      '1小时前',
      '2小时前',
      '1天前',
      '2天前',
      '7天前',
      '自定义',
    ]);
    // Unticking both leaves an empty choice, which "确定" still delivers, as an empty array.
    await row('10分钟前').click();
    await row('45分钟前').click();
    await row('确定').click();
    expect(onOk.mock.calls).toEqual([[[]]]);
  });

  it('adds a custom offset as a ticked row, or ticks the preset it equals', async () => {
    const { onOk } = await openPicker();
    await row('自定义').click();
    await expect.poll(dialogs).toBe(2);
    // The wheel starts at 1, so two rows on is 3 minutes, a value no preset has.
    await turnWheel(document, '数量', 2);
    await row('确定').click();
    await expect.poll(dialogs).toBe(1);
    expect(rows().slice(0, 3)).toEqual(['准时', '✓3分钟前', '5分钟前']);

    // One day is a preset already: its row is ticked, no second one appears.
    await row('自定义').click();
    // The reopened picker starts again at 1 minute; two units on makes it 1 day, 1440 minutes.
    await turnWheel(document, '单位', 2);
    await row('确定').click();
    await expect.poll(dialogs).toBe(1);
    expect(rows().filter((text) => text.endsWith('1天前'))).toEqual(['✓1天前']);
    await row('确定').click();
    expect(onOk.mock.calls).toEqual([[[3, 1440]]]);
  });

  it('keeps the number within the new unit, so that what the wheels show is what is delivered', async () => {
    const { onOk } = await openPicker();
    await row('自定义').click();
    // Ten rows back from 1 wraps around the 59 minute rows to 50.
    await turnWheel(document, '数量', -10);
    // 50 minutes, then hours: at most 24 of them.
    await turnWheel(document, '单位', 1);
    // The number wheel is keyed by unit, so changing the unit mounts a new element; the
    // isConnected check keeps a detached one from passing. Rows count from zero, so row 23 is the
    // number 24.
    const numberWheel = document.querySelector('fieldset[aria-label="数量"]') as HTMLElement;
    await expect.poll(() => numberWheel.isConnected && numberWheel.dataset.row).toBe('23');
    await row('确定').click();
    await expect.poll(dialogs).toBe(1);
    await row('确定').click();
    // 24 hours of 60 minutes each are 1440.
    expect(onOk.mock.calls).toEqual([[[1440]]]);
  });

  it('"删除提醒" asks to drop the reminders and closes', async () => {
    const { onOk, onDelete } = await openPicker([10]);
    await row('删除提醒').click();
    await expect.poll(dialogs).toBe(0);
    expect(onDelete).toHaveBeenCalledOnce();
    expect(onOk).not.toHaveBeenCalled();
  });
});
