/// <reference lib="dom" />
import { expect, type Locator, type Page } from '@playwright/test';
import { freshPhone, logInFromSettings, openSettings } from './login_steps.ts';
import { menu } from './looks.ts';
import { settingsTile } from './settings_steps.ts';
import { button, route } from './todo_steps.ts';

/** The gallery's card of a look ("sheep", "astronaut", "avocado"). */
export const themeCard = (page: Page, code: string) => page.locator(`[data-theme-card="${code}"]`);

/** The look's apply button on its card, whatever it says. */
export const cardButton = (page: Page, code: string) => applyButton(themeCard(page, code));

/** From the tab home: the settings' "主题", with the cards drawn; logged in first, as it asks. */
export async function openThemeGallery(page: Page): Promise<void> {
  await openSettings(page);
  const logIn = settingsTile(page, '登录');
  await expect(logIn.or(settingsTile(page, '账号设置'))).toBeVisible();
  if (await logIn.isVisible()) {
    await logInFromSettings(page, freshPhone());
    // The login's toasts are gone before the gallery is looked at.
    await expect(page.locator('[data-toast-visible="true"]')).toHaveCount(0, { timeout: 10_000 });
  }
  await settingsTile(page, '主题').click();
  await expect(route(page).getByText('主题设置', { exact: true })).toBeVisible();
  await expect(cardButton(page, 'avocado')).toBeVisible();
  // Looked at once its slide in has ended.
  await expect(route(page).last()).toBeInViewport({ ratio: 1 });
}

/** From the tab home, as a user does: the gallery, the look applied from its card, back home. */
export async function applyLookInGallery(page: Page, code: string): Promise<void> {
  await openThemeGallery(page);
  await cardButton(page, code).click();
  await expect(cardButton(page, code)).toHaveText('已使用', { timeout: 30_000 });
  await expect(
    page.locator(`[data-theme-kind="${code === 'avocado' ? 'plain' : code}"]`).first(),
  ).toBeVisible();
  for (let pages = 2; pages > 0; pages--) await button(route(page).last(), '返回').click();
  await expect(route(page)).toHaveCount(0);
  await expect(menu(page)).toBeVisible();
}

/** An apply button, on a card or in a preview, whatever it says. */
export const applyButton = (scope: Locator) => scope.getByRole('button', { name: /使用|下载中|设置中/ });

/**
 * Every label the button shows from now on, in order (the one it shows now first), as long as it
 * is the same element. Labels replaced within one task are all kept: each change's old text is.
 */
export async function watchLabels(button: Locator): Promise<() => Promise<string[]>> {
  const handle = await button.elementHandle();
  if (!handle) throw new Error('No apply button');
  const watched = await handle.evaluateHandle((element) => {
    const before: string[] = [];
    const keep = (text: string | null | undefined) => {
      if (text != null && before.at(-1) !== text) before.push(text);
    };
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'characterData') keep(record.oldValue);
        else for (const node of record.removedNodes) keep(node.textContent);
      }
    }).observe(element, { childList: true, characterData: true, characterDataOldValue: true, subtree: true });
    return { element, before };
  });
  return () =>
    watched.evaluate(({ element, before }) => {
      const all = [...before];
      if (all.at(-1) !== element.textContent) all.push(element.textContent ?? '');
      return all;
    });
}

/** The preview dialog of a look, opened from its card's picture. */
export async function openPreview(page: Page, code: string) {
  await themeCard(page, code).getByRole('button', { name: /^预览/ }).click();
  const dialog = page.locator(`[data-theme-preview="${code}"]`);
  await expect(dialog.locator('[data-preview-page="0"] [data-home-preview]')).toBeVisible();
  return dialog;
}
