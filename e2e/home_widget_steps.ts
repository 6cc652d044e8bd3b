/// <reference lib="dom" />
import { expect, type Page } from '@playwright/test';
import { openFromSettings } from './settings_steps.ts';
import { button, route } from './todo_steps.ts';

// The steps the home-screen widget tests take: the gallery, a configuration, the stand-in home screen.

export const doneButton = (page: Page) => button(page, '完成');

/** A widget drawn on the stand-in home screen (the gallery's previews carry the same mark). */
export const drawnWidget = (page: Page, kind: 'task' | 'habit' | 'countdown') =>
  route(page).last().locator(`[data-home-widget="${kind}"]`);

/** From the tab home: the settings' "桌面小部件", drawn and slid in. */
export async function openWidgetGallery(page: Page): Promise<void> {
  await openFromSettings(page, '桌面小部件');
  await expect(button(route(page), '添加任务列表')).toBeVisible();
  await expect(route(page).last()).toBeInViewport({ ratio: 1 });
}

/** "添加" in the gallery: the launcher places the widget and the app opens its configuration. */
export async function addWidget(page: Page, name: '任务列表' | '今日打卡' | '倒数日'): Promise<void> {
  await openWidgetGallery(page);
  await button(route(page), `添加${name}`).click();
  await expect(doneButton(page)).toBeVisible();
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
}

/** What the widget store holds, by key. */
export async function widgetStore(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const prefix = 'home_widget.value.';
    const entries: Record<string, unknown> = {};
    for (const key of Object.keys(localStorage))
      if (key.startsWith(prefix))
        entries[key.slice(prefix.length)] = JSON.parse(localStorage.getItem(key) ?? 'null');
    return entries;
  });
}
