/// <reference lib="dom" />

import { mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, type Locator, type Page, type Request, test } from '@playwright/test';
import { DATABASE_VERSION } from '../src/dao/schema.ts';
import { CHROMIUM_ARGS, findChromium } from './chromium_path.ts';
import { LOOKS, menu, openHomeIn, still } from './looks.ts';
import { API_BASE, BUILD_DIR } from './stand_in.ts';
import { storePreferences } from './stored_preferences.ts';

const PHONE = { width: 402, height: 824 };
test.use({ viewport: PHONE });

const TUTORIAL = ['点击右侧\u2B55\uFE0F完成任务👉', '点击编辑任务👆', '右滑删除任务'];

const AGREED = { agressPrivacyProtectionFlag: true };
const taskList = (page: Page) => page.getByRole('list', { name: '任务' }).getByRole('listitem');
const titles = (page: Page) => taskList(page).locator('span:first-child').allTextContents();
const fontSize = (text: Locator) => text.evaluate((element) => getComputedStyle(element).fontSize);

test('nothing reaches the server before "同意"; afterwards an error is reported', async ({ page }) => {
  const toServer: Request[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(API_BASE)) toServer.push(request);
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '隐私政策' })).toBeVisible();
  // An error nothing handled, and a rejected promise nobody waited for.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('before the agreement');
    });
    void Promise.reject(new Error('rejected before the agreement'));
  });
  // The work after the first frame (sync, checks) has had its time.
  await page.waitForTimeout(2000);
  expect(toServer.map((request) => request.url())).toEqual([]);

  await page.getByRole('button', { name: '同意' }).click();
  await expect(menu(page)).toBeVisible();
  const report = page.waitForRequest(`${API_BASE}/app/error/report`);
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('after the agreement');
    });
  });
  expect((await report).postDataJSON().msg).toContain('Error: after the agreement \n ');
  expect(toServer.map((request) => new URL(request.url()).pathname)).toEqual(['/app/error/report']);
});

test('the three tutorial tasks are written once, for today, and stay once after a reload', async ({
  page,
}) => {
  await storePreferences(page, AGREED);
  await page.goto('/?check=tasks');
  await expect.poll(() => titles(page)).toEqual(TUTORIAL);
  await expect(page.getByTestId('task-day')).toHaveText(['今天', '今天', '今天']);
  await page.reload();
  await expect(taskList(page)).toHaveCount(3);
  await page.goto('/');
  await expect(menu(page)).toBeVisible();
  await page.goto('/?check=tasks');
  await expect.poll(() => titles(page)).toEqual(TUTORIAL);
});

test('a stored text scale of 1.25 enlarges the texts of the home, not those of a page opened above it', async ({
  page,
}) => {
  // A tutorial task's title on the to-do tab stands for the home's texts.
  const homeText = page.locator('[data-tab-page="todo"]').getByText('右滑删除任务');
  const pageTitle = page.locator('[data-page-route]').getByText('设置', { exact: true });
  const px = async (text: Locator) => Number.parseFloat(await fontSize(text));

  await storePreferences(page, AGREED);
  await page.goto('/');
  await expect(homeText).toBeVisible();
  const normal = await px(homeText);
  await menu(page).getByRole('button', { name: '设置' }).click();
  expect(await fontSize(pageTitle)).toBe('20px');

  await storePreferences(page, { textScaler: 1.25 });
  await page.goto('/');
  await expect(homeText).toBeVisible();
  expect(await px(homeText)).toBeCloseTo(normal * 1.25, 1);
  await menu(page).getByRole('button', { name: '设置' }).click();
  expect(await fontSize(pageTitle)).toBe('20px');
});

for (const look of LOOKS) {
  test(`${look.tag}: the home in the large text scale`, async ({ page }) => {
    await storePreferences(page, { ...AGREED, textScaler: 1.25 });
    await openHomeIn(page, look);
    await still(page);
    await page.screenshot({ path: `test-results/screens/shell-text-scale-${look.tag}.png` });
  });
}

test.describe('in a zone whose clocks go forward at the end of the first night', () => {
  test.use({ timezoneId: 'Europe/Berlin' });

  test('the lists of today read again at each local midnight', async ({ page }) => {
    await page.clock.install({ time: new Date('2026-03-28T23:59:30+01:00') });
    await page.goto('/?check=tasks');
    await expect(page.getByTestId('task-day')).toHaveText(['今天', '今天', '今天']);

    await page.clock.fastForward('00:31');
    await expect(page.getByTestId('task-day')).toHaveText(['昨天', '昨天', '昨天']);

    // That day has 23 hours: its midnight comes 23 hours after the one before.
    await page.clock.fastForward('23:00:00');
    await expect(page.getByTestId('task-day')).toHaveText(['3月28日', '3月28日', '3月28日']);
  });
});

