/*
 * Opens the edit dialog on a task inserted straight into the store, then checks the rows it shows,
 * what "确定" writes or refuses, and what "取消" leaves behind. openEditor returns the task as loaded
 * before the edit, and stored() reads it again afterwards for comparison. Saving is asynchronous,
 * so tests wait for the dialog to go, or for a toast or message, before they read. The store, with
 * its fake device calendar, is set up before each test and disposed after it.
 */
import { addDays, format, getISODay, startOfDay } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { currentToasts } from '@/bus/toasts';
import { DataSource } from '@/dao/data_source';
import { SubtaskDao } from '@/dao/subtask_dao';
import { TaskDao } from '@/dao/task_dao';
import type { Draft } from '@/model/draft';
import { EveryWeekLoopRule } from '@/model/loop_rule';
import { RemindRule } from '@/model/remind_rule';
import type { Task } from '@/model/task';
import { BaseTaskDeviceCalendarUtil } from '@/service/base_task_device_calendar_util';
import { type BrowserStore, setupBrowserStore } from '@/testing/browser_store';
import { Opener } from '@/testing/dialog_opener';
import { renderInApp } from '@/testing/ui_harness';
import { DateUtil } from '@/util/date_util';
import { NOTIFICATIONS_BLOCKED } from '../form_feedback';
import { TaskEditMobile } from './task_edit_mobile';

let store: BrowserStore;
beforeEach(() => {
  store = setupBrowserStore();
});
afterEach(async () => {
  // The spy sits on the shared TaskDao.instance and would otherwise stay in place for later tests.
  vi.restoreAllMocks();
  await store.dispose();
});

/**
 * Test dates are counted from this local midnight, so labels such as "今天" hold on whatever day the
 * tests run.
 */
const today = startOfDay(new Date());
const button = (name: string) => page.getByRole('button', { name, exact: true });
/**
 * The editor alone counts as 1 and a picker above it adds another. Waiting for 1 means the picker
 * has closed; waiting for 0 means the editor has.
 */
const dialogs = () => document.querySelectorAll('[data-dialog-panel]').length;
/** The rows of the dialog by their titles, in order. */
const rowTitles = () =>
  [...document.querySelectorAll('[data-dialog-panel] [role="button"], [data-dialog-panel] button')]
    .map((row) => row.textContent ?? '')
    .filter((text) => text !== '');
const toasts = () => currentToasts().map((toast) => toast.text);
const stored = async (task: Task) => (await TaskDao.instance.getTaskById(task.id)) as Task;

/**
 * Stores a task, loads it again and opens the editor on the loaded copy. The given fields are
 * spread last and could replace the defaults, but the title must stay "复诊", because the wait for
 * the title field expects it.
 */
async function openEditor(fields: Draft<Task>): Promise<Task> {
  const task = await TaskDao.instance.insert({ title: '复诊', state: 0, ...fields }, false);
  const loaded = (await TaskDao.instance.getTaskAssembleById(task.id)) as Task;
  await renderInApp(<Opener open={(context) => TaskEditMobile.dialog(context, loaded)} />);
  await button('open').click();
  await expect.element(page.getByPlaceholder('任务名称')).toHaveValue('复诊');
  return loaded;
}

