/*
 * Drives the mobile done log in a browser and compares what the dialogs show with what the DAOs
 * hold afterwards. Tests of the edit dialogs insert a finished task or a check-in first, open it
 * by its title, change it and read the record back; tests of the entry afterwards start from an
 * empty log and type into the sheet. Dialogs, toasts and writes settle asynchronously, so the
 * steps wait for a visible sign before they go on or read the store.
 */
import { addMinutes, format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { currentToasts } from '@/bus/toasts';
import { HabitDao } from '@/dao/habit_dao';
import { HabitRecordDao } from '@/dao/habit_record_dao';
import { TaskDao } from '@/dao/task_dao';
import { UserConfigDao } from '@/dao/user_config_dao';
import type { Draft } from '@/model/draft';
import type { Task } from '@/model/task';
import { UserConfigKey } from '@/model/user_config_key';
import { type BrowserStore, setupBrowserStore } from '@/testing/browser_store';
import { renderInApp } from '@/testing/ui_harness';
import { turnWheel } from '@/testing/wheel_driver';
import { DoneIndexMobile } from '../page/done_index_mobile';

/**
 * Set up anew before each test and disposed after it, so entries and drafts of one test don't
 * reach the next.
 */
let store: BrowserStore;
beforeEach(async () => {
  store = setupBrowserStore();
  // The width matters to the row test below, which expects five values side by side and the row's
  // right edge within 402.
  await page.viewport(402, 824);
});
afterEach(() => store.dispose());

const today = () => new Date();
const at = (hour: number, minute: number) => ({ hour, minute });
/**
 * A string must match the whole accessible name, a pattern may match part of it; this keeps a
 * short label from also finding longer ones.
 */
const button = (name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });
const dialog = () => page.getByRole('dialog');
/**
 * Reads the page once without waiting, so it is passed to expect.poll where a change is still
 * pending.
 */
const dialogOpen = () => document.querySelector('[data-dialog-panel]') !== null;
const toasts = () => currentToasts().map((toast) => toast.text);

/**
 * The given fields are spread last and override the defaults; a test names just what it is about.
 */
const finished = (fields: Draft<Task>) =>
  TaskDao.instance.insert(
    { title: '写周报', state: 1, finishDate: today(), finishTime: at(9, 5), ...fields },
    false,
  );
const storedTask = async (task: Task) => (await TaskDao.instance.getTaskById(task.id)) as Task;

/** Opens the done log and taps the entry's title, which opens its edit dialog. */
async function openEdit(title: string) {
  await renderInApp(<DoneIndexMobile preview={false} />);
  await button(title).click();
  // The minutes row is the sign that the edit dialog is up, so the callers can act on it at once.
  await expect.element(button(/^用时/)).toBeVisible();
}

/** The duration picker of the "用时" row, turned by the given rows, then confirmed. */
async function pickMinutes(hours: number, minutes: number) {
  // Opens the picker over the edit dialog, so two panels are in the document until it is
  // confirmed.
  await button(/^用时/).click();
  // The arguments are rows to turn, not target values: 0 leaves a wheel where it stands.
  await turnWheel(document, '小时', hours);
  await turnWheel(document, '分钟', minutes);
  // Both dialogs have a button of this name; the last one belongs to the picker on top.
  await page.getByRole('button', { name: '确定' }).last().click();
  // One panel left means the picker is gone and the edit dialog is still there; a caller's next
  // press of the confirm button then has a single match.
  await expect.poll(() => document.querySelectorAll('[data-dialog-panel]').length).toBe(1);
}

