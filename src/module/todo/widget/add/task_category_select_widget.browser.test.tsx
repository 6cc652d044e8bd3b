/*
 * Runs the category chooser against a browser store and checks three things together: the button
 * shown, the ids reported to the form and the id remembered in the user configuration. Each test
 * writes its categories, and where needed a remembered id, before rendering, because the chooser
 * loads its start value when it mounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { TaskCategoryDao } from '@/dao/task_category_dao';
import { UserConfigDao } from '@/dao/user_config_dao';
import { UserConfigKey } from '@/model/user_config_key';
import { type BrowserStore, setupBrowserStore } from '@/testing/browser_store';
import { renderInApp } from '@/testing/ui_harness';
import { TaskCategorySelectWidget } from './task_category_select_widget';

let store: BrowserStore;
beforeEach(() => {
  store = setupBrowserStore();
});
afterEach(() => store.dispose());

const button = (name: string) => page.getByRole('button', { name, exact: true });
const remembered = () => UserConfigDao.instance.getValue(UserConfigKey.addTaskSelecteCategory);
const addCategory = (name: string) => TaskCategoryDao.instance.insert({ name, color: 0xff6cc5fd });

async function renderChooser(presetId: string | null) {
  const onChanged = vi.fn<(id: string | null) => void>();
  await renderInApp(<TaskCategorySelectWidget presetId={presetId} onChanged={onChanged} />);
  return onChanged;
}

describe('TaskCategorySelectWidget', () => {
  it('starts from the category picked last, and remembers each pick and each clearing', async () => {
    const work = await addCategory('工作');
    const home = await addCategory('家务');
    await UserConfigDao.instance.put(UserConfigKey.addTaskSelecteCategory, work.id);
    const onChanged = await renderChooser(null);
    await expect.element(button('工作')).toBeVisible();
    // The start category is reported without a tap, so the form knows it from the beginning.
    expect(onChanged.mock.calls).toEqual([[work.id]]);

    // The first click opens the picker from the chooser's face; the next one picks inside it.
    await button('工作').click();
    await button('家务').click();
    await expect.element(button('家务')).toBeVisible();
    // The chooser does not wait for the write before showing the pick, so the stored value has to
    // be polled.
    await expect.poll(remembered).toBe(home.id);

    await button('清除分类').click();
    await expect.element(button('无分类')).toBeVisible();
    await expect.poll(remembered).toBeNull();
    // One call for each change: once something was picked, the start value is not reported again.
    expect(onChanged.mock.calls).toEqual([[work.id], [home.id], [null]]);
  });

  it('shows a preset without remembering it', async () => {
    const work = await addCategory('工作');
    const onChanged = await renderChooser(work.id);
    await expect.element(button('工作')).toBeVisible();
    expect(onChanged.mock.calls).toEqual([[work.id]]);
    // Only picks and clearings are written, so the key still reads null after a preset.
    expect(await remembered()).toBeNull();
  });

  it('shows "无分类" when the remembered category was deleted, keeping its id until the next pick', async () => {
    const work = await addCategory('工作');
    await UserConfigDao.instance.put(UserConfigKey.addTaskSelecteCategory, work.id);
    await TaskCategoryDao.instance.deleteById(work.id);
    const onChanged = await renderChooser(null);
    // A start category that cannot be found is reported as null, just as if none had been
    // remembered.
    await expect.poll(() => onChanged.mock.calls).toEqual([[null]]);
    await expect.element(button('无分类')).toBeVisible();
    // Reporting null at the start is not a clearing by the user, so it leaves the stored id alone.
    expect(await remembered()).toBe(work.id);
  });
});
