/// <reference lib="dom" />

import { expect, type Page, test } from '@playwright/test';
import { DATABASE_VERSION } from '../src/dao/schema.ts';
import { API_BASE } from './stand_in.ts';

/**
 * Address prefixes: requests are counted, awaited and intercepted by them, so they must match the
 * start of the full URL.
 */
const OSS = `${API_BASE}/oss/`;
const CREDENTIAL = `${API_BASE}/file/signature`;

/**
 * Returns only when the version is on the page, that is, after the database has been opened. The
 * tests press buttons straight after this call.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/?check');
  await expect(page.getByTestId('user-version')).toHaveText(String(DATABASE_VERSION));
}

/**
 * Waits for the new kind to be shown, so callers may check the look or switch again at once.
 */
async function chooseTheme(page: Page, name: string, kind: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
  await expect(page.getByTestId('theme-kind')).toHaveText(kind);
}

/**
 * A custom property's computed value comes back as text, not as a normalised colour, so the
 * expected scaffold strings must match it in spacing and alpha too.
 */
const themeVariable = (page: Page, name: string) =>
  page
    .locator('[data-theme-kind]')
    .evaluate((root, variable) => getComputedStyle(root).getPropertyValue(variable), name);

/** The cache entries of the artwork folder, the index left out. */
const cachedFiles = (page: Page) =>
  page.evaluate(async () => {
    // caches.open creates the cache when there is none, so before any download this gives an empty
    // list and does not fail.
    const cache = await caches.open('themeCachedData');
    return (await cache.keys())
      .map((request) => request.url)
      .filter((url) => !url.endsWith('/themeCachedData'));
  });

/**
 * Counts from the moment of the call, so call it before the action to be measured. It returns an
 * object because the listener keeps raising the count; a plain number would stay at 0 for the
 * caller.
 */
function countRequests(page: Page, prefix: string): { count: number } {
  const counter = { count: 0 };
  page.on('request', (request) => {
    if (request.url().startsWith(prefix)) counter.count++;
  });
  return counter;
}

// A phone's screen: the app is built for it.
test.use({ viewport: { width: 402, height: 824 } });

/**
 * `scaffold` is compared twice: as the text of the custom property and, rewritten, as the pushed
 * page's background. `artwork` is null where no header picture is expected. The sheep's picture is
 * the same in both modes.
 */
const themes = [
  { name: '牛油果', kind: 'plain', mode: '浅色', scaffold: 'rgba(237, 234, 226, 1)', artwork: null },
  {
    name: '小羊',
    kind: 'sheep',
    mode: '浅色',
    scaffold: 'rgba(244, 240, 229, 1)',
    artwork: 'theme/sheep/header/sheep6.svg',
  },
  {
    name: '小羊',
    kind: 'sheep',
    mode: '深色',
    scaffold: 'rgba(23, 23, 26, 1)',
    artwork: 'theme/sheep/header/sheep6.svg',
  },
  {
    name: '宇航员',
    kind: 'astronaut',
    mode: '浅色',
    scaffold: 'rgba(255, 255, 255, 1)',
    artwork: 'theme/astronaut/header/habit.svg',
  },
];

