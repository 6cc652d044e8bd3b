/// <reference lib="dom" />

import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { openHabitDetailsWithNote, openHabitTab } from './habit_steps.ts';
import { openSettings } from './login_steps.ts';
import { LOOKS, menu, still } from './looks.ts';
import { storePreferences } from './stored_preferences.ts';
import { button, route, row, swipe, tab } from './todo_steps.ts';

// A phone's screen: the app is built for it.
test.use({ viewport: { width: 402, height: 824 } });

interface Screen {
  name: string;
  /** Names the screenshot each look leaves under test-results/screens. */
  tag: string;
  /** The agreement is shown until it is accepted; every other screen is past it. */
  beforeAgreement?: boolean;
  /** From the home in the look, brings the screen up to be scanned. */
  open: (page: Page) => Promise<void>;
  /** What is scanned: the whole page unless named (the home draws the tabs around the one shown). */
  include?: string[];
}

/** The to-do tab with its popups, and the side rail beside it. */
const TODO_TAB = ['[data-tab-page="todo"]', 'nav'];

/** The tutorial's first task: dated today, so its end side offers "延后一日". */
const TODAY_TASK = '点击右侧⭕️完成任务👉';

/** The screens scanned in every look; a new screen joins by an entry here. */
const SCREENS: Screen[] = [
  {
    name: 'the habit tab',
    tag: 'habit-tab',
    include: ['[data-tab-page="habit"]', 'nav'],
    open: async (page) => {
      await openHabitTab(page);
      await expect(page.locator('[data-tab-page="habit"]').getByText('今日没有打卡哦~')).toBeVisible();
    },
  },
  {
    name: 'the habit details sheet',
    tag: 'habit-details',
    include: ['[data-sheet-route]'],
    open: async (page) => {
      await openHabitDetailsWithNote(page, '跑步', '跑了五公里');
    },
  },
  {
    name: 'the habit notes page',
    tag: 'habit-notes',
    open: async (page) => {
      await openHabitDetailsWithNote(page, '跑步', '跑了五公里');
      await button(page, '打卡笔记 更多').click();
      await expect(page.getByText('没有更多了')).toBeVisible();
      await expect(route(page).last()).toBeInViewport({ ratio: 1 });
    },
  },
  {
    name: 'the login page',
    tag: 'login',
    open: async (page) => {
      await openSettings(page);
      await button(route(page), '登录').click();
      await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
      // Scanned and pictured once its slide in has ended.
      await expect(route(page).last()).toBeInViewport({ ratio: 1 });
    },
  },
  {
    name: 'the done log',
    tag: 'done-log',
    include: ['[data-tab-page="review"]', 'nav'],
    open: async (page) => {
      await menu(page).getByRole('button', { name: '完成', exact: true }).click();
      await expect(
        page.locator('[data-tab-page="review"]').getByRole('textbox', { name: '复盘' }),
      ).toBeVisible();
    },
  },
  {
    name: 'the privacy agreement',
    tag: 'agreement',
    beforeAgreement: true,
    open: async (page) => {
      await expect(button(page, '同意')).toBeVisible();
    },
  },
  {
    name: 'the to-do tab',
    tag: 'todo-tab',
    include: TODO_TAB,
    open: async (page) => {
      await expect(row(page, TODAY_TASK)).toBeVisible();
    },
  },
  {
    name: "the to-do row's start actions",
    tag: 'todo-start-actions',
    include: TODO_TAB,
    open: async (page) => {
      await swipe(page, TODAY_TASK, 160);
      await expect(button(tab(page), '放弃')).toBeVisible();
    },
  },
  {
    name: "the to-do row's end actions",
    tag: 'todo-end-actions',
    include: TODO_TAB,
    open: async (page) => {
      await swipe(page, TODAY_TASK, -180);
      await expect(button(tab(page), '延后一日')).toBeVisible();
    },
  },
  {
    name: 'the sort menu',
    tag: 'todo-sort-menu',
    include: TODO_TAB,
    open: async (page) => {
      await button(tab(page), '菜单').click();
      await expect(button(page, '时间排序')).toBeVisible();
    },
  },
  {
    name: 'the filter popup',
    tag: 'todo-filter-popup',
    include: TODO_TAB,
    open: async (page) => {
      await button(tab(page), '全部').click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
];

/** Opens the app in the look: the theme is chosen on the check page, the home opened after. */
async function openIn(page: Page, look: (typeof LOOKS)[number], beforeAgreement: boolean): Promise<void> {
  if (!beforeAgreement) await storePreferences(page, { agressPrivacyProtectionFlag: true });
  await page.goto('/?check');
  await page.getByRole('button', { name: look.mode, exact: true }).click();
  await page.getByRole('button', { name: look.theme, exact: true }).click();
  await expect(page.getByTestId('theme-kind')).not.toHaveText('');
  await page.goto('/');
  if (!beforeAgreement) await expect(menu(page)).toBeVisible();
}

/** Every rule axe runs by default; the report names each violation with the elements it found. */
async function expectNoViolations(page: Page, include: string[] = []): Promise<void> {
  let scan = new AxeBuilder({ page });
  for (const selector of include) scan = scan.include(selector);
  const { violations } = await scan.analyze();
  const found = violations.map((violation) => ({
    rule: violation.id,
    nodes: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary}`),
  }));
  expect(found).toEqual([]);
}

for (const look of LOOKS) {
  for (const screen of SCREENS) {
    test(`${look.tag}: ${screen.name} has no accessibility violation`, async ({ page }) => {
      await openIn(page, look, screen.beforeAgreement ?? false);
      await screen.open(page);
      await still(page);
      await page.screenshot({ path: `test-results/screens/${screen.tag}-${look.tag}.png` });
      await expectNoViolations(page, screen.include);
    });
  }
}
