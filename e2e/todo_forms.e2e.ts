/// <reference lib="dom" />

import { expect, type Locator, type Page, test } from '@playwright/test';
import { DATABASE_VERSION } from '../src/dao/schema.ts';
import { settled } from './gestures.ts';
import { storePreferences } from './stored_preferences.ts';
import { storedEvents } from './todo_steps.ts';

// A phone's screen: the app is built for it.
test.use({ viewport: { width: 402, height: 824 } });

// A Wednesday morning.
const NOW = new Date('2026-12-16T10:00:00');

/**
 * One task as the check page prints it in JSON. Fields that are not set are null rather than
 * absent, so whole objects can be compared.
 */
interface StoredTask {
  title: string;
  content: string | null;
  category: string | null;
  grade: number;
  /**
   * Dates are kept as text, such as "2026-12-16", and times as "09:00". A task may have a date
   * without a time.
   */
  date: string | null;
  time: string | null;
  endDate: string | null;
  endTime: string | null;
  /**
   * The repeat rule in the words of the app, such as "每天" or "每周一,五".
   */
  loop: string | null;
  loopStart: string | null;
  /**
   * Minutes before the task's time: 0 is "准时" and 30 is "30分钟前".
   */
  remind: number[] | null;
  eventIds: string[] | null;
  /**
   * Positions count from 1, in the order of entry.
   */
  subtasks: { title: string; sort: number }[];
}

const route = (page: Page) => page.locator('[data-page-route]');
/**
 * Matches every open panel. With two stacked, callers take the last one, which lies on top.
 */
const panel = (page: Page) => page.locator('[data-dialog-panel]');
/**
 * The name must match in full, so "每周" does not also find "每周三". Buttons whose name carries a
 * changing value are looked up by pattern instead.
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
const titleField = (page: Page) => page.getByPlaceholder('计划做什么...');
/** The add sheet: the dialog holding the title field. */
const sheet = (page: Page) => page.getByRole('dialog').filter({ has: titleField(page) });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/**
 * Every test with exact dates starts here. The preferences and the clock are set before the page
 * loads, so "今天" is 16 December 2026 from the first drawing on.
 */
async function openCheckPage(page: Page) {
  // The store starts empty: the first start's tutorial tasks count as written.
  await storePreferences(page, { courseFlag: true });
  // Only the date stands still; timers go on, so dialogs can still fade and toasts can leave.
  await page.clock.setFixedTime(NOW);
  await page.goto('/?check');
  // The version appears once the database is open with the current schema, so the form page is not
  // entered before that.
  await expect(page.getByTestId('user-version')).toHaveText(String(DATABASE_VERSION));
  await page.getByRole('button', { name: '任务表单' }).click();
  await expect(route(page).getByTestId('stored-tasks')).toHaveText('[]');
}

/**
 * Reads the list printed on the page and not the database, so it can lag behind a write; callers
 * expecting a change poll it. Text that is still empty counts as no tasks.
 */
async function storedTasks(page: Page): Promise<StoredTask[]> {
  const text = (await route(page).getByTestId('stored-tasks').textContent()) ?? '';
  return text === '' ? [] : JSON.parse(text);
}

/**
 * The title field takes the focus once the sheet is up, which makes it a sign that typing may
 * begin.
 */
async function openSheet(page: Page) {
  await button(route(page), '添加任务').click();
  await expect(titleField(page)).toBeFocused();
}

/** A day of the open month calendar. */
const pickDay = (page: Page, iso: string) => page.locator(`[data-day="${iso}"] button`).click();