// Kind and mode together make the title and the screenshot names, so a new entry needs a pair of
// its own, or its pictures overwrite another's.
for (const theme of themes) {
  test(`the ${theme.kind} theme in ${theme.mode} mode draws its scaffold colour and artwork`, async ({
    page,
  }) => {
    await openHome(page);
    await page.getByRole('button', { name: theme.mode, exact: true }).click();
    await chooseTheme(page, theme.name, theme.kind);
    await expect.poll(() => themeVariable(page, '--color-scaffold-background')).toBe(theme.scaffold);
    if (theme.artwork) {
      // The attribute alone says only that the app counts the picture as loaded. The width polled
      // below is above 0 only if the browser could decode the image, whether it is the marked
      // element itself or lies inside it.
      await expect(page.locator(`[data-artwork="${theme.artwork}"][data-loaded]`)).toBeVisible();
      await expect
        .poll(() =>
          page
            .locator(`[data-artwork="${theme.artwork}"] img, img[data-artwork="${theme.artwork}"]`)
            .first()
            .evaluate((image: HTMLImageElement) => image.naturalWidth),
        )
        .toBeGreaterThan(0);
    }
    await page.getByRole('button', { name: '打开页面' }).click();
    const pushed = page.locator('[data-page-route]');
    await expect(pushed.getByText('主题页面')).toBeVisible();
    // The page slides in from the right; its left edge at 0 means that it has arrived and can be
    // measured and pictured.
    await expect.poll(() => pushed.evaluate((element) => element.getBoundingClientRect().left)).toBe(0);
    const background = await pushed
      .locator('[data-page-background]')
      .evaluate((element) => getComputedStyle(element).backgroundColor);
    // Browsers report an opaque computed colour without its alpha, so 'rgba(237, 234, 226, 1)' is
    // turned into 'rgb(237, 234, 226)' before the comparison.
    expect(background).toBe(theme.scaffold.replace('rgba(', 'rgb(').replace(', 1)', ')'));
    await page.screenshot({ path: `test-results/screens/${theme.kind}-${theme.mode}-page.png` });
    await pushed.getByRole('button', { name: '打开对话框' }).click();
    const panel = page.locator('[data-dialog-panel]');
    await expect(panel.getByText('确定要删除这条记录吗？')).toBeVisible();
    if (theme.kind !== 'plain') await expect(panel.locator('[data-artwork][data-loaded]')).toBeVisible();
    // The picture is taken once the dialog has faded in.
    await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
    await page.screenshot({ path: `test-results/screens/${theme.kind}-${theme.mode}-dialog.png` });
    await panel.getByRole('button', { name: '取消' }).click();
    await expect(page.getByText('已取消')).toBeVisible();
    await pushed.getByRole('button', { name: '打开习惯' }).click();
    await expect(page.getByTestId('habit-details')).toBeVisible();
    if (theme.kind !== 'plain') {
      await expect(page.locator('[data-sheet-route] [data-artwork][data-loaded]')).toBeVisible();
    }
    // The picture is taken once the sheet has finished sliding up.
    await expect
      .poll(() =>
        page
          .locator('[data-sheet-route]')
          .evaluate((sheet) => new DOMMatrix(getComputedStyle(sheet).transform).f),
      )
      .toBe(0);
    await page.screenshot({ path: `test-results/screens/${theme.kind}-${theme.mode}-habit.png` });
  });
}

test('artwork comes from the stand-in once, and from the cache after a reload', async ({ page }) => {
  // Both counters start before the home opens, so a request made during loading would count as
  // well.
  const objects = countRequests(page, OSS);
  const credentials = countRequests(page, CREDENTIAL);
  await openHome(page);
  await chooseTheme(page, '小羊', 'sheep');
  await expect(page.locator('[data-artwork="theme/sheep/header/sheep6.svg"][data-loaded]')).toBeVisible();
  expect(objects.count).toBe(1);
  expect(credentials.count).toBe(1);
  // The picture can be drawn before its cache entry is written. Without this wait the reload could
  // come too early and cause a second download.
  await expect.poll(() => cachedFiles(page)).toHaveLength(1);

  await page.reload();
  await expect(page.getByTestId('theme-kind')).toHaveText('sheep');
  await expect(page.locator('[data-artwork="theme/sheep/header/sheep6.svg"][data-loaded]')).toBeVisible();
  // The listeners stay on the page across the reload and the counts run on, so a 1 here means that
  // the reload asked for nothing new.
  expect(objects.count).toBe(1);
  expect(credentials.count).toBe(1);
});

test('with the stand-in down a missing picture stays empty and nothing is cached; a later screen retries', async ({
  page,
}) => {
  await openHome(page);
  await page.route(`${API_BASE}/**`, (route) => route.abort('connectionrefused'));
  // The wait is set up before the theme is chosen and awaited after it. Set up later, it could
  // miss a request that had failed already.
  const failed = page.waitForEvent('requestfailed', (request) => request.url().startsWith(CREDENTIAL));
  await chooseTheme(page, '小羊', 'sheep');
  // Until the request has failed, a missing picture proves nothing, as it could still be on its
  // way.
  await failed;
  const picture = page.locator('[data-artwork="theme/sheep/header/sheep6.svg"]');
  // The element is in the page even without its picture, but it must take up no height.
  await expect(picture).toHaveCount(1);
  await expect(picture).not.toHaveAttribute('data-loaded');
  expect(await picture.evaluate((element) => element.getBoundingClientRect().height)).toBe(0);
  expect(await cachedFiles(page)).toEqual([]);

  await page.unroute(`${API_BASE}/**`);
  // The kind is sheep already, so the test goes through the plain theme and back to have the
  // picture asked for again.
  await chooseTheme(page, '牛油果', 'plain');
  await chooseTheme(page, '小羊', 'sheep');
  await expect(page.locator('[data-artwork="theme/sheep/header/sheep6.svg"][data-loaded]')).toBeVisible();
  await expect.poll(() => cachedFiles(page)).toHaveLength(1);
});

