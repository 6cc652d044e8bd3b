/// <reference lib="dom" />

import { expect, type Locator, type Page, test } from '@playwright/test';
import { DATABASE_VERSION } from '../src/dao/schema.ts';
import { API_BASE } from './stand_in.ts';

// The phone screen the frames are judged on.
const PHONE = { width: 402, height: 824 };
// Holds for the tests below except the wide window's, which sets its own size. `expectCentred`
// reckons with this width and so fits only the tests that keep it.
test.use({ viewport: PHONE });

/**
 * `mode` and `theme` are the names of the buttons `chooseLook` presses, `kind` is the text the
 * page must then show, and `tag` names the test and its pictures. The reload test takes the dark
 * sheep as `LOOKS[2]`, so the order matters.
 */
const LOOKS = [
  { tag: 'plain', theme: '牛油果', mode: '浅色', kind: 'plain' },
  { tag: 'sheep-light', theme: '小羊', mode: '浅色', kind: 'sheep' },
  { tag: 'sheep-dark', theme: '小羊', mode: '深色', kind: 'sheep' },
  { tag: 'astronaut', theme: '宇航员', mode: '浅色', kind: 'astronaut' },
];

/**
 * Opens the check page and waits until it shows the database version from the schema. The number
 * is imported, so raising it there needs no change here.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/?check');
  await expect(page.getByTestId('user-version')).toHaveText(String(DATABASE_VERSION));
}

/**
 * Waits for the theme's kind only: both sheep looks read "sheep", so the text does not tell light
 * from dark.
 */
async function chooseLook(page: Page, look: (typeof LOOKS)[number]): Promise<void> {
  await page.getByRole('button', { name: look.mode, exact: true }).click();
  await page.getByRole('button', { name: look.theme, exact: true }).click();
  await expect(page.getByTestId('theme-kind')).toHaveText(look.kind);
}

/** Waits until nothing moves: fades, slides and wheels have come to rest (the spinner aside). */
async function still(page: Page): Promise<void> {
  // `getAnimations` also returns transitions. These have no `animationName`, so they become the
  // string "undefined", pass the filter and are waited for. A spinner can turn without end and
  // would keep the count above 0. The second poll reads `f`, the vertical shift: it is 0 when no
  // transform is set, and with no sheet open `every` is true at once.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((animation) => !String((animation as CSSAnimation).animationName).includes('spin'))
            .length,
      ),
    )
    .toBe(0);
  // The sheets slide on a transition of their own, which ends with no transform left.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-sheet-route]')].every(
          (sheet) => new DOMMatrix(getComputedStyle(sheet).transform).f === 0,
        ),
      ),
    )
    .toBe(true);
}

/**
 * Gives the centre of an element in page pixels: a box at x 41, 320 wide, has its middle at 201.
 * An element that is not visible has no box, and the throw makes that a clear failure.
 */
const middle = async (locator: Locator) => {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
};

/** The dialog panel is centred across the screen, and whatever it shows is centred in it. */
async function expectCentred(page: Page, inner?: Locator): Promise<void> {
  // On the 402 px screen the panel's middle must lie less than 1 px from 201, which leaves room
  // for rounding to part of a pixel. The inner element is measured against the panel, not the
  // screen.
  const panel = await middle(page.locator('[data-dialog-panel]'));
  expect(Math.abs(panel.x - PHONE.width / 2)).toBeLessThan(1);
  if (inner) expect(Math.abs((await middle(inner)).x - panel.x)).toBeLessThan(1);
}

/**
 * `open` is the test id of the button that opens the picker, `centred` the selector of the part
 * that must sit in the panel's middle, and `name` goes into the picture's name.
 */
const PICKERS = [
  { name: 'day', open: 'picked-day', centred: '.rdp-month_grid' },
  { name: 'time', open: 'picked-time', centred: '.qel-selection-band' },
  { name: 'duration', open: 'picked-duration', centred: '.qel-selection-band' },
  { name: 'date-time', open: 'picked-date-time', centred: '.rdp-month_grid' },
  { name: 'range', open: 'picked-range', centred: '.rdp-month_grid' },
];

/**
 * Names of the buttons to press. The place in the list numbers the picture, so 消息框 gives dialog-1
 * and 加载框 dialog-7; a new order renames the pictures. The sheets are numbered in the same way.
 */