/** Pictures are taken once dialogs have faded in and sheets and pages have slid. */
test('a normal task for today is stored with its grade, content and category, and the draft is gone', async ({
  page,
}) => {
  await openCheckPage(page);
  await openSheet(page);
  await titleField(page).fill('  写周报 ');
  await button(sheet(page), '备注').click();
  await page.getByPlaceholder('这里可以输入备注哦~').fill('周五前');
  // The grade mark, named by its grade, after the kind switch's "普通".
  await button(sheet(page), '普通').nth(1).click();
  // Sought on the whole page, as the grade popup is not part of the add sheet.
  await button(page, '重要').click();
  // A category made on the spot through "新建".
  await button(sheet(page), '无分类').click();
  await button(page, '新建').click();
  await page.getByPlaceholder('请输入分类名称').fill(' 工作 ');
  await button(panel(page), '确定').click();
  await expect(button(sheet(page), '工作')).toBeVisible();
  await button(sheet(page), '今天').click();
  // Enter in the title submits the task just as the submit button does.
  await titleField(page).press('Enter');

  await expect(sheet(page)).toHaveCount(0);
  // The whole list is compared, so a second task or a wrong default would fail too. Title and
  // category were typed with spaces around them and are stored without; "重要" becomes grade 3.
  await expect
    .poll(() => storedTasks(page))
    .toEqual([
      {
        title: '写周报',
        content: '周五前',
        category: '工作',
        grade: 3,
        date: '2026-12-16',
        time: null,
        endDate: null,
        endTime: null,
        loop: null,
        loopStart: null,
        remind: null,
        eventIds: null,
        subtasks: [],
      },
    ]);

  // A fresh sheet starts empty, from the category picked last.
  await openSheet(page);
  // The title and note were part of the draft, which the submit cleared. The category is
  // remembered apart from it.
  await expect(titleField(page)).toHaveValue('');
  await expect(page.getByPlaceholder('这里可以输入备注哦~')).toHaveCount(0);
  await expect(button(sheet(page), '工作')).toBeVisible();
});

/** The task fields the stored rows are compared by, the rest as a fresh task has them. */
const task = (fields: Partial<StoredTask>): StoredTask => ({
  title: '',
  content: null,
  category: null,
  grade: 0,
  date: null,
  time: null,
  endDate: null,
  endTime: null,
  loop: null,
  loopStart: null,
  remind: null,
  eventIds: null,
  subtasks: [],
  ...fields,
});

/** The field rows of the range and repeat kinds, by their labels. */
const fieldRow = (page: Page, label: string) =>
  sheet(page)
    .locator('div')
    .filter({ has: page.getByText(label, { exact: true }) })
    .last();

