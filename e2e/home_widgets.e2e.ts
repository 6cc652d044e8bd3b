/// <reference lib="dom" />
import { expect, test } from '@playwright/test';
import { addWidget, doneButton, drawnWidget, openWidgetGallery, widgetStore } from './home_widget_steps.ts';
import { storePreferences } from './stored_preferences.ts';
import { addTask, button, route, sheet, tab } from './todo_steps.ts';

// A phone's screen: the app is built for it.
test.use({ viewport: { width: 402, height: 824 } });

// Each test opens the app itself, so the preferences are in place before its first navigation.
test.beforeEach(async ({ page }) => {
  await storePreferences(page, { agressPrivacyProtectionFlag: true, courseFlag: true });
});

test('a task widget added from the gallery, configured and confirmed is drawn with its settings and follows the tasks', async ({
  page,
}) => {
  await page.goto('/');
  // One task is set for today and the other gets no day here, so listing both shows the effect of
  // choosing "全部" below.
  await addTask(page, '写周报', () => button(sheet(page), '今天').click());
  await addTask(page, '买菜');

  await addWidget(page, '任务列表');
  await page.screenshot({ path: 'test-results/screens/home-widget-set-task-first.png' });
  const settings = page.locator('fieldset');
  // The list: every task rather than today's; sorted by priority.
  await settings.filter({ hasText: '展示内容' }).getByRole('button').click();
  // The pattern matches the start of the name, so further text after "全部" in the same button does
  // no harm.
  await page.getByRole('dialog').getByRole('button', { name: /^全部/ }).click();
  await expect(settings.filter({ hasText: '展示内容' })).toContainText('全部');
  await button(page, '优先级').click();
  await button(page, '背景颜色 #6CC5FD').click();
  await button(page, '字体颜色 #FFFFFF').click();
  // Half opacity is stored on a scale to 255: 0.5 × 255 is 127.5, rounded to 128.
  await page.getByRole('slider', { name: '背景透明度' }).fill('0.5');
  await expect(button(page, '优先级')).toHaveAttribute('aria-pressed', 'true');
  await doneButton(page).click();

  // The launcher ends the configuration on its home screen, the new widget on it.
  const widget = drawnWidget(page, 'task');
  await expect(widget).toContainText('写周报');
  await expect(widget).toContainText('买菜');
  // The keys begin with the widget's number, here 1. Colours are stored with a leading "ff" for
  // alpha, so #6CC5FD becomes "ff6cc5fd", and the chosen opacity has its own key. `toEqual` also
  // fails on an unexpected extra key.
  expect(await widgetStore(page)).toEqual({
    '1_bg_color': 'ff6cc5fd',
    '1_type': '9',
    '1_bg_opacity': 128,
    '1_font_color': 'ffffffff',
    '1_sort': 1,
    '1_show_subtask': 0,
  });
  // The stored values drawn: 6c, c5 and fd are 108, 197 and 253, and 128 of 255 shows as 0.5.
  await expect(widget).toHaveCSS('background-color', 'rgba(108, 197, 253, 0.5)');
  await expect(widget.getByText('写周报')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await page.screenshot({ path: 'test-results/screens/home-widget-host-task.png' });

  // The refresh control syncs (nobody is logged in: at once) and draws the widget again.
  const draws = route(page)
    .last()
    .getByText(/已绘制 \d+ 次/);
  // The counter's text is read before the click, so that any change after it proves a new drawing.
  const drawnBefore = await draws.textContent();
  await button(page, '刷新任务列表').click();
  await expect(draws).not.toHaveText(drawnBefore ?? '');

  // A new task: the widget is asked to draw itself again and lists it.
  for (let open = await route(page).count(); open > 0; open--) await page.keyboard.press('Escape');
  // Several pages may lie on top of each other. Escape was pressed once for each one counted at
  // the start, and the to-do list is usable again once all are gone.
  await expect(route(page)).toHaveCount(0);
  await addTask(page, '交房租');
  await expect(tab(page).getByText('交房租')).toBeVisible();
  await openWidgetGallery(page);
  await button(route(page), '桌面').click();
  await expect(drawnWidget(page, 'task')).toContainText('交房租');
});

test('a countdown widget is refused a blank name and no date, then saved with them', async ({ page }) => {
  await page.goto('/');
  await addWidget(page, '倒数日');
  const title = page.getByPlaceholder('请输入事件名称');
  await expect(title).toBeFocused();
  // A name made of spaces alone counts as blank.
  await title.fill('   ');
  await doneButton(page).click();
  await expect(page.getByText('请输入倒数日事件名称')).toBeVisible();
  await title.fill('考研');
  await doneButton(page).click();
  await expect(page.getByText('请选择结束日期')).toBeVisible();
  // Neither refused attempt may leave anything in the store.
  expect(await widgetStore(page)).toEqual({});

  await button(page, '日期 请选择').click();
  // Confirming the date dialog without choosing takes today, hence the 0 days left.
  await button(page, '确定').click();
  await expect(page.getByText('还有0天')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/home-widget-set-countdown-filled.png' });
  await doneButton(page).click();

  await expect(drawnWidget(page, 'countdown')).toContainText('考研');
  const stored = await widgetStore(page);
  // The colour and opacity were not touched, so these are the defaults: white and fully opaque.
  // `toMatchObject` allows further keys, such as the date checked next.
  expect(stored).toMatchObject({ '1_title': '考研', '1_bg_color': 'ffffffff', '1_bg_opacity': 255 });
  // The date is stored as one number. It is computed inside the browser to use the same clock and
  // time zone as the app. `getMonth` counts from 0, so 5 March 2027 gives 20270000 + 300 + 5 =
  // 20270305.
  expect(stored['1_date']).toBe(
    await page.evaluate(() => {
      const now = new Date();
      return now.getFullYear() * 10000 + (now.getMonth() + 1) * 100 + now.getDate();
    }),
  );

  // Configured again from the home screen: the stored name and date come back.
  await button(page, '设置 #1').click();
  await expect(page.getByPlaceholder('请输入事件名称')).toHaveValue('考研');
  // The button's name no longer ends in "请选择", so the stored date has filled the field.
  await expect(button(page, '日期 请选择')).toHaveCount(0);
});