const DIALOGS = ['消息框', '确认框', '重复任务删除', '文本输入', '多行输入', '数字输入', '加载框'];
const SHEETS = ['习惯弹窗', '日历弹窗', '任务选择弹窗', '底部弹窗'];

for (const look of LOOKS) {
  test(`${look.tag}: every picker, dialog and sheet is centred and drawn whole`, async ({ page }) => {
    // One look goes through five pickers, the date wheel, seven dialogs and four sheets, and waits
    // for rest before each picture, so it gets two minutes.
    test.setTimeout(120_000);
    const shot = async (name: string) => {
      await still(page);
      await page.screenshot({ path: `test-results/screens/${look.tag}-${name}.png` });
    };
    await openHome(page);
    await chooseLook(page, look);
    await shot('home');
    // The picture on the home is drawn whole, within the page's width.
    if (look.kind !== 'plain') {
      const picture = page.locator('main img');
      await expect(picture).toBeVisible();
      const [box, main] = await Promise.all([picture.boundingBox(), page.locator('main').boundingBox()]);
      // If either box is null the whole expression is null, which is not `true`, so a picture that
      // is not drawn fails here too.
      expect(box && main && box.x >= main.x && box.x + box.width <= main.x + main.width).toBe(true);
    }

    await page.getByRole('button', { name: '选择器' }).click();
    for (const picker of PICKERS) {
      await page.getByTestId(picker.open).click();
      await expect(page.locator('[data-dialog-panel]')).toBeVisible();
      if (look.kind !== 'plain')
        await expect(page.locator('[data-dialog-panel] [data-loaded]')).toBeVisible();
      // `first` is needed because a selector may match several elements, and measuring a box
      // accepts only one.
      await expectCentred(page, page.locator(picker.centred).first());
      await shot(picker.name);
      await page.keyboard.press('Escape');
      await expect(page.locator('[data-dialog-panel]')).toHaveCount(0);
    }
    await page.getByTestId('picked-wheel-day').click();
    await expect(page.getByRole('button', { name: '确定' })).toBeVisible();
    await shot('date-wheel');
    await page.keyboard.press('Escape');
    // Leaves the pickers' page for the home, where the 对话框 button is.
    await page.goBack();

    await page.getByRole('button', { name: '对话框' }).click();
    for (const name of DIALOGS) {
      await page.getByRole('button', { name, exact: true }).click();
      const box =
        name === '加载框' ? page.locator('[data-loading-box]') : page.locator('[data-dialog-panel]');
      await expect(box).toBeVisible();
      if (name !== '加载框') await expectCentred(page);
      await shot(`dialog-${DIALOGS.indexOf(name) + 1}`);
      // The loading box closes by itself, so the test waits for that and presses no key; the other
      // dialogs are closed with Escape.
      if (name === '加载框') await expect(box).toHaveCount(0);
      else await page.keyboard.press('Escape');
      await expect(box).toHaveCount(0);
    }
    for (const name of SHEETS) {
      await page.getByRole('button', { name, exact: true }).click();
      const sheet = page.locator('[data-sheet-route]');
      await expect(sheet).toBeVisible();
      if (name === '习惯弹窗' && look.kind !== 'plain') {
        // The cards inside keep clear of the screen's sides, and of the card's border.
        await expect(sheet.locator('[data-loaded]')).toBeVisible();
        const switcher = await sheet.getByRole('button', { name: '上一年' }).boundingBox();
        // A button without a box gives undefined, which the matcher rejects, so the check cannot
        // pass by accident.
        expect(switcher?.x).toBeGreaterThanOrEqual(20);
      }
      await shot(`sheet-${SHEETS.indexOf(name) + 1}`);
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
    }
  });
}

test('a page pushed from a sheet is drawn on top and is the first the back button closes', async ({
  page,
}) => {
  await openHome(page);
  await page.getByRole('button', { name: '对话框' }).click();
  await page.getByRole('button', { name: '底部弹窗', exact: true }).click();
  await page.getByRole('button', { name: '更多' }).click();
  const notes = page.getByText('从底部弹窗打开的页面');
  await expect(notes).toBeVisible();
  // What lies at the bottom of the screen, where the sheet is, is the page.
  const onTop = () =>
    page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-page-route]') !== null, {
      x: PHONE.width / 2,
      y: PHONE.height - 20,
    });
  // Polled, because the page may still be sliding over the point being tested, (201, 804).
  await expect.poll(onTop).toBe(true);
  // The first step back must take away the page alone and leave the sheet with its 更多 button; only
  // the second closes the sheet.
  await page.goBack();
  await expect(notes).toHaveCount(0);
  await expect(page.getByRole('button', { name: '更多' })).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-sheet-route]')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '底部弹窗', exact: true })).toBeVisible();
});