describe("a finished task's edit", () => {
  it('reads "无时长" without minutes and keeps the minutes picked', async () => {
    const task = await finished({ finishDuration: 0 });
    await openEdit('写周报');
    await expect.element(button('用时 无时长')).toBeVisible();
    // From 0 minutes, one row on the hour wheel and fifteen on the minute wheel make 60 + 15 = 75.
    await pickMinutes(1, 15);
    await expect.element(button('用时 1小时15分钟')).toBeVisible();
    // The picked minutes are in the edit dialog at this point; the test reads the store after
    // confirming this dialog too.
    await dialog().getByRole('button', { name: '确定', exact: true }).click();
    await expect.poll(dialogOpen).toBe(false);
    expect((await storedTask(task)).finishDuration).toBe(75);
  });

  it.each([
    // A day or more keeps its full hours: only the turned wheel changes.
    { turned: 'no wheel', minutes: 0, stored: 1499, row: '用时 24小时59分钟' },
    { turned: 'the minute wheel', minutes: 1, stored: 1440, row: '用时 24小时' },
  ])('keeps 1,499 minutes a day or more when $turned is turned', async ({ minutes, stored, row }) => {
    const task = await finished({ finishDuration: 1499 });
    await openEdit('写周报');
    await expect.element(button('用时 24小时59分钟')).toBeVisible();
    // Turning the minute wheel one row past 59 comes round to 0 without carrying into the hours:
    // 24 h 59 m becomes 24 h 0 m, which is 1440, not 1500.
    await pickMinutes(0, minutes);
    await expect.element(button(row)).toBeVisible();
    await dialog().getByRole('button', { name: '确定', exact: true }).click();
    await expect.poll(dialogOpen).toBe(false);
    expect((await storedTask(task)).finishDuration).toBe(stored);
  });

  it.each([
    ['an empty title', ''],
    ['a title of blanks', '   '],
  ])('refuses %s as the entry afterwards does, writing nothing', async (_case, typed) => {
    const task = await finished({ content: '初稿' });
    await openEdit('写周报');
    const title = page.getByPlaceholder('请输入任务名称');
    await title.fill(typed);
    // The note is changed along with the title, so the check below also shows that a refused save
    // doesn't store the note by itself.
    await page.getByPlaceholder('备注').fill('  ');
    await dialog().getByRole('button', { name: '确定', exact: true }).click();
    await expect.poll(toasts).toContain('请输入标题');
    // Checked once the toast is there, when the refusal has already been handled; the dialog must
    // still be open for the second attempt.
    expect(dialogOpen()).toBe(true);
    expect(await storedTask(task)).toMatchObject({ title: '写周报', content: '初稿' });

    // Given a title, the blank note is stored as none.
    await title.fill('写月报');
    // The same dialog is confirmed again with the blanks still in the note field, which is where
    // the stored null comes from.
    await dialog().getByRole('button', { name: '确定', exact: true }).click();
    await expect.poll(dialogOpen).toBe(false);
    expect(await storedTask(task)).toMatchObject({ title: '写月报', content: null });
  });
});

describe("a check-in's edit", () => {
  // A check-in without minutes reads "无用时", while a finished task's edit reads "无时长". The second
  // case turns no wheel and must give back all 1499 minutes.
  it.each([
    { minutes: 0, row: '用时 无用时', turnHours: 1, stored: 60 },
    { minutes: 1499, row: '用时 24小时59分钟', turnHours: 0, stored: 1499 },
  ])('reads $row and stores $stored', async ({ minutes, row, turnHours, stored }) => {
    // The record carries just the habit's id; the title that the log lists and the test taps comes
    // from this habit.
    const habit = await HabitDao.instance.insert({ title: '跑步', value: 1, every: 1 });
    const record = await HabitRecordDao.instance.insert(
      {
        habitId: habit.id,
        date: today(),
        finishDate: today(),
        finishTime: at(8, 0),
        value: 1,
        finishDuration: minutes,
      },
      false,
    );
    await openEdit('跑步');
    await expect.element(button(row)).toBeVisible();
    await pickMinutes(turnHours, 0);
    await dialog().getByRole('button', { name: '确定', exact: true }).click();
    await expect.poll(dialogOpen).toBe(false);
    const [listed] = await HabitRecordDao.instance.getHabitRecordByFinishDate(today());
    // The id is compared as well, so an edit that replaced the record with a new one would fail.
    expect(listed).toMatchObject({ id: record.id, finishDuration: stored });
  });
});

