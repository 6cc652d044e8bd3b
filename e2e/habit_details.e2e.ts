/// <reference lib="dom" />
import { expect, type Locator, type Page, test } from '@playwright/test';
import { addHabit, button, habitRow, habitTab, openHabitTab, route, settled } from './habit_steps.ts';
import { LOOKS, openHomeIn } from './looks.ts';
import { storePreferences } from './stored_preferences.ts';

// A phone's screen: the app is built for it.
test.use({ viewport: { width: 402, height: 824 } });

/**
 * Playwright locators look the element up anew at each use, so these helpers stay valid after the
 * sheet or a dialog is closed and drawn again.
 */
const sheet = (page: Page) => page.locator('[data-sheet-route]');
const dialog = (page: Page) => page.locator('[data-dialog-panel]');
/**
 * `day` is year, month and day written as one number, so 20261212 is 12 December 2026. The year
 * map marks its cells with another attribute, so its cells are not matched here.
 */
const calendarDay = (page: Page, day: number) => sheet(page).locator(`[data-habit-day="${day}"]`);
/**
 * The whole box is returned, label and value together. `hasText` and `toContainText` both match
 * substrings; the labels hold no digits, so a digit found in the box comes from its value.
 */
const statistic = (scope: Locator, label: string) =>
  scope.locator('[data-habit-statistics] > div').filter({ hasText: label });

/**
 * Works for a day without a record, on a habit whose daily target is 5: the dialog is expected to
 * open with "完成" chosen and the amount filled with that target. Waiting for the dialog to go lets
 * the next click reach the calendar.
 */
async function editDay(page: Page, day: number, note: string) {
  await calendarDay(page, day).click();
  await expect(dialog(page).getByRole('radio', { name: '完成', exact: true })).toBeChecked();
  await expect(dialog(page).getByRole('textbox', { name: '完成数量' })).toHaveValue('5');
  await dialog(page).getByRole('textbox', { name: '打卡笔记' }).fill(note);
  await button(dialog(page), '确定').click();
  await expect(dialog(page)).toHaveCount(0);
}

test('the details sheet: days set through the calendar, the totals, the year and the notes', async ({
  page,
}) => {
  // The dates and totals below depend on this day, a Wednesday. It is set before the first
  // navigation, so the app sees it from its start; `setFixedTime` holds the date still while
  // timers keep running.
  await page.clock.setFixedTime(new Date('2026-12-16T10:00:00'));
  // Stored before the app is opened: without the accepted agreement the home shows no menu, and
  // `openHabitTab` needs the menu.
  await storePreferences(page, { agressPrivacyProtectionFlag: true, courseFlag: true });
  await openHabitTab(page);
  await addHabit(page, '跑步', async () => {
    await button(route(page), '高级设置').click();
    // `editDay` relies on this target when it expects 5 in the amount field.
    await route(page).getByRole('textbox', { name: '每天完成数量' }).fill('5');
  });
  await habitRow(habitTab(page), '跑步').locator('[data-habit-title]').click();
  const details = sheet(page).getByTestId('habit-details');
  // Without a record both counters read 0 and the notes section is absent, not drawn empty.
  await expect(statistic(details, '总打卡(天)')).toContainText('0');
  await expect(statistic(details, '连续打卡(天)')).toContainText('0');
  await expect(details.locator('[data-habit-notes]')).toHaveCount(0);

  // Four past days, each done with the target and a note; the totals follow with the sheet open.
  for (const [index, day] of [20261212, 20261213, 20261214, 20261215].entries()) {
    // The days run from oldest to newest. Index 0 gives the note "第1天" on the 12th and a total of
    // 1; index 3 gives "第4天" on the 15th and a total of 4.
    await editDay(page, day, `第${index + 1}天`);
    await expect(statistic(details, '总打卡(天)')).toContainText(String(index + 1));
  }
  // The run from the 12th to the 15th counts as 4 although today, the 16th, has no record yet.
  await expect(statistic(details, '连续打卡(天)')).toContainText('4');
  await expect(calendarDay(page, 20261212).locator('svg')).toBeVisible();
  await expect(calendarDay(page, 20261216).locator('svg')).toHaveCount(0);
  // Tomorrow cannot be set.
  await expect(calendarDay(page, 20261217)).toBeDisabled();

  // A refused amount keeps the dialog and the note; a whole one is stored.
  await calendarDay(page, 20261216).click();
  // 3.5 lies between zero and the target of 5, so it is the fraction that gets refused, not the
  // size.
  await dialog(page).getByRole('textbox', { name: '完成数量' }).fill('3.5');
  await dialog(page).getByRole('textbox', { name: '打卡笔记' }).fill('下雨也跑');
  await button(dialog(page), '确定').click();
  await expect(page.getByText('请输入完成数量')).toBeVisible();
  await expect(dialog(page).getByRole('textbox', { name: '打卡笔记' })).toHaveValue('下雨也跑');
  // The total stays at 4, which shows that the refused amount was not stored.
  await expect(statistic(details, '总打卡(天)')).toContainText('4');
  // Only the amount is typed again. The note must survive from the first attempt, since it is
  // expected further down as the newest one.
  await dialog(page).getByRole('textbox', { name: '完成数量' }).fill('5');
  await button(dialog(page), '确定').click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(statistic(details, '总打卡(天)')).toContainText('5');
  await expect(statistic(details, '连续打卡(天)')).toContainText('5');

  // The year's map has the five days, and the 1st of each month numbered.
  const map = details.locator('[data-heat-map]');
  // Both ends of the run are checked by date. With the 11th unreached and exactly five reached
  // cells in the map, no other day can be marked beside them unnoticed.
  for (const day of [20261212, 20261216])
    await expect(map.locator(`[data-heat-day="${day}"]`)).toHaveAttribute('data-reached', 'true');
  await expect(map.locator('[data-heat-day="20261211"]')).toHaveAttribute('data-reached', 'false');
  await expect(map.locator('[data-reached="true"]')).toHaveCount(5);
  // The first cell of a month carries the month's number, not the day's: 1 December reads "12".
  await expect(map.locator('[data-heat-day="20261201"]')).toHaveText('12');
  // The current year's map ends at today, without cells for the remaining days of December.
  await expect(map.locator('[data-heat-day]').last()).toHaveAttribute('data-heat-day', '20261216');
  // The step into 2027 is refused with a message, and the year shown must remain 2026.
  await button(details, '下一年').click();
  await expect(page.getByText('不能穿越到未来哦~')).toBeVisible();
  await expect(details.locator('[data-habit-year]')).toHaveAttribute('data-habit-year', '2026');
  await button(details, '上一年').click();
  // A past year is drawn in full: 2025 is no leap year, so 365 cells. With the year in the
  // selector, the count cannot be met by the cells of 2026.
  await expect(details.locator('[data-habit-year="2025"] [data-heat-day]')).toHaveCount(365);
  await expect(details.locator('[data-habit-year="2025"] [data-reached="true"]')).toHaveCount(0);

  // The three newest notes, then all of them on their page.
  const notes = details.locator('[data-habit-notes] [data-habit-note]');
  // Five notes exist by now, four from the loop and today's. The sheet shows three, newest first,
  // so today's leads.
  await expect(notes).toHaveCount(3);
  await expect(notes.first()).toContainText('下雨也跑');
  await expect(notes.first()).toContainText('今天（周三）');
  await button(details, '打卡笔记 更多').click();
  await expect(route(page).getByText('打卡笔记', { exact: true })).toBeVisible();
  // The page lists all five in the same order, which puts the note of the 12th last.
  await expect(route(page).locator('[data-habit-note]')).toHaveCount(5);
  await expect(route(page).getByText('没有更多了')).toBeVisible();
  await expect(route(page).locator('[data-habit-note]').last()).toContainText('第1天');

  // A day of the month before keeps that month on screen once the sections have refreshed.
  await page.keyboard.press('Escape');
  // The notes page must be gone before the calendar beneath it is used again.
  await expect(route(page)).toHaveCount(0);
  await button(details.locator('[data-habit-calendar]'), '前往上个月').click();
  // The sixth record lies in November, so the total rises from 5 to 6 while the calendar must not
  // jump back to December.
  await editDay(page, 20261130, '上个月');
  await expect(statistic(details, '总打卡(天)')).toContainText('6');
  await expect(details.locator('[data-habit-calendar]')).toContainText('2026年11月');
  await expect(calendarDay(page, 20261130).locator('svg')).toBeVisible();
});

