/// <reference lib="dom" />

import { expect, test } from '@playwright/test';
import { storePreferences } from './stored_preferences.ts';
import {
  addTask,
  button,
  panel,
  row,
  rowTitles,
  settled,
  sheet,
  showFilter,
  swipe,
  tab,
} from './todo_steps.ts';

// A phone's screen: the app is built for it.
test.use({ viewport: { width: 402, height: 824 } });

// A Wednesday morning.
const NOW = new Date('2026-12-16T10:00:00');

// One long story on one account: each step starts from the list and the filter the step before
// left, so steps can't be moved or dropped alone.
test('the main road: add, filter, tick off, finish and delete a series, postpone, drag', async ({ page }) => {
  // Only the date stands still; timers go on running, so delayed changes on the page still happen.
  // Every "今天", "明天" and printed date below is counted from this Wednesday, 16 December.
  await page.clock.setFixedTime(NOW);
  await storePreferences(page, { agressPrivacyProtectionFlag: true, courseFlag: true });
  await page.goto('/');
  await expect(tab(page).getByText('没有任务哦~')).toBeVisible();

  await addTask(page, '写周报', async () => {
    await button(sheet(page), '无分类').click();
    await button(page, '新建').click();
    await page.getByPlaceholder('请输入分类名称').fill('工作');
    await button(panel(page), '确定').click();
    await button(sheet(page), '今天').click();
  });
  await addTask(page, '买菜', async () => {
    await button(sheet(page), '明天').click();
  });
  // No day is picked here, only the weekly repeat; the checks below expect the series to begin
  // today.
  await addTask(page, '晨跑', async () => {
    await button(sheet(page), '重复').click();
    await button(sheet(page), '每周').click();
    await button(panel(page), '确定').click();
  });
  // The order is by due date, not by adding: "买菜" was added second but is due on the 17th, after
  // the two tasks of the 16th.
  await expect.poll(() => rowTitles(page)).toEqual(['写周报', '晨跑', '买菜']);

  // The first name is the filter shown now, the second the one to change to, so successive calls
  // have to form a chain.
  await showFilter(page, '全部', '今天');
  await expect.poll(() => rowTitles(page)).toEqual(['写周报', '晨跑']);
  await showFilter(page, '今天', '明天');
  await expect.poll(() => rowTitles(page)).toEqual(['买菜']);
  // The last task of the list ticked: it stays drawn ticked for a moment, then the flower.
  await button(row(page, '买菜'), '完成 买菜').click();
  // The row is there only for a short while after the tick, so this check must follow the click at
  // once. A slow step put between them would miss it.
  await expect(row(page, '买菜')).toHaveCount(1);
  await expect(tab(page).getByText('太棒了！任务全部完成')).toBeVisible();
  await expect(row(page, '买菜')).toHaveCount(0);
  // The sheet starts from the category picked last: all three went to "工作".
  await showFilter(page, '明天', '工作');
  await expect.poll(() => rowTitles(page)).toEqual(['写周报', '晨跑']);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/todo-road-category.png' });
  await button(row(page, '写周报'), '完成 写周报').click();
  await expect.poll(() => rowTitles(page)).toEqual(['晨跑']);

  await showFilter(page, '工作', '全部');
  await expect.poll(() => rowTitles(page)).toEqual(['晨跑']);
  // The weekly series' current date deleted: it stands on next Wednesday.
  await swipe(page, '晨跑', 150);
  // The swipe of 150 uncovers this button; the swipe of -150 further down uncovers the one that
  // postpones.
  await button(tab(page), '删除').click();
  await button(page, '删除当前').click();
  await expect(row(page, '晨跑')).toContainText('12月23日');
  // Finished there, it moves a week on again.
  await button(row(page, '晨跑'), '完成 晨跑').click();
  // The week is counted from the series' own date: 23 + 7 = 30 December. Counted from today, the
  // 16th, it would give the 23rd again.
  await expect(row(page, '晨跑')).toContainText('12月30日');

  // Due today, a task can be put off by a day.
  await addTask(page, '交电费', async () => {
    await button(sheet(page), '今天').click();
  });
  await swipe(page, '交电费', -150);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/todo-road-swiped.png' });
  await button(tab(page), '延后一日').click();
  await expect(row(page, '交电费')).toContainText('明天');

  // Dragged to the top under "全部", the order is kept over a reload.
  const before = await rowTitles(page);
  // Under "全部" two open tasks are left: "交电费" due on the 17th and "晨跑" on the 30th. By date "晨跑"
  // is last, so it is the one dragged.
  const last = before[before.length - 1] as string;
  const from = await row(page, last).boundingBox();
  const to = await row(page, before[0] as string).boundingBox();
  // A bounding box is null when the row is not visible; the check also narrows the type for the
  // sums below.
  if (!from || !to) throw new Error('rows not drawn');
  await page.mouse.move(from.x + 40, from.y + from.height / 2);
  await page.mouse.down();
  // The pointer ends 5 pixels inside the first row's top edge. The 20 steps send moves along the
  // way, as a finger would, instead of one jump.
  await page.mouse.move(from.x + 40, to.y + 5, { steps: 20 });
  await page.mouse.up();
  // The expected order is worked out from the list read before the drag: the last title first, the
  // others unchanged behind it.
  const dragged = [last, ...before.slice(0, -1)];
  await expect.poll(() => rowTitles(page)).toEqual(dragged);
  await page.reload();
  await expect.poll(() => rowTitles(page)).toEqual(dragged);
  await button(tab(page), '菜单').click();
  // The drag itself switched the sorting; no step here picks it from the menu.
  await expect(button(page, '拖动排序')).toHaveAttribute('aria-pressed', 'true');
});