describe('the entry afterwards', () => {
  it('refuses a blank title, and keeps 1,499 minutes through the finish picker', async () => {
    await renderInApp(<DoneIndexMobile preview={false} />);
    await button('今天做了什么...').click();
    const title = page.getByPlaceholder('今天做了什么...');
    await title.fill('   ');
    await userEvent.keyboard('{Enter}');
    await expect.poll(toasts).toContain('请输入标题');
    // Read after the toast has appeared, so the submit has already been refused when the log is
    // found empty.
    expect(await TaskDao.instance.getCompleteTaskByDate(today())).toEqual([]);

    // 24 h and 59 m set 24 * 60 + 59 = 1499 minutes, the most the two rows can express.
    await page.getByRole('group', { name: '小时' }).getByRole('button', { name: '24h', exact: true }).click();
    await page.getByRole('group', { name: '分钟' }).getByRole('button', { name: '59m', exact: true }).click();
    // The finish picker shows the start 1,499 minutes before the finish, on the day before.
    const finish = button(/^今天 ?\d\d:\d\d$/);
    await expect.element(finish).toBeVisible();
    // The finish time is taken from the button, not from the clock, which may have passed into the
    // next minute since the sheet was opened. A text such as "今天 09:05" becomes the numbers 9 and
    // 5.
    const [hour, minute] = ((await finish.element().textContent) ?? '')
      .replace(/^今天 ?/, '')
      .split(':')
      .map(Number);
    const finishedAt = new Date(today());
    finishedAt.setHours(hour, minute, 0, 0);
    await finish.click();
    // The start's wheels come first.
    const startRows = () =>
      ['时', '分'].map(
        (label) =>
          (document.querySelector(`fieldset[aria-label="${label}"]`) as HTMLElement | null)?.dataset.row,
      );
    // 1499 minutes are one minute short of 25 hours: a finish at 10:00 gives a start at 09:01 the
    // day before. The formats without leading zeros match the plain numbers the wheels carry.
    const start = addMinutes(finishedAt, -1499);
    await expect.poll(startRows).toEqual([format(start, 'H'), format(start, 'm')]);
    // Confirmed without turning a wheel, so the minutes must come back unchanged; a start compared
    // by its time of day alone would give 59 instead of 1499.
    await page.getByRole('button', { name: '确定' }).last().click();
    await expect.poll(() => document.querySelectorAll('[data-dialog-panel]').length).toBe(1);
    await expect
      .element(page.getByRole('group', { name: '分钟' }).getByRole('button', { name: '59m', exact: true }))
      .toHaveAttribute('aria-pressed', 'true');
    await expect
      .element(page.getByRole('group', { name: '小时' }).getByRole('button', { name: '24h', exact: true }))
      .toHaveAttribute('aria-pressed', 'true');

    await title.fill('通宵');
    await userEvent.keyboard('{Enter}');
    // Enter starts an asynchronous write, so the log is polled until the entry is there.
    await expect.poll(async () => (await TaskDao.instance.getCompleteTaskByDate(today())).length).toBe(1);
    const [entry] = await TaskDao.instance.getCompleteTaskByDate(today());
    expect(entry).toMatchObject({ title: '通宵', finishDuration: 1499 });
  });
});