test('a request the server never answers fails after 5 s with the log line', async ({ page }) => {
  await openHome(page);
  // Collected from before the press, so that no log line is missed. The empty route handler
  // further down neither answers nor aborts the request, which leaves it pending until the app
  // gives up.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  // The credential for the artwork is asked for and never answered.
  await page.route(`${API_BASE}/file/signature`, () => {});
  const started = Date.now();
  await page.getByRole('button', { name: '小羊', exact: true }).click();
  // Allowed 10 s, since Playwright's usual 5 s for an expectation would run out at about the
  // moment the line is due.
  await expect.poll(() => lines, { timeout: 10_000 }).toContain('ERROR[null] => PATH: /file/signature');
  // The lower bound shows that the app really waited; it is 100 ms short of 5 s to allow for timer
  // differences.
  expect(Date.now() - started).toBeGreaterThanOrEqual(4_900);
  await expect(page.locator('[data-artwork="theme/sheep/header/sheep6.svg"]')).not.toHaveAttribute(
    'data-loaded',
  );
});

test('a reload paints the stored dark theme from the first frame, and the page has our icon', async ({
  page,
}) => {
  // Gathers the 404 responses of the first load and of the reload alike; the list is checked at
  // the very end.
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url());
  });
  await openHome(page);
  await page.getByRole('button', { name: '深色', exact: true }).click();
  await chooseLook(page, LOOKS[2]);
  // The colour of the page as the document is parsed, before the app has drawn anything.
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      (window as unknown as { firstPaint: unknown }).firstPaint = {
        colour: getComputedStyle(document.documentElement).backgroundColor,
        drawn: document.getElementById('root')?.childElementCount,
      };
    });
  });
  // An init script runs only in documents loaded after it was added, so this reload is the one it
  // measures.
  await page.reload();
  await expect(page.getByTestId('theme-kind')).toHaveText('sheep');
  expect(await page.evaluate(() => (window as unknown as { firstPaint: unknown }).firstPaint)).toEqual({
    colour: 'rgb(23, 23, 26)',
    drawn: 0,
  });

  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  // `get` needs a string, so a missing link falls back to a path of its own. This request is made
  // outside the page and does not reach the listener above, hence the separate status check.
  const reply = await page.request.get(icon ?? '/no-icon');
  expect(reply.status()).toBe(200);
  expect(reply.headers()['content-type']).toContain('image/svg+xml');
  expect(missing).toEqual([]);
});

// The group keeps the larger viewport to this test alone.
test.describe('a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('shows the app as a centred column, with its dialogs and sheets on it', async ({ page }) => {
    await openHome(page);
    const column = await page.locator('[data-app-screen]').boundingBox();
    // The column is 600 px wide in a 1280 px window, which leaves (1280 - 600) / 2 = 340 on each
    // side. Its middle, 340 + 300 = 640, is what the dialog is measured against below.
    expect(column).toEqual({ x: 340, y: 0, width: 600, height: 800 });
    await page.getByRole('button', { name: '对话框' }).click();
    await page.getByRole('button', { name: '确认框', exact: true }).click();
    const panel = await middle(page.locator('[data-dialog-panel]'));
    expect(Math.abs(panel.x - 640)).toBeLessThan(1);
    await still(page);
    await page.screenshot({ path: 'test-results/screens/wide-dialog.png' });
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: '习惯弹窗', exact: true }).click();
    const sheet = page.locator('[data-sheet-route]');
    await expect(sheet).toBeVisible();
    await still(page);
    // Only the left edge and the width are compared, as the sheet's height depends on its content.
    expect(await sheet.boundingBox()).toMatchObject({ x: 340, width: 600 });
    await page.screenshot({ path: 'test-results/screens/wide-sheet.png' });
  });
});