test("past midnight, tomorrow's task is listed under today", async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-12-16T23:59:00'));
  await storePreferences(page, { agressPrivacyProtectionFlag: true, courseFlag: true });
  await page.goto('/');
  await addTask(page, '早起', async () => {
    await button(sheet(page), '明天').click();
  });
  await showFilter(page, '全部', '今天');
  // Proves the task is not under today before midnight, so its showing up later comes from the
  // date alone.
  await expect(tab(page).getByText('没有任务哦~')).toBeVisible();

  await page.clock.setFixedTime(new Date('2026-12-17T00:01:00'));
  await page.reload();
  await expect.poll(() => rowTitles(page)).toEqual(['早起']);
  // No filter is picked after the reload, so the row's own label is what shows that the 17th now
  // counts as today.
  await expect(row(page, '早起')).toContainText('今天');
});

test('subtasks tick off, fold away and stay folded over a reload', async ({ page }) => {
  await page.clock.setFixedTime(NOW);
  await storePreferences(page, { agressPrivacyProtectionFlag: true, courseFlag: true });
  await page.goto('/');
  await addTask(page, '搬家', async () => {
    await button(sheet(page), '子任务').click();
    // A locator is looked up anew at each use. After "添加子任务" the same variable therefore means the
    // new last field, and "叫车" does not overwrite "打包".
    const entry = page.getByPlaceholder('请输入子任务名称').last();
    await entry.fill('打包');
    await button(sheet(page), '添加子任务').click();
    await entry.fill('叫车');
  });
  const steps = tab(page);
  await expect(steps.getByText('打包')).toBeVisible();
  await button(steps, '完成 打包').click();
  await expect(steps.getByText('打包')).toHaveCSS('text-decoration-line', 'line-through');
  await expect(steps.getByText('叫车')).not.toHaveCSS('text-decoration-line', 'line-through');

  await button(steps, '收起子任务').click();
  await expect(steps.getByText('叫车')).toBeHidden();
  await page.reload();
  // Waiting for this button first matters: a hidden check also passes when the text is not drawn
  // at all, as on a page still loading.
  await expect(button(tab(page), '展开子任务')).toBeVisible();
  await expect(tab(page).getByText('叫车')).toBeHidden();
  await button(tab(page), '展开子任务').click();
  await expect(tab(page).getByText('打包')).toHaveCSS('text-decoration-line', 'line-through');
});