describe("the entry afterwards' minute rows", () => {
  /** How far the value's middle stands from its row's middle, in pixels. */
  const offCentre = (row: string, value: string) => {
    const group = page.getByRole('group', { name: row }).element().getBoundingClientRect();
    const item = page
      .getByRole('group', { name: row })
      .getByRole('button', { name: value, exact: true })
      .element()
      .getBoundingClientRect();
    // Measured from the rendered boxes, so it holds whatever the scroll offset is; the callers
    // allow less than one pixel for fractional positions.
    return Math.abs(item.left + item.width / 2 - (group.left + group.width / 2));
  };

  it('keep to the sheet, an odd number of values wide, the set minutes in the middle', async () => {
    await renderInApp(<DoneIndexMobile preview={false} />);
    await button('今天做了什么...').click();
    const hours = page.getByRole('group', { name: '小时' });
    const minutes = page.getByRole('group', { name: '分钟' });
    // Both values are far enough from the ends of their rows to be centred. With five in view, the
    // first two and last two can't reach the middle.
    await hours.getByRole('button', { name: '8h', exact: true }).click();
    await minutes.getByRole('button', { name: '54m', exact: true }).click();
    // The scroll follows the render after the click, hence the polling.
    await expect.poll(() => offCentre('小时', '8h')).toBeLessThan(1);
    await expect.poll(() => offCentre('分钟', '54m')).toBeLessThan(1);
    // 402 wide less the sheet's margins: five values of the row's width each.
    const row = hours.element() as HTMLElement;
    const item = hours.getByRole('button', { name: '8h', exact: true }).element() as HTMLElement;
    // Rounded because the item's width is itself a whole-pixel reading; the ratio may miss 5 by a
    // little.
    expect(Math.round(row.clientWidth / item.offsetWidth)).toBe(5);

    // A swipe on a row scrolls the row, never the sheet around it.
    for (const group of [hours, minutes]) {
      const element = group.element() as HTMLElement;
      const box = element.getBoundingClientRect();
      // The drag runs from near the right end to near the left end of the same row, almost its
      // full width, so a movement passed on to the sheet would show.
      await userEvent.dragAndDrop(element, element, {
        sourcePosition: { x: box.width - 10, y: box.height / 2 },
        targetPosition: { x: 10, y: box.height / 2 },
      });
    }
    const sheet = dialog().element() as HTMLElement;
    // Equal widths mean that nothing in the sheet overflows sideways and there is nothing to swipe
    // into view.
    expect(sheet.scrollWidth).toBe(sheet.clientWidth);
    const around: Element[] = [];
    // Collects the ancestors up to the document's root, since the sideways scroll could land on
    // any box around the row. Comparing the filtered list with an empty one names the boxes that
    // moved.
    for (let box = row.parentElement; box; box = box.parentElement) around.push(box);
    expect(around.filter((box) => box.scrollLeft !== 0)).toEqual([]);
    expect(row.getBoundingClientRect().right).toBeLessThanOrEqual(402);
  });
});

describe('the draft of the entry afterwards', () => {
  it('keeps an unsent title over a dismissal, and starts empty after an entry', async () => {
    await renderInApp(<DoneIndexMobile preview={false} />);
    const title = page.getByPlaceholder('今天做了什么...');
    await button('今天做了什么...').click();
    await title.fill('散步');
    // Waits until the draft is stored before dismissing the sheet; otherwise Escape could come
    // before the write and the reopened sheet have nothing to restore.
    await expect.poll(() => UserConfigDao.instance.getValue(UserConfigKey.addDoneCacheTitle)).toBe('散步');
    await userEvent.keyboard('{Escape}');
    // The old field must be gone first, or the check after reopening could find it instead of the
    // new one.
    await expect.element(title).not.toBeInTheDocument();
    await button('今天做了什么...').click();
    await expect.element(title).toHaveValue('散步');
    // Submits the restored text without typing it again, which shows that the draft is real input
    // and not just displayed.
    await userEvent.keyboard('{Enter}');
    await expect.element(title).not.toBeInTheDocument();
    expect((await TaskDao.instance.getCompleteTaskByDate(today())).map((task) => task.title)).toEqual([
      '散步',
    ]);
    // Opened a third time because the sheet reads its draft anew: an empty field shows that the
    // finished entry also cleared the stored title.
    await button('今天做了什么...').click();
    await expect.element(title).toHaveValue('');
  });
});