test('a reply that is not an SVG picture is not cached and not drawn', async ({ page }) => {
  await openHome(page);
  await page.route(`${OSS}**`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>not a picture</body></html>' }),
  );
  const answered = page.waitForResponse((response) => response.url().startsWith(OSS));
  await chooseTheme(page, '宇航员', 'astronaut');
  await answered;
  const picture = page.locator('[data-artwork="theme/astronaut/header/habit.svg"]');
  await expect(picture).toHaveCount(1);
  await expect(picture).not.toHaveAttribute('data-loaded');
  expect(await cachedFiles(page)).toEqual([]);
});

test('a pushed page slides in from the right and back returns its result', async ({ page }) => {
  await openHome(page);
  // Records where the pushed page is on every frame while it slides in.
  await page.evaluate(() => {
    // The slide is too short to be followed by calls from the test, so the page samples itself on
    // each animation frame and leaves the list on `window` for later calls to read.
    const positions: number[] = [];
    (window as unknown as { pagePositions: number[] }).pagePositions = positions;
    const sample = () => {
      const pushed = document.querySelector('[data-page-route]');
      if (pushed) positions.push(pushed.getBoundingClientRect().left);
      // Goes on while no page has appeared yet or the last position is still right of 0. A last
      // sample of 0 therefore ends the loop, and the poll below waits for it.
      if (positions.length === 0 || positions[positions.length - 1] > 0) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await page.getByRole('button', { name: '打开页面' }).click();
  await expect(page.getByText('主题页面')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { pagePositions: number[] }).pagePositions.at(-1)))
    .toBe(0);
  const positions = await page.evaluate(
    () => (window as unknown as { pagePositions: number[] }).pagePositions,
  );
  // A first position above 0 shows that the page started to the right of its place and was not put
  // there at once.
  expect(positions[0]).toBeGreaterThan(0);
  // The home below stays mounted while the page is on top.
  await expect(page.getByTestId('user-version')).toHaveCount(1);

  await page.getByRole('button', { name: '带结果返回' }).click();
  await expect(page.getByText('返回：来自主题页面')).toBeVisible();
  await expect(page.locator('[data-page-route]')).toHaveCount(0);
});

test('an edge swipe and the browser back button pop the page with no result', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: '打开页面' }).click();
  const pushed = page.locator('[data-page-route]');
  await expect.poll(() => pushed.evaluate((element) => element.getBoundingClientRect().left)).toBe(0);
  // The drag starts 5 px from the left edge and goes on in fifteen moves of 20 px, from x = 25 to
  // x = 305. That is about three quarters of the 402 px width.
  await page.mouse.move(5, 300);
  await page.mouse.down();
  for (let x = 25; x <= 305; x += 20) await page.mouse.move(x, 300);
  await page.mouse.up();
  await expect(page.getByText('返回：无')).toBeVisible();
  await expect(pushed).toHaveCount(0);

  await page.getByRole('button', { name: '打开页面' }).click();
  await expect(page.getByText('主题页面')).toBeVisible();
  await page.goBack();
  await expect(pushed).toHaveCount(0);
  // The version still being there shows that going back closed the pushed page and did not leave
  // the app.
  await expect(page.getByTestId('user-version')).toHaveText(String(DATABASE_VERSION));
});

test('a toast shows in the centre and fades out', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: '显示提示' }).click();
  const toast = page.getByRole('status').filter({ hasText: '已保存' });
  await expect(toast).toHaveAttribute('data-toast-visible', 'true');
  const box = await toast.boundingBox();
  const viewport = page.viewportSize();
  // The toast's middle may be less than 2 px from the screen's: at a height of 824 the middle is
  // 412, so a toast 40 high needs its top near 392. If there is no box, the value is null and the
  // check fails.
  expect(box && viewport && Math.abs(box.y + box.height / 2 - viewport.height / 2)).toBeLessThan(2);
  // The fade is a CSS transition, which getAnimations lists while it runs; at 0 the toast is fully
  // drawn for the picture.
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
  await page.screenshot({ path: 'test-results/screens/toast.png' });
  expect(await toast.evaluate((element) => getComputedStyle(element).transition)).toBe(
    'opacity 0.25s ease-in',
  );
  // Nothing is pressed here: the toast must go from the page by itself.
  await expect(toast).toHaveCount(0);
});
