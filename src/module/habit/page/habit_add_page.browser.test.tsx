/*
 * Drives the habit form in a real browser page, from filling in the fields to the row that ends up
 * in the store. Each test opens the form through a navigator, acts on it by its visible labels,
 * then polls the stored habits or the toasts, because saving finishes after the click returns.
 * Covered are a new habit with defaults, the category row, the refusals and an edit.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { currentToasts } from '@/bus/toasts';
import { HabitDao } from '@/dao/habit_dao';
import { TaskCategoryDao } from '@/dao/task_category_dao';
import type { Habit } from '@/model/habit';
import { HabitLoopRule } from '@/model/habit_loop_rule';
import { type BrowserStore, setupBrowserStore } from '@/testing/browser_store';
import { Opener } from '@/testing/dialog_opener';
import { renderInApp } from '@/testing/ui_harness';
import { DateUtil } from '@/util/date_util';
import { navigatorPush } from '@/widget/dialog/qel_dialog';
import { HabitAddPage } from './habit_add_page';

let store: BrowserStore;
beforeEach(async () => {
  store = setupBrowserStore();
  await page.viewport(402, 824);
});
afterEach(() => store.dispose());

/**
 * Reads the toasts from the bus rather than from the screen, so a check does not depend on how
 * they are drawn.
 */
const toastTexts = () => currentToasts().map((toast) => toast.text);
const storedHabits = () => HabitDao.instance.getHabitByState(new Date(), 0);

type Screen = Awaited<ReturnType<typeof renderInApp>>;
/**
 * An exact name is needed because a plain string also matches longer names that contain it.
 */
const button = (screen: Screen, name: string) => screen.getByRole('button', { name, exact: true });

/**
 * The form is pushed as a route instead of being rendered directly, since a successful save pops
 * its own route. Passing a habit opens it for editing.
 */
async function openForm(habit?: Habit) {
  const screen = await renderInApp(
    <Opener open={(context) => navigatorPush(context, <HabitAddPage habit={habit} />)} />,
  );
  await screen.getByRole('button', { name: 'open' }).click();
  return screen;
}

/**
 * Confirms the interval picker without changing it, which gives an interval of one day. Waiting
 * for "每天" makes sure the rule has reached the form before the test goes on.
 */
async function pickEveryDay(screen: Screen) {
  await button(screen, '每几天').click();
  await button(screen, '确定').click();
  await expect.element(button(screen, '每天')).toBeVisible();
}

describe('the habit form', () => {
  it('saves a new habit of a title and a frequency with the defaults, without a toast', async () => {
    const screen = await openForm();
    // The spaces around the title are deliberate: the stored title must come back trimmed.
    await screen.getByPlaceholder('打卡名称是什么...').fill('  喝水 ');
    await pickEveryDay(screen);
    await button(screen, '保存').click();
    // The click does not wait for the write, so the store is polled until the row appears.
    await expect.poll(storedHabits).toHaveLength(1);
    const [habit] = await storedHabits();
    expect(habit.toJson()).toMatchObject({
      title: '喝水',
      icon: '🍶',
      color: 0xffffa59a,
      loopRule: '{"type":0,"value":1}',
      value: 1,
      unit: '次',
      every: 1,
      showNote: 0,
      categoryId: null,
      startDate: DateUtil.encodeDateTime(new Date()),
    });
    expect(toastTexts()).not.toContain('修改成功');
  });

  it('the "分类" row opens the category picker; the category picked is stored with the habit', async () => {
    const work = await TaskCategoryDao.instance.insert({ name: '工作', color: 0xff6cc5fd });
    const screen = await openForm();
    await screen.getByPlaceholder('打卡名称是什么...').fill('读书');
    await pickEveryDay(screen);
    // The row's accessible name also contains its current value, so it is matched by its
    // beginning. The clear button's name ends with the same word and does not match.
    await screen.getByRole('button', { name: /^分类/ }).click();
    await button(screen, '工作').click();
    // The clear button exists only while the form holds a category, so seeing it proves that the
    // pick arrived before the save.
    await expect.element(screen.getByRole('button', { name: '清除分类' })).toBeVisible();
    await button(screen, '保存').click();
    await expect.poll(storedHabits).toHaveLength(1);
    const [habit] = await storedHabits();
    expect(habit.categoryId).toBe(work.id);
  });

  // A null target or amount leaves that field at its default of 1, so each case breaks just one
  // rule.
  it.each([
    {
      name: 'a title of spaces',
      title: '   ',
      frequency: true,
      target: null,
      every: null,
      refusal: '请输入打卡名称',
    },
    {
      name: 'no frequency',
      title: '喝水',
      frequency: false,
      target: null,
      every: null,
      refusal: '请选择频率',
    },
    {
      name: 'a target of 0',
      title: '喝水',
      frequency: true,
      target: '0',
      every: null,
      refusal: '完成数量不能少于1',
    },
    {
      name: 'an amount of 0',
      title: '喝水',
      frequency: true,
      target: null,
      every: '0',
      refusal: '记录数量不能少于1',
    },
    {
      name: 'an amount of 10000',
      title: '喝水',
      frequency: true,
      target: null,
      every: '10000',
      refusal: '记录数量不能大于9999',
    },
  ])('refuses $name with "$refusal" and stays open', async ({ title, frequency, target, every, refusal }) => {
    const screen = await openForm();
    await screen.getByPlaceholder('打卡名称是什么...').fill(title);
    if (frequency) await pickEveryDay(screen);
    // A new form holds the default target, so its advanced fields stay folded away until this
    // click.
    await button(screen, '高级设置').click();
    if (target !== null) await screen.getByRole('textbox', { name: '每天完成数量' }).fill(target);
    if (every !== null) await screen.getByRole('textbox', { name: '自动记录数量' }).fill(every);
    await button(screen, '保存').click();
    await expect.poll(toastTexts).toContain(refusal);
    // A refusal must leave no row behind, and the save button still being there shows that the
    // page was not popped.
    expect(await storedHabits()).toEqual([]);
    await expect.element(button(screen, '保存')).toBeVisible();
  });

  it('edits a habit asked for its amount: the settings open, "手动记录" stays, and the edit says so', async () => {
    const habit = await HabitDao.instance.insert({
      title: '跑步',
      icon: '🏃',
      color: 0xff64b5f6,
      startDate: new Date(),
      loopRule: new HabitLoopRule(2, 3),
      value: 3,
      unit: '公里',
      every: null,
      showNote: 1,
    });
    // The habit is read back so that the form receives one assembled by the DAO, not the object
    // returned by the insert.
    const [loaded] = await storedHabits();
    const screen = await openForm(loaded);
    await expect.element(screen.getByText('编辑打卡')).toBeVisible();
    // Nobody opened the advanced settings here: a target of 3 differs from the defaults, so they
    // start open.
    await expect.element(screen.getByRole('textbox', { name: '每天完成数量' })).toHaveValue('3');
    await expect.element(button(screen, '每周3天')).toBeVisible();
    await screen.getByPlaceholder('打卡名称是什么...').fill('晨跑');
    await button(screen, '保存').click();
    await expect.poll(toastTexts).toContain('修改成功');
    // A null amount must survive the edit instead of falling back to 1, and the position must stay
    // what the insert gave it.
    expect((await HabitDao.instance.getHabitById(habit.id))?.toJson()).toMatchObject({
      title: '晨跑',
      every: null,
      unit: '公里',
      value: 3,
      showNote: 1,
      sort: habit.sort,
    });
  });
});