describe('TaskEditMobile', () => {
  // What sets the kinds apart is the end time and the rule: an end day alone still shows the rows
  // of a normal task, an end time makes it a range, and a loop makes it a series.
  it.each([
    {
      kind: 'a normal task, also one with an end day but no end time',
      fields: { date: today, endDate: addDays(today, 2) },
      rows: ['日期今天', '时间无时间'],
    },
    {
      kind: 'a range',
      fields: { date: today, endDate: addDays(today, 2), endTime: { hour: 18, minute: 0 } },
      rows: [
        '开始日期今天',
        '开始时间无时间',
        `截止时间${DateUtil.dateAndTimeFormatIntellect(addDays(today, 2), { hour: 18, minute: 0 })}`,
      ],
    },
    {
      kind: 'a series',
      fields: { date: today, time: { hour: 7, minute: 30 }, loop: new EveryWeekLoopRule([1, 3]) },
      rows: ['重复每周一,三', '时间07:30', '重复开始今天', '重复结束长期', '提醒无'],
    },
  ])('shows the rows of $kind', async ({ fields, rows }) => {
    await openEditor(fields);
    // A row's text is its label and value run together, as in "日期今天". Comparing the whole list
    // also fixes the order and rules out extra rows.
    expect(rowTitles()).toEqual(['分类无', '优先级普通', ...rows, '添加子任务', '取消', '确定']);
  });

  it('writes once on a double tap of "确定": one row update and one calendar event', async () => {
    const calendar = store.fakes.deviceCalendar;
    // Without a mock implementation the spy counts the calls and still lets them through to the
    // store.
    const updates = vi.spyOn(TaskDao.instance, 'updateTaskById');
    // Ten minutes before 09:00 tomorrow is 08:50 tomorrow, which is still ahead at whatever hour
    // the test runs.
    const task = await openEditor({
      date: addDays(today, 1),
      time: { hour: 9, minute: 0 },
      remind: new RemindRule([10]),
    });
    await page.getByPlaceholder('任务名称').fill('复诊挂号');
    await button('确定').dblClick();
    await expect.poll(dialogs).toBe(0);
    // The event id may reach the row after the dialog has closed, so it is polled for and not read
    // once.
    await expect.poll(async () => (await stored(task)).remind?.eventId ?? null).not.toBeNull();
    // Long enough for a second write to start its reminder work, which is then waited for.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await BaseTaskDeviceCalendarUtil.whenIdle();
    expect(updates).toHaveBeenCalledOnce();
    expect(calendar.events.size).toBe(1);
    // Reads the whole table, so a second task inserted by the double tap would show as well as a
    // second update.
    const rows = await (await DataSource.instance.getConnection()).query('task');
    expect(rows.map((row) => row.title)).toEqual(['复诊挂号']);
  });

  it('says where notifications are blocked when the browser refuses after "允许", and keeps the dialog with its input', async () => {
    const calendar = store.fakes.deviceCalendar;
    // Access is missing at the start and the request for it will be refused too, so "允许" leads to
    // the message about blocked notifications.
    calendar.granted = false;
    calendar.grantOnRequest = false;
    const task = await openEditor({
      date: addDays(today, 1),
      time: { hour: 9, minute: 0 },
      remind: new RemindRule([10]),
    });
    await page.getByPlaceholder('任务名称').fill('复诊挂号');
    await button('确定').click();
    await button('允许').click();
    await expect.element(page.getByText(NOTIFICATIONS_BLOCKED)).toBeVisible();
    // The message lies above the editor and both have a "确定"; the last one closes the message.
    await button('确定').last().click();
    await expect.element(page.getByPlaceholder('任务名称')).toHaveValue('复诊挂号');
    // The new title stands in the field but not in the store: a refused permission stops the save
    // before the task or an event is written.
    expect((await stored(task)).title).toBe('复诊');
    expect(calendar.events.size).toBe(0);
  });

  it('stores a normal task without the end day it showed no row for', async () => {
    const task = await openEditor({ date: today, endDate: addDays(today, 2) });
    await button('确定').click();
    await expect.poll(dialogs).toBe(0);
    expect((await stored(task)).endDate).toBeNull();
  });

  it('refuses a range that ends before it starts, leaving the task as stored and the dialog open', async () => {
    // The range starts out valid, from today 09:00 to tomorrow 08:00. Moving the start to the day
    // after tomorrow puts it past the end.
    const task = await openEditor({
      date: today,
      time: { hour: 9, minute: 0 },
      endDate: addDays(today, 1),
      endTime: { hour: 8, minute: 0 },
    });
    await page.getByRole('button', { name: /^开始日期/ }).click();
    const iso = format(addDays(today, 2), 'yyyy-MM-dd');
    (document.querySelector(`[data-day="${iso}"] button`) as HTMLButtonElement).click();
    // Waits until the date picker has closed and only the editor is left, so that "确定" is the
    // editor's own.
    await expect.poll(dialogs).toBe(1);
    await button('确定').click();
    await expect.poll(toasts).toContain('截止时间不能小于开始时间');
    expect(dialogs()).toBe(1);
    // An unchanged update time shows that the row was not written at all, not even with its old
    // values.
    expect((await stored(task)).updateTime).toEqual(task.updateTime);
  });

  it('refuses a title of spaces and writes nothing', async () => {
    const task = await openEditor({});
    await page.getByPlaceholder('任务名称').fill('   ');
    await button('确定').click();
    await expect.poll(toasts).toContain('请输入任务名称');
    expect(dialogs()).toBe(1);
    expect((await stored(task)).title).toBe('复诊');
  });

  it('starts a series anew on the first day from today that a new rule picks', async () => {
    const weekdays = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
    const todays = getISODay(today);
    // ISO weekdays run from 1 for Monday to 7 for Sunday. Wednesday gives 3 % 7 + 1 = 4, and
    // Sunday wraps round: 7 % 7 + 1 = 1. The names array counts from 0, hence the "- 1" when it is
    // indexed.
    const tomorrows = (todays % 7) + 1;
    const task = await openEditor({ date: addDays(today, 1), loop: new EveryWeekLoopRule([tomorrows]) });
    await page.getByRole('button', { name: /^重复 每周/ }).click();
    await button('每周').click();
    // Today's weekday is added before tomorrow's is tapped off, so the choice is never empty in
    // between. On a Wednesday it goes from [4] to [3, 4] to [3].
    await button(weekdays[todays - 1]).click();
    await button(weekdays[tomorrows - 1]).click();
    await button('确定').last().click();
    await expect.element(page.getByRole('button', { name: '重复开始 今天' })).toBeVisible();
    await button('确定').click();
    await expect.poll(dialogs).toBe(0);
    const saved = await stored(task);
    expect([saved.date, saved.loop]).toEqual([today, new EveryWeekLoopRule([todays])]);
  });

  it('keeps subtasks added through "添加子任务" when the dialog is then cancelled', async () => {
    const task = await openEditor({ date: today });
    await button('添加子任务').click();
    await page.getByPlaceholder('请输入子任务名称').fill('带病历');
    await button('完成').click();
    // "完成" closes only the subtask dialog. The subtask is stored by then, apart from the editor's
    // own save.
    await expect.poll(dialogs).toBe(1);
    // Changes the title too, to show the difference: "取消" drops the editor's fields while the
    // subtask stays.
    await page.getByPlaceholder('任务名称').fill('改了');
    await button('取消').click();
    await expect.poll(dialogs).toBe(0);
    const saved = await stored(task);
    expect(saved.title).toBe('复诊');
    const subtasks = await SubtaskDao.instance.getSubtaskByParentId(task.id);
    expect(subtasks.map((subtask) => subtask.title)).toEqual(['带病历']);
  });

  // Zero minutes must give no row at all, not a row reading zero; 75 splits into 1 hour and 15
  // minutes.
  it.each([
    { minutes: 0, row: null },
    { minutes: 75, row: '已计时1小时15分钟' },
  ])('shows focus minutes $minutes as $row', async ({ minutes, row }) => {
    await openEditor({ finishDuration: minutes });
    const focusRows = rowTitles().filter((text) => text.startsWith('已计时'));
    expect(focusRows).toEqual(row ? [row] : []);
  });
});