// The refusals come one at a time: each step mends just what the last message asked for, so the
// next check in line answers. The title and dates typed so far must survive every one of them.
test('each refusal of the add sheet shows its text, writes nothing and keeps what was typed', async ({
  page,
}) => {
  await openCheckPage(page);
  await openSheet(page);
  // Earlier toasts may still be on the screen, so the newest is taken. The sheet has to stay open,
  // or the input would be lost.
  const refused = async (text: string) => {
    await button(sheet(page), '提交').click();
    await expect(toast(page, text).last()).toBeVisible();
    await expect(sheet(page)).toHaveCount(1);
  };

  // Spaces alone count as no name.
  await titleField(page).fill('   ');
  await refused('请输入任务名称');

  await titleField(page).fill('出差');
  await button(sheet(page), '区间').click();
  await refused('请选择任务开始日期和时间');
  await button(fieldRow(page, '开始:'), '明天').click();
  await refused('请选择截止日期和时间');
  // The start is the 17th and this end the 16th, so the order is refused.
  await button(fieldRow(page, '截止:'), '今天').click();
  await refused('截止时间不能小于开始时间');

  await button(sheet(page), '重复').click();
  await refused('请选择重复');
  await button(sheet(page), '每周').click();
  // Today, a Wednesday, is ticked at first.
  await button(panel(page), '确定').click();
  await button(fieldRow(page, '起止:'), '长期').click();
  // The start was left at today, the 16th, and the 15th lies before it.
  await pickDay(page, '2026-12-15');
  await refused('重复截止日期不能早于起始时间');
  // Fridays only, ending on the Thursday: no day to repeat on.
  await button(sheet(page), '每周三').click();
  // The day buttons toggle: this one takes Wednesday out and the next puts Friday in.
  await button(panel(page), '周三').click();
  await button(panel(page), '周五').click();
  await button(panel(page), '确定').click();
  // The end button is now labelled "昨天", after the 15th picked above. With the 17th as the end,
  // the range is Wednesday to Thursday, and the first Friday would be the 18th.
  await button(fieldRow(page, '起止:'), '昨天').click();
  await pickDay(page, '2026-12-17');
  // This refusal comes as a dialog and not as a toast, so the helper above does not fit.
  await button(sheet(page), '提交').click();
  await expect(panel(page).getByText('起止日期内无有效日期，请重新选择')).toBeVisible();
  await button(panel(page), '确定').click();

  // Reminders without calendar access: the question, and "不允许".
  await button(sheet(page), '普通').first().click();
  await button(sheet(page), '今天').click();
  // The time comes before the reminder, which exists only for a task with a time.
  await button(sheet(page), '09:00').click();
  await sheet(page).getByRole('button', { name: '提醒' }).click();
  await button(panel(page), '5分钟前').click();
  await button(panel(page), '确定').click();
  await button(sheet(page), '提交').click();
  await expect(panel(page).getByText('提醒需要使用您的日历权限，是否允许？')).toBeVisible();
  // Declining closes the question and leaves the sheet as it was, with nothing saved.
  await button(panel(page), '不允许').click();
  await expect(panel(page)).toHaveCount(0);
  await expect(sheet(page)).toHaveCount(1);

  // Nothing was written; the typed title is still the draft of the next sheet.
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
  expect(await storedTasks(page)).toEqual([]);
  await openSheet(page);
  // Closing with Escape kept the draft, so the title is back even after all the refusals.
  await expect(titleField(page)).toHaveValue('出差');
});

test('a range and two repeating tasks are stored with their first dates', async ({ page }) => {
  await openCheckPage(page);

  await openSheet(page);
  await titleField(page).fill('出差');
  await button(sheet(page), '区间').click();
  await button(fieldRow(page, '开始:'), '明天').click();
  await button(fieldRow(page, '开始:'), '09:00').click();
  // "其他" opens the calendar for a day that has no button of its own.
  await button(fieldRow(page, '截止:'), '其他').click();
  await pickDay(page, '2026-12-19');
  await button(fieldRow(page, '截止:'), '18:00').click();
  await titleField(page).press('Enter');
  await expect(sheet(page)).toHaveCount(0);

  // Mondays and Fridays from Tuesday the 22nd: the first is Friday the 25th.
  await openSheet(page);
  await titleField(page).fill('健身');
  await button(sheet(page), '重复').click();
  await button(sheet(page), '每周').click();
  // Wednesday is ticked beforehand because it is today, so it has to be taken out to leave Monday
  // and Friday.
  await button(panel(page), '周三').click();
  await button(panel(page), '周一').click();
  await button(panel(page), '周五').click();
  await button(panel(page), '确定').click();
  await button(fieldRow(page, '时间:'), '08:00').click();
  await button(fieldRow(page, '起止:'), '今天').click();
  // Monday the 21st falls before this start and Monday the 28th after Friday the 25th, so the 25th
  // is the first date.
  await pickDay(page, '2026-12-22');
  await titleField(page).press('Enter');
  await expect(sheet(page)).toHaveCount(0);

  // Every day, never touching the start: from today.
  await openSheet(page);
  await titleField(page).fill('背单词');
  await button(sheet(page), '重复').click();
  await button(sheet(page), '每天').click();
  await button(panel(page), '确定').click();
  await titleField(page).press('Enter');
  await expect(sheet(page)).toHaveCount(0);

  // Fields not named here must have the value of a fresh task. The series is stored as one task
  // with its first date, not as one task for each day.
  await expect
    .poll(() => storedTasks(page))
    .toEqual([
      task({ title: '出差', date: '2026-12-17', time: '09:00', endDate: '2026-12-19', endTime: '18:00' }),
      task({ title: '健身', date: '2026-12-25', time: '08:00', loop: '每周一,五' }),
      task({ title: '背单词', date: '2026-12-16', loop: '每天', loopStart: '2026-12-16' }),
    ]);
});