for (const look of LOOKS) {
  // The look's tag is part of the test title and of the picture names, so the looks do not
  // overwrite each other's pictures.
  test(`${look.tag}: the details sheet, the record editor and the notes page`, async ({ page }) => {
    await page.clock.setFixedTime(new Date('2026-12-16T10:00:00'));
    await storePreferences(page, { agressPrivacyProtectionFlag: true, courseFlag: true });
    await openHomeIn(page, look);
    await openHabitTab(page);
    await addHabit(page, '跑步', async () => {
      await button(route(page), '高级设置').click();
      await route(page).getByRole('textbox', { name: '每天完成数量' }).fill('5');
    });
    await habitRow(habitTab(page), '跑步').locator('[data-habit-title]').click();
    // The remainder by 100 leaves the day of the month: 20261214 gives 14, hence "第14天跑了五公里".
    for (const day of [20261214, 20261215]) await editDay(page, day, `第${day % 100}天跑了五公里`);
    await calendarDay(page, 20261216).click();
    // 2 of 5 leaves today below the target, a state the test above does not reach.
    await dialog(page).getByRole('textbox', { name: '完成数量' }).fill('2');
    await dialog(page).getByRole('textbox', { name: '打卡笔记' }).fill('下雨，只跑了两公里');
    await settled(page);
    await page.screenshot({ path: `test-results/screens/habit-editor-${look.tag}.png` });
    await button(dialog(page), '确定').click();
    await expect(dialog(page)).toHaveCount(0);
    const details = sheet(page).getByTestId('habit-details');
    // The 14th and 15th make the 2. Today's partial record neither adds to the run nor breaks it.
    await expect(statistic(details, '连续打卡(天)')).toContainText('2');
    await settled(page);
    await page.screenshot({ path: `test-results/screens/habit-sheet-${look.tag}.png` });
    // The sheet is longer than what the previous picture shows, so its end is scrolled into view
    // for a second one.
    await details.locator('[data-habit-notes]').scrollIntoViewIfNeeded();
    await settled(page);
    await page.screenshot({ path: `test-results/screens/habit-sheet-end-${look.tag}.png` });
    await button(details, '打卡笔记 更多').click();
    await expect(route(page).getByText('没有更多了')).toBeVisible();
    // A ratio of 1 means the whole page lies within the screen, so the picture does not catch it
    // partly slid in.
    await expect(route(page)).toBeInViewport({ ratio: 1 });
    await settled(page);
    await page.screenshot({ path: `test-results/screens/habit-note-page-${look.tag}.png` });
  });
}
