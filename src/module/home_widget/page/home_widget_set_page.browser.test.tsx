/*
 * Drives the widget configuration pages in a real browser against the fake home widget facility of
 * a test store. Each test opens the page by a layout name, taps through it as a user would, and
 * then reads what the fake was given: stored values under keys starting with the widget id, and
 * the list of confirmed widgets. Covered are the choice of page, the sort and list rules, the
 * opacity slider and the refusals below Android 12.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { type BrowserStore, setupBrowserStore } from '@/testing/browser_store';
import { renderInApp } from '@/testing/ui_harness';
import { HomeWidgetSetPage } from './home_widget_set_page';

/**
 * Replaced before each test, so no stored value or confirmation carries over to the next.
 */
let store: BrowserStore;
beforeEach(async () => {
  store = setupBrowserStore();
  await page.viewport(402, 824);
});
afterEach(async () => {
  // Takes the spy on the system version off again, so it does not outlast its test.
  vi.restoreAllMocks();
  await store.dispose();
});

/**
 * A function, not a constant: the store does not exist yet when the module loads, and each test
 * has its own.
 */
const widgets = () => store.fakes.homeWidgets;

/**
 * The ids are the same in each test: widget 7 gives the '7_' keys, and both ids appear in
 * `finished`.
 */
function openFor(layoutName: string) {
  return renderInApp(
    <HomeWidgetSetPage facility={widgets()} widgetId={7} layoutId={0x7f0c0101} layoutName={layoutName} />,
  );
}

/** The preview's background colour. */
const previewBackground = () =>
  getComputedStyle(document.querySelector('[data-home-widget="task"]') as HTMLElement).backgroundColor;

describe('the configuration launch', () => {
  // The names show that only the ending counts: a package prefix or any other text in front does
  // not matter.
  it.each([
    { layoutName: 'com.kestrin.vorrel:layout/widget_task_today_layout', shows: '展示内容' },
    { layoutName: 'anything before widget_habit_today_layout', shows: '背景颜色' },
    { layoutName: 'widget_countdown_day_layout', shows: '日期' },
  ])('opens the page of $layoutName', async ({ layoutName, shows }) => {
    const screen = await openFor(layoutName);
    await expect.element(screen.getByText(shows, { exact: true })).toBeVisible();
    await expect.element(screen.getByRole('button', { name: '完成' })).toBeVisible();
  });

  // The second name contains a known layout name but does not end with it, so it must match no
  // page.
  it.each(['layout', 'widget_task_today_layout_v2'])(
    'opens the plain page for %j: a layout of no widget, or a name shorter than every ending',
    async (layoutName) => {
      const screen = await openFor(layoutName);
      // The text stands both in the app bar and in the body; `last` picks one, as a locator
      // matching two elements would fail.
      await expect.element(screen.getByText('桌面小部件', { exact: true }).last()).toBeVisible();
      expect(screen.getByRole('button', { name: '完成' }).elements()).toEqual([]);
    },
  );
});

describe('the task widget page', () => {
  it('hides "时间" for the undated list and "拖动" for the next seven days, keeping the sort chosen', async () => {
    const screen = await openFor('widget_task_today_layout');
    // Picks sort 2, which must survive both list changes below although the second one hides its
    // box.
    await screen.getByRole('button', { name: '拖动' }).click();
    await screen.getByRole('group', { name: '展示内容' }).getByRole('button').click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /^无日期/ })
      .click();
    await expect.element(screen.getByRole('button', { name: '时间' })).not.toBeInTheDocument();
    await screen.getByRole('group', { name: '展示内容' }).getByRole('button').click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /^近7天/ })
      .click();
    await expect.element(screen.getByRole('button', { name: '拖动' })).not.toBeInTheDocument();
    await expect.element(screen.getByRole('button', { name: '时间' })).toBeVisible();
    await screen.getByRole('button', { name: '完成' }).click();
    // Polled, since saving goes on after the click; the entry is the layout id, then the widget
    // id.
    await expect.poll(() => widgets().finished).toEqual([[0x7f0c0101, 7]]);
    // The sort is stored as a number, the list's code as a string.
    expect(widgets().values.get('7_sort')).toBe(2);
    expect(widgets().values.get('7_type')).toBe('3');
  });

  it('makes the background transparent with the slider fully right, and stores 0', async () => {
    const screen = await openFor('widget_task_today_layout');
    // The slider shows transparency, so its value 1 is reported as opacity 1 - 1 = 0.
    await userEvent.fill(screen.getByRole('slider', { name: '背景透明度' }), '1');
    await expect.poll(previewBackground).toBe('rgba(255, 255, 255, 0)');
    await screen.getByRole('button', { name: '完成' }).click();
    await expect.poll(() => widgets().values.get('7_bg_opacity')).toBe(0);
  });

  it('below Android 12 refuses the text colour, the list and the subtasks with a toast, and takes the rest', async () => {
    // Set before the page opens, because the page asks for the version as it is drawn; 30 is just
    // below the limit of 31.
    widgets().apiLevel = 30;
    // The spy still calls the fake's own method; it only records the call and the promise
    // returned.
    const asked = vi.spyOn(widgets(), 'systemVersion');
    const screen = await openFor('widget_task_today_layout');
    // The system's answer comes after the page is drawn; until then every change is taken.
    await vi.waitFor(() => expect(asked).toHaveBeenCalled());
    await asked.mock.results[0]?.value;
    await screen.getByRole('button', { name: '字体颜色 #E44430' }).click();
    await expect.element(screen.getByText('Android12以下版本不支持设置字体颜色')).toBeVisible();
    // Exact, because the name of the other box, "不显示", contains this one.
    await screen.getByRole('button', { name: '显示', exact: true }).click();
    await expect.element(screen.getByText('Android12以下版本不支持显示子任务')).toBeVisible();
    await screen.getByRole('group', { name: '展示内容' }).getByRole('button').click();
    await page.getByRole('dialog').getByRole('button', { name: /^全部/ }).click();
    await expect.element(screen.getByText('Android12以下版本不支持设置展示内容')).toBeVisible();
    // The refused choice left the type alone, so the row still names the old list.
    await expect.element(screen.getByRole('group', { name: '展示内容' })).toHaveTextContent('今天');
    await screen.getByRole('button', { name: '背景颜色 #000000' }).click();
    await screen.getByRole('button', { name: '优先级' }).click();
    await screen.getByRole('button', { name: '完成' }).click();
    await expect.poll(() => widgets().finished.length).toBe(1);
    // Compares the whole map: the background and the sort took the taps, while list, text colour
    // and subtasks kept their loaded values.
    expect(Object.fromEntries(widgets().values)).toEqual({
      '7_bg_color': 'ff000000',
      '7_type': '1',
      '7_bg_opacity': 255,
      '7_font_color': 'ff000000',
      '7_sort': 1,
      '7_show_subtask': 0,
    });
  });
});
