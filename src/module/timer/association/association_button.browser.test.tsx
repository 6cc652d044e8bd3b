/*
 * Drives the association button in a real browser page against a fresh store and checks both what
 * the button shows and what the "concentrationTask" entry holds. The chosen value lives in
 * `AssociationValue`, outside the component, so it is reset before each test along with the store.
 * Some tests act through the button and read the entry afterwards; others write the entry first
 * and expect the button to restore it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { timerTemplateChangeNotifier } from '@/bus/notifiers';
import { currentToasts, removeToast } from '@/bus/toasts';
import { SubtaskDao } from '@/dao/subtask_dao';
import { TimerTemplateDao } from '@/dao/timer_template_dao';
import { UserConfigDao } from '@/dao/user_config_dao';
import { Task } from '@/model/task';
import { UserConfigKey } from '@/model/user_config_key';
import { type BrowserStore, setupBrowserStore } from '@/testing/browser_store';
import { renderInApp } from '@/testing/ui_harness';
import { AssociationButton } from './association_button';
import { AssociationValue } from './association_value';

let store: BrowserStore;
beforeEach(() => {
  store = setupBrowserStore();
  AssociationValue.reset();
});
afterEach(async () => {
  // Toasts outlive the rendered button, so one left behind could meet the next test's check for a
  // message.
  for (const toast of currentToasts()) removeToast(toast.id);
  await store.dispose();
});

const stored = () => UserConfigDao.instance.getValue(UserConfigKey.concentrationTask);
/**
 * Writes the entry without going through `AssociationValue`, so a title shown afterwards must have
 * been loaded from the store.
 */
const keep = (text: string) => UserConfigDao.instance.put(UserConfigKey.concentrationTask, text);
/**
 * Matched exactly, since a name is otherwise found as a substring and "第一节" would also match "45m
 * 第一节".
 */
const button = (name: string) => page.getByRole('button', { name, exact: true });

describe('the association button', () => {
  it('types a trimmed name in, refusing an empty one, and clears it with the close icon', async () => {
    await renderInApp(<AssociationButton />);
    await expect.element(button('选择任务')).toBeVisible();
    await button('输入计时名称').click();
    await page.getByPlaceholder('请输入计时名称').fill('   ');
    await button('确定').click();
    await expect.poll(() => currentToasts().map((toast) => toast.text)).toContain('不能为空哦~');
    // The dialog is still open after the refusal, so the second name goes into the same field
    // without another tap on the icon.
    await page.getByPlaceholder('请输入计时名称').fill('  读书  ');
    await button('确定').click();
    await expect.element(button('读书')).toBeVisible();
    // Polled, because the button starts the save without waiting for it and the title may appear
    // before the entry is written.
    await expect.poll(stored).toBe('input_读书');

    await button('清除计时任务').click();
    await expect.element(button('选择任务')).toBeVisible();
    await expect.poll(stored).toBeNull();
    await expect.element(button('输入计时名称')).toBeVisible();
  });

  // Parts that are zero are left out: 45 has no hours and 120 no minutes. Chip and title sit
  // inside one button, so its accessible name holds both.
  it.each([
    [90, '1h30m'],
    [45, '45m'],
    [120, '2h'],
  ])('restores a subtask with %s focus minutes with the chip %s', async (minutes, chip) => {
    const subtask = await SubtaskDao.instance.insert(
      { parentId: 'p', title: '第一节', state: 0, finishDuration: minutes },
      false,
    );
    await keep(`subtask_${subtask.id}`);
    await renderInApp(<AssociationButton />);
    await expect.element(button(`${chip} 第一节`)).toBeVisible();
  });

  it('falls back to "选择任务" when its template is deleted, keeping the stored entry', async () => {
    const template = await TimerTemplateDao.instance.insert({ title: '番茄' });
    await keep(`template_${template.id}`);
    await renderInApp(<AssociationButton />);
    await expect.element(button('番茄')).toBeVisible();
    await TimerTemplateDao.instance.deleteById(template.id);
    timerTemplateChangeNotifier.notifyListeners();
    await expect.element(button('选择任务')).toBeVisible();
    // The fallback changes only what is shown; the entry still names the deleted template.
    expect(await stored()).toBe(`template_${template.id}`);
  });

  it('makes the picked target the association', async () => {
    // This task is never inserted, so the title on the button can come only from the picked object
    // itself.
    const picked = Object.assign(new Task('0123456789abcdef0123456789abcdef'), { title: '写周报' });
    await renderInApp(<AssociationButton pickTarget={async () => picked} />);
    await button('选择任务').click();
    await expect.element(button('写周报')).toBeVisible();
    await expect.poll(stored).toBe(picked.id);
  });
});