test('two subtasks are stored in order, the one left in the entry field last', async ({ page }) => {
  await openCheckPage(page);
  await openSheet(page);
  await titleField(page).fill('搬家');
  await button(sheet(page), '子任务').click();
  // Resolved anew at each use, so after a subtask is added it still means the last entry field,
  // the one to type in next.
  const entry = sheet(page).getByPlaceholder('请输入子任务名称').last();
  await expect(entry).toBeFocused();
  await entry.fill(' 打包 ');
  await button(sheet(page), '添加子任务').click();
  await expect(entry).toBeFocused();
  // Left in the field without pressing the add button: the submit itself has to take it in.
  await entry.fill('叫车 ');
  // The entry's keyboard action submits the whole task.
  await entry.press('Enter');
  await expect(sheet(page)).toHaveCount(0);

  // Both names lose their outer spaces, and the one from the entry field follows with the next
  // number, 2.
  await expect
    .poll(() => storedTasks(page))
    .toEqual([
      task({
        title: '搬家',
        subtasks: [
          { title: '打包', sort: 1 },
          { title: '叫车', sort: 2 },
        ],
      }),
    ]);
  // The draft went with the successful submit.
  await openSheet(page);
  await expect(titleField(page)).toHaveValue('');
});

test('the draft survives closing and reopening the sheet, by a tap outside or by the back key', async ({
  page,
}) => {
  await openCheckPage(page);
  await openSheet(page);
  await titleField(page).fill(' 读书 ');
  await button(sheet(page), '备注').click();
  await page.getByPlaceholder('这里可以输入备注哦~').fill('第三章');
  // A point near the top of the 824-pixel screen, above the sheet, so the tap lands outside it.
  await page.mouse.click(200, 100);
  await expect(sheet(page)).toHaveCount(0);

  await openSheet(page);
  // The draft gives the title back without the spaces it was typed with.
  await expect(titleField(page)).toHaveValue('读书');
  await expect(page.getByPlaceholder('这里可以输入备注哦~')).toHaveValue('第三章');
  await expect(button(sheet(page), '提交').locator('svg path')).toHaveAttribute('d', /M4.5 12.5/);
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);

  // After a reload nothing is left in the page's memory, so the draft must come from storage.
  await page.reload();
  await page.getByRole('button', { name: '任务表单' }).click();
  await openSheet(page);
  await expect(titleField(page)).toHaveValue('读书');
  // A draft is kept apart from the tasks and never shows up among them.
  expect(await storedTasks(page)).toEqual([]);
});