test('after one visit the app opens and works without a network, with what it stored, and online does not wait for the worker', async ({
  page,
  context,
}) => {
  await storePreferences(page, AGREED);
  await page.goto('/?check=tasks');
  await expect.poll(() => titles(page)).toEqual(TUTORIAL);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  // Online, the start page races the network against the worker, which need not start first.
  await page.reload();
  const route = await page.evaluate(() => {
    const entry = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming & {
      workerMatchedSourceType?: string;
    };
    return entry.workerMatchedSourceType;
  });
  expect(route).toBe('race-network-and-fetch-handler');

  await context.setOffline(true);
  try {
    await page.reload();
    await expect.poll(() => titles(page)).toEqual(TUTORIAL);

    await page.goto('/?check');
    await expect(page.getByTestId('user-version')).toHaveText(String(DATABASE_VERSION));
    const rows = Number(await page.getByTestId('config-rows').textContent());
    await page.getByRole('button', { name: '写入一条配置' }).click();
    await expect(page.getByTestId('config-rows')).toHaveText(String(rows + 1));

    await page.goto('/');
    await expect(menu(page)).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/shell-offline-home.png' });
    await page.goto('/?check');
    await expect(page.getByTestId('config-rows')).toHaveText(String(rows + 1));
  } finally {
    await context.setOffline(false);
  }

  // The worker keeps the app's own files only: no reply of the API or of the object store.
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys())
      if (name.startsWith('workbox-precache'))
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    return urls;
  });
  expect(cached.length).toBeGreaterThan(0);
  expect(cached.filter((url) => !url.startsWith(new URL(page.url()).origin))).toEqual([]);
  expect(cached.some((url) => url.endsWith('.wasm'))).toBe(true);
});

test('a new build takes over from the next start: the open page runs on undisturbed, and the records stay', async ({
  page,
}) => {
  await page.goto('/?check');
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await expect(page.getByTestId('config-rows')).toHaveText(/^\d+$/);
  const rows = Number(await page.getByTestId('config-rows').textContent());
  await page.evaluate(() => {
    (window as { openSinceFirstBuild?: boolean }).openSinceFirstBuild = true;
  });

  // The next build: a worker that differs from the one installed (the tests of the other workers
  // may get it too; it does all the same).
  const worker = fileURLToPath(new URL(`../${BUILD_DIR}/sw.js`, import.meta.url));
  const firstBuild = readFileSync(worker, 'utf8');
  const replace = (text: string) => {
    writeFileSync(`${worker}.next`, text);
    renameSync(`${worker}.next`, worker);
  };
  replace(`${firstBuild}\n// the next build\n`);
  try {
    await page.evaluate(async () => {
      const tookOver = new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve),
      );
      await (await navigator.serviceWorker.getRegistration())?.update();
      await tookOver;
    });
    // Not reloaded under the user's hands: the page goes on, and its writes land.
    expect(await page.evaluate(() => (window as { openSinceFirstBuild?: boolean }).openSinceFirstBuild)).toBe(
      true,
    );
    await page.getByRole('button', { name: '写入一条配置' }).click();
    await expect(page.getByTestId('config-rows')).toHaveText(String(rows + 1));

    await page.reload();
    await expect(page.getByTestId('config-rows')).toHaveText(String(rows + 1));
    expect(await page.evaluate(async () => (await fetch('/sw.js')).text())).toContain('// the next build');
  } finally {
    replace(firstBuild);
  }
});

test('Chromium finds the app installable, as "Vorrel" with its icons', async ({ playwright, baseURL }) => {
  // A browser profile of its own: Chromium installs nothing from a private window.
  const profile = mkdtempSync(join(tmpdir(), 'organiser-install-'));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    baseURL,
    viewport: PHONE,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);

    const { url } = await cdp.send('Page.getAppManifest');
    const manifest = await (await page.request.get(url)).json();
    expect(manifest).toMatchObject({ name: 'Vorrel', display: 'standalone', orientation: 'portrait' });
    const icons = manifest.icons as { src: string; sizes: string }[];
    expect(icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    for (const icon of icons) {
      const response = await page.request.get(new URL(icon.src, url).href);
      expect(response.headers()['content-type']).toBe('image/png');
    }
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