test.describe('with calendar access', () => {
  // The notification permission is what the app takes as calendar access. It is granted for this
  // group only; the refusal test above runs without it and so meets the question.
  test.use({ permissions: ['notifications'] });

  test('a task with a date, a time and reminders writes one calendar event with those alarms; editing its date and clearing its time removes it', async ({
    page,
  }) => {
    await openCheckPage(page);
    await openSheet(page);
    await titleField(page).fill('开会');
    await button(sheet(page), '明天').click();
    await button(sheet(page), '14:00').click();
    await sheet(page).getByRole('button', { name: '提醒' }).click();
    await button(panel(page), '准时').click();
    await button(panel(page), '30分钟前').click();
    await button(panel(page), '确定').click();
    await titleField(page).press('Enter');
    await expect(sheet(page)).toHaveCount(0);

    // The event's id reaches the task after the task itself is written, so this waits for it. The
    // optional steps cover the time when the list is still empty.
    await expect.poll(async () => (await storedTasks(page))[0]?.eventIds?.length).toBe(1);
    const [added] = await storedTasks(page);
    // The id is generated, so the task is compared with its own value here. That it belongs to the
    // right event is checked just below.
    expect(added).toEqual(
      task({ title: '开会', date: '2026-12-17', time: '14:00', remind: [0, 30], eventIds: added.eventIds }),
    );
    const events = await storedEvents(page);
    // Only these four fields are compared. The start is worked out from local time, so the test
    // runner and the browser have to be in the same time zone.
    expect(
      events.map(({ eventId, title, start, reminders }) => ({ eventId, title, start, reminders })),
    ).toEqual([
      {
        eventId: added.eventIds?.[0],
        title: '开会',
        start: expect.objectContaining({ instant: new Date('2026-12-17T14:00:00').getTime() }),
        reminders: [0, 30],
      },
    ]);

    await button(route(page), '开会').click();
    await expect(panel(page).getByText('30分钟前')).toBeVisible();
    await panel(page).getByRole('button', { name: /^日期/ }).click();
    await pickDay(page, '2026-12-20');
    // The button's name carries the chosen date, so this waits until the pick has reached the
    // dialog.
    await expect(button(panel(page), '日期 12月20日')).toBeVisible();
    await button(panel(page), '清除时间').click();
    // Without a time there is no reminder row.
    await expect(panel(page).getByText('提醒', { exact: true })).toHaveCount(0);
    await button(panel(page), '确定').click();
    await expect(panel(page)).toHaveCount(0);

    // The reminder is rebuilt after the change is announced.
    await expect
      .poll(async () => {
        // The page's list is read again on each try, since the calendar part finishes after the
        // edit. The end state has neither reminders nor event ids.
        await button(route(page), '刷新').click();
        return storedTasks(page);
      })
      .toEqual([task({ title: '开会', date: '2026-12-20' })]);
    // The event is gone from the calendar as well, not merely unlinked from the task.
    expect(await storedEvents(page)).toEqual([]);
  });
});

/**
 * Theme and mode are the labels of the buttons to press, and kind is the text the check page then
 * shows. The sheep comes in both modes, so picture names need the mode too.
 */
const looks = [
  { theme: '牛油果', mode: '浅色', kind: 'plain' },
  { theme: '小羊', mode: '浅色', kind: 'sheep' },
  { theme: '小羊', mode: '深色', kind: 'sheep' },
  { theme: '宇航员', mode: '浅色', kind: 'astronaut' },
];

for (const look of looks) {
  test(`the add sheet, the edit dialog and their popups in the ${look.kind} theme, ${look.mode}`, async ({
    page,
  }) => {
    // The real clock: the artwork's store refuses requests signed at another time.
    await page.goto('/?check');
    // The helper that opens the form page is not used here, because it would fix the clock. The
    // steps below therefore use days relative to today instead of set dates.
    await page.getByRole('button', { name: look.mode, exact: true }).click();
    await page.getByRole('button', { name: look.theme, exact: true }).click();
    await expect(page.getByTestId('theme-kind')).toHaveText(look.kind);
    await page.getByRole('button', { name: '任务表单' }).click();
    const shot = async (name: string) => {
      await settled(page);
      // Artwork loads by itself after the dialogs have settled, and a picture taken sooner would
      // miss it.
      await expect(page.locator('[data-artwork]:not([data-loaded])')).toHaveCount(0);
      await page.screenshot({
        path: `test-results/screens/todo-forms-${look.kind}-${look.mode}-${name}.png`,
      });
    };

    await openSheet(page);
    await shot('add');
    await titleField(page).fill('写周报');
    await button(sheet(page), '备注').click();
    await page.getByPlaceholder('这里可以输入备注哦~').fill('周五前交给组长');
    await button(sheet(page), '子任务').click();
    const entry = sheet(page).getByPlaceholder('请输入子任务名称').last();
    await entry.fill('收集数据');
    await button(sheet(page), '添加子任务').click();
    // Stays in the entry field, so that the filled sheet is pictured with one subtask added and
    // one still being typed.
    await entry.fill('写初稿');
    await button(sheet(page), '今天').click();
    await button(sheet(page), '09:00').click();
    await shot('add-filled');

    await button(sheet(page), '无分类').click();
    await expect(button(page, '新建')).toBeVisible();
    await shot('category-picker');
    await button(page, '新建').click();
    await expect(page.getByPlaceholder('请输入分类名称')).toBeFocused();
    await page.getByPlaceholder('请输入分类名称').fill('工作');
    await shot('category-add');
    await button(panel(page), '确定').click();
    await expect(button(sheet(page), '工作')).toBeVisible();
    await titleField(page).press('Enter');
    await expect(sheet(page)).toHaveCount(0);

    await openSheet(page);
    // The range and repeat forms are only looked at: Escape closes the sheet and no task is made.
    await button(sheet(page), '区间').click();
    await shot('add-range');
    await button(sheet(page), '重复').click();
    await shot('add-loop');
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);

    await button(route(page), '写周报').click();
    await expect(page.getByPlaceholder('任务名称')).toHaveValue('写周报');
    await shot('edit');
    await button(panel(page), '编辑子任务').click();
    // The subtask list opens over the edit dialog, so two panels are up and the last is the one on
    // top.
    await expect(panel(page)).toHaveCount(2);
    await shot('subtask-list');
    await button(panel(page).last(), '完成').click();
    // With the list closed only the edit dialog is left, and cancelling it keeps the task
    // unchanged for the next pictures.
    await button(panel(page), '取消').click();
    await expect(panel(page)).toHaveCount(0);

    // A subtask has a button of its own in the list and opens a dialog of its own.
    await button(route(page), '收集数据').click();
    await expect(page.getByPlaceholder('任务名称')).toBeFocused();
    await shot('subtask');
    await page.keyboard.press('Escape');

    // A range and a series, to be seen in the edit dialog.
    await openSheet(page);
    await titleField(page).fill('出差');
    await button(sheet(page), '区间').click();
    await button(fieldRow(page, '开始:'), '明天').click();
    await button(fieldRow(page, '开始:'), '09:00').click();
    await button(fieldRow(page, '截止:'), '其他').click();
    // Picked by its place in the calendar, because with the real clock there is no fixed date to
    // name.
    await page.locator('[data-day] button').last().click();
    await button(sheet(page), '工作').click();
    await expect(button(page, '新建')).toBeVisible();
    await shot('category-picker-with-one');
    // Escape closes the category popup alone; the sheet under it is still open and is submitted
    // next.
    await page.keyboard.press('Escape');
    await titleField(page).press('Enter');
    await openSheet(page);
    await titleField(page).fill('健身');
    await button(sheet(page), '重复').click();
    await button(sheet(page), '每周').click();
    await button(panel(page), '周一').click();
    await button(panel(page), '确定').click();
    await button(fieldRow(page, '时间:'), '08:00').click();
    await titleField(page).press('Enter');
    await expect(sheet(page)).toHaveCount(0);

    await button(route(page), '出差').click();
    await shot('edit-range');
    // Matched by the start of its name, which goes on with the current grade.
    await panel(page)
      .getByRole('button', { name: /^优先级/ })
      .click();
    await expect(button(page, '重要')).toBeVisible();
    await shot('edit-grade');
    // Only the grade popup closes, so the edit dialog still has to be cancelled before the list
    // can be used again.
    await page.keyboard.press('Escape');
    await button(panel(page), '取消').click();
    await button(route(page), '健身').click();
    await shot('edit-loop');
  });
}
