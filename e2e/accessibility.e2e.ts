/// <reference lib="dom" />

import { expect, type Page, test } from '@playwright/test';
import { expectNoViolations } from './accessibility_scan.ts';
import { calendarTab, daySheet, openCalendarTab, shownMonth } from './calendar_steps.ts';
import { categoryRow, categoryTab, openCategoryTab, swipeRow } from './category_steps.ts';
import { done, doneRow, openTab } from './done_steps.ts';
import { addHabit, habitRow, habitTab, openHabitDetailsWithNote, openHabitTab } from './habit_steps.ts';
import { addWidget, drawnWidget, openWidgetGallery } from './home_widget_steps.ts';
import { openSettings } from './login_steps.ts';
import { LOOKS, menu, still } from './looks.ts';
import { openFromSettings, openTabSettings } from './settings_steps.ts';
import { enterDone, openStatistics } from './statistics_steps.ts';
import { storePreferences } from './stored_preferences.ts';
import { openPreview, openThemeGallery } from './theme_gallery_steps.ts';
import { timerTab } from './timer_steps.ts';
import { addTask, button, panel, route, row, sheet, swipe, tab, titleField } from './todo_steps.ts';

// A phone's screen: the app is built for it.
test.use({ viewport: { width: 402, height: 824 } });

/**
 * One entry of the table that generates the tests: `open` drives a freshly loaded app to the state
 * to be checked and should resolve only once that state is on screen, since the generated test
 * goes on to settle, picture and scan the page. The optional fields default to an accepted
 * agreement, the whole page and every look.
 */
interface Screen {
  /**
   * Goes into the test title behind the look's tag. It must be unique among the entries, because
   * Playwright refuses two tests with the same title in a file.
   */
  name: string;
  /** Names the screenshot each look leaves under test-results/screens. */
  tag: string;
  /** The agreement is shown until it is accepted; every other screen is past it. */
  beforeAgreement?: boolean;
  /** From the home in the look, brings the screen up to be scanned. */
  open: (page: Page) => Promise<void>;
  /** What is scanned: the whole page unless named (the home draws the tabs around the one shown). */
  include?: string[];
  /** The looks that have the screen: all of them unless named. */
  looks?: string[];
}

/** The looks with artwork: only they offer the dark mode and the header artwork. */
const ILLUSTRATED = ['sheep-light', 'sheep-dark', 'astronaut'];

/** The to-do tab with its popups, and the side rail beside it. */
const TODO_TAB = ['[data-tab-page="todo"]', 'nav'];

/** The tutorial's first task: dated today, so its end side offers "延后一日". */
const TODAY_TASK = '点击右侧⭕️完成任务👉';

/** Swipes "计时" on the tutorial's task: the timer tab opens with it as the target. */
async function openTimerTab(page: Page) {
  // A negative distance uncovers the row's end side, where "计时" sits; positive distances, as for
  // the start actions below, uncover the other side.
  await swipe(page, TODAY_TASK, -180);
  await button(tab(page), '计时').click();
  // The tab counts as arrived when at least 99% of it is on screen, so the wait lasts through any
  // movement while tolerating a sliver outside the viewport.
  await expect(timerTab(page)).toBeInViewport({ ratio: 0.99 });
  await expect(button(timerTab(page), '开始')).toBeVisible();
}

/** The category tab with one category in use, the tutorial's tasks counted in it. */
async function openCategoryTabWithOne(page: Page) {
  await openCategoryTab(page);
  await button(categoryTab(page), '新建分类').click();
  await page.getByPlaceholder('请输入分类名称').fill('工作');
  // Confirms from within the dialog panel, so a button with the same label elsewhere on the page
  // cannot be hit.
  await button(page.locator('[data-dialog-panel]'), '确定').click();
  // A string given to `toHaveText` must match the row's whole text, so this waits for both the
  // name and its count, not just for a row to appear.
  await expect(categoryRow(categoryTab(page), '工作')).toHaveText('工作0/0');
}

/** The screens scanned in every look; a new screen joins by an entry here. */
const SCREENS: Screen[] = [
  {
    name: 'the category tab',
    tag: 'category-tab',
    include: ['[data-tab-page="category"]', 'nav'],
    open: openCategoryTabWithOne,
  },
  {
    name: "a category's page",
    tag: 'category-details',
    open: async (page) => {
      await openCategoryTabWithOne(page);
      // The name is used twice: first to find the row, then to find the button inside it that
      // leads to the category's page.
      await button(categoryRow(categoryTab(page), '工作'), '工作').click();
      await expect(route(page).getByText('没有任务哦~')).toBeVisible();
      // `last()` takes the route latest in the document, as more than one may be mounted. A ratio
      // of 1 holds until that page lies wholly inside the viewport, so it is not scanned halfway
      // through its entrance.
      await expect(route(page).last()).toBeInViewport({ ratio: 1 });
    },
  },
  {
    name: 'the archived categories',
    tag: 'category-archive',
    open: async (page) => {
      await openCategoryTabWithOne(page);
      // The row has to be swiped first: the "归档" pressed next is one of the actions this uncovers.
      await swipeRow(page, categoryRow(categoryTab(page), '工作'), -200);
      await button(categoryTab(page), '归档').click();
      await button(categoryTab(page), '归档分类').click();
      // Looks for the row inside the route rather than the category tab, which proves the category
      // has moved to the archive page.
      await expect(categoryRow(route(page), '工作')).toHaveText('工作0/0');
      await expect(route(page).last()).toBeInViewport({ ratio: 1 });
    },
  },
  {
    name: 'the calendar tab',
    tag: 'calendar-tab',
    include: ['[data-tab-page="calendar"]', 'nav'],
    open: async (page) => {
      await openCalendarTab(page);
      // Waits for a drawn bar, not just for the month, so that the scan covers the bars' colours
      // and labels too.
      await expect(shownMonth(page).locator('[data-event-bar]').first()).toBeVisible();
    },
  },
  {
    name: "the calendar's display menu",
    tag: 'calendar-menu',
    include: ['[data-tab-page="calendar"]'],
    open: async (page) => {
      await openCalendarTab(page);
      await button(calendarTab(page), '显示设置').click();
      await expect(button(page, '显示已完成')).toBeVisible();
    },
  },
  {
    name: "the calendar's day sheet",
    tag: 'calendar-day-sheet',
    include: ['[data-sheet-route]'],
    open: async (page) => {
      await openCalendarTab(page);
      // Today is the day to open because the tutorial's first task is dated today, which gives the
      // sheet at least one row to wait for.
      await shownMonth(page).locator('[data-today]').click();
      await expect(daySheet(page).locator('[data-task-row]').first()).toBeVisible();
    },
  },
  {
    name: 'the timer tab',
    tag: 'timer-tab',
    include: ['[data-tab-page="timer"]', 'nav'],
    open: openTimerTab,
  },
  {
    name: 'the running timer',
    tag: 'timer-running',
    include: ['[data-tab-page="timer"]', 'nav'],
    open: async (page) => {
      await openTimerTab(page);
      await button(timerTab(page), '开始').click();
      // "暂停" being visible is the sign that the timer has really started.
      await expect(button(timerTab(page), '暂停')).toBeVisible();
    },
  },
  {
    name: 'the paused timer',
    tag: 'timer-paused',
    include: ['[data-tab-page="timer"]', 'nav'],
    open: async (page) => {
      await openTimerTab(page);
      await button(timerTab(page), '开始').click();
      // Playwright's click waits for its target, so "暂停" needs no separate check after the start.
      await button(timerTab(page), '暂停').click();
      await expect(button(timerTab(page), '结束并完成')).toBeVisible();
    },
  },
  {
    name: 'the timer target sheet',
    tag: 'timer-target-sheet',
    include: ['[data-sheet-route]'],
    open: async (page) => {
      await openTimerTab(page);
      // The target button carries the title of the chosen task, which `openTimerTab` set by
      // starting from that task's row.
      await button(timerTab(page), TODAY_TASK).click();
      await page.getByRole('tab', { name: '常用' }).click();
      await expect(button(page, '添加常用计时')).toBeVisible();
    },
  },
  {
    name: 'the focus records page',
    tag: 'timer-records',
    open: async (page) => {
      await openTimerTab(page);
      await button(timerTab(page), '计时记录').click();
      // No timer has run in this test, so the page shows its empty state, and that text marks the
      // records as loaded.
      await expect(page.getByText('没有专注记录')).toBeVisible();
      await expect(route(page).last()).toBeInViewport({ ratio: 1 });
    },
  },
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
      // Names match by substring unless `exact` is set; without it, any menu entry whose label
      // merely contains "完成" would match as well.
      await menu(page).getByRole('button', { name: '完成', exact: true }).click();
      await expect(
        page.locator('[data-tab-page="review"]').getByRole('textbox', { name: '复盘' }),
      ).toBeVisible();
    },
  },
  {
    name: 'the statistics tab',
    tag: 'statistics-tab',
    include: ['[data-tab-page="statistics"]', 'nav'],
    open: async (page) => {
      await enterDone(page, '写周报', 45);
      await openStatistics(page);
      // The single entry made above yields one row. Waiting for it keeps the scan from running on
      // statistics that have not taken the entry in yet.
      await expect(page.locator('[data-statistics-row]')).toHaveCount(1);
    },
  },
  {
    name: 'the settings page',
    tag: 'settings',
    open: async (page) => {
      await openSettings(page);
      await expect(route(page).getByRole('radiogroup', { name: '字体大小' })).toBeVisible();
      await expect(route(page).last()).toBeInViewport({ ratio: 1 });
    },
  },
  {
    name: 'the tab bar settings',
    tag: 'tab-settings',
    open: openTabSettings,
  },
  {
    name: 'the dark-mode sheet',
    tag: 'dark-mode-sheet',
    looks: ILLUSTRATED,
    open: async (page) => {
      await openFromSettings(page, '夜间模式');
      // The option must lie fully in the viewport, not merely exist, so the sheet has finished
      // coming up before the scan.
      await expect(button(page, '始终开启')).toBeInViewport({ ratio: 1 });
    },
  },
  {
    name: 'the theme gallery',
    tag: 'theme-gallery',
    open: openThemeGallery,
  },
  {
    name: "the sheep look's preview",
    tag: 'theme-preview',
    open: async (page) => {
      await openThemeGallery(page);
      // The same look is previewed whichever look the app itself is in, so the tests differ only
      // in the surroundings.
      await openPreview(page, 'sheep');
    },
  },
  {
    name: 'the feedback page',
    tag: 'feedback',
    open: async (page) => {
      await openFromSettings(page, '意见反馈');
      await expect(route(page).last()).toBeInViewport({ ratio: 1 });
    },
  },
  {
    name: 'the privacy policy page',
    tag: 'privacy-policy',
    open: async (page) => {
      await openFromSettings(page, '隐私政策');
      await expect(route(page).last()).toBeInViewport({ ratio: 1 });
    },
  },
  {
    name: 'the widget gallery',
    tag: 'home-widget-gallery',
    open: openWidgetGallery,
  },
  {
    name: 'the task widget configuration',
    tag: 'home-widget-set-task',
    // The widget's label selects which configuration page appears; the returned promise is what
    // the test awaits.
    open: (page) => addWidget(page, '任务列表'),
  },
  {
    name: 'the habit widget configuration',
    tag: 'home-widget-set-habit',
    open: (page) => addWidget(page, '今日打卡'),
  },
  {
    name: 'the countdown widget configuration',
    tag: 'home-widget-set-countdown',
    open: (page) => addWidget(page, '倒数日'),
  },
  {
    name: "the widgets' home screen",
    tag: 'home-widget-host',
    open: async (page) => {
      await addWidget(page, '今日打卡');
      // Finishing the configuration is what puts the widget on the home screen, so the drawn
      // widget is awaited only after this.
      await button(page, '完成').click();
      await expect(drawnWidget(page, 'habit')).toBeVisible();
      await expect(route(page).last()).toBeInViewport({ ratio: 1 });
    },
  },
  {
    name: 'the done add sheet',
    tag: 'done-add',
    open: async (page) => {
      await openTab(page, '完成');
      await button(done(page), '今天做了什么...').click();
      await expect(page.getByPlaceholder('今天做了什么...')).toBeFocused();
      // On its minute rows, a value chosen on each.
      await button(page.getByRole('group', { name: '小时' }), '8h').click();
      // Scoping by group keeps the hour and minute choices apart, and leaves one selected value in
      // each row for the scan.
      await button(page.getByRole('group', { name: '分钟' }), '54m').click();
    },
  },
  {
    name: "a finished task's edit",
    tag: 'done-task-edit',
    open: async (page) => {
      await button(row(page, TODAY_TASK), `完成 ${TODAY_TASK}`).click();
      // The finished task has to leave the to-do list before the done log is opened, where it is
      // then found under the same title.
      await expect(row(page, TODAY_TASK)).toHaveCount(0);
      await openTab(page, '完成');
      await button(doneRow(page, TODAY_TASK), TODAY_TASK).click();
      await expect(page.getByPlaceholder('请输入任务名称')).toBeVisible();
    },
  },
  {
    name: "a check-in's edit",
    tag: 'done-habit-edit',
    // The edit over the done log; the habit tab it was checked in on lies out of view.
    include: ['[data-dialog-panel]', '[data-tab-page="review"]', 'nav'],
    open: async (page) => {
      await openHabitTab(page);
      await addHabit(page, '跑步');
      // The check-in is what creates the done log's row; a habit that was only added would have
      // nothing to open there.
      await button(habitRow(habitTab(page), '跑步'), '打卡 跑步').click();
      await openTab(page, '完成');
      await button(doneRow(page, '跑步'), '跑步').click();
      // The check-in was made without a duration, so the edit's time button reads "无用时".
      await expect(button(page, '用时 无用时')).toBeVisible();
    },
  },
  {
    name: 'the privacy agreement',
    tag: 'agreement',
    beforeAgreement: true,
    open: async (page) => {
      // Nothing is pressed: with no stored acceptance, the agreement comes up by itself when the
      // home loads.
      await expect(button(page, '同意')).toBeVisible();
    },
  },
  {
    name: 'the to-do tab',
    tag: 'todo-tab',
    include: TODO_TAB,
    open: async (page) => {
      // The home opens on this tab, so the entry only waits until the tutorial's task is drawn.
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
  {
    name: 'the to-do add sheet',
    tag: 'todo-add',
    open: async (page) => {
      await button(tab(page), '计划做什么...').click();
      // Focus reaching the title field shows that the sheet is open and ready for typing.
      await expect(titleField(page)).toBeFocused();
    },
  },
  {
    name: "the to-do add sheet's repeat picker",
    tag: 'todo-add-repeat',
    open: async (page) => {
      await button(tab(page), '计划做什么...').click();
      await button(sheet(page), '重复').click();
      // The weekday question belongs to the weekly choice, so "重复" and then "每周" must be pressed
      // in this order before the panel can show it.
      await button(sheet(page), '每周').click();
      await expect(panel(page).getByText('每周的周几重复？')).toBeVisible();
    },
  },
  {
    name: "the to-do add sheet's date picker",
    tag: 'todo-add-date',
    open: async (page) => {
      await button(tab(page), '计划做什么...').click();
      await sheet(page).getByRole('button', { name: '其他', exact: true }).click();
      await expect(panel(page).getByRole('grid')).toBeVisible();
    },
  },
  {
    name: "a repeating task's delete question",
    tag: 'todo-delete-repeat',
    open: async (page) => {
      // The callback sets the options while the add sheet is open. The weekly repeat matters here:
      // it is what makes deletion ask about the whole series.
      await addTask(page, '晨跑', async () => {
        await button(sheet(page), '重复').click();
        await button(sheet(page), '每周').click();
        await button(panel(page), '确定').click();
      });
      await swipe(page, '晨跑', 150);
      await button(tab(page), '删除').click();
      await expect(button(page, '删除所有')).toBeVisible();
    },
  },
  {
    name: 'the habit form',
    tag: 'habit-form',
    open: async (page) => {
      await openHabitTab(page);
      await button(habitTab(page), '新建打卡').click();
      // "新建打卡" is also the label of the button just pressed on the tab, so the text is sought in
      // the last route to prove that the form is open.
      await expect(route(page).last().getByText('新建打卡')).toBeVisible();
      await expect(route(page).last()).toBeInViewport({ ratio: 1 });
    },
  },
  {
    name: 'the all-habits page',
    tag: 'habit-all',
    open: async (page) => {
      await openHabitTab(page);
      await addHabit(page, '跑步');
      await button(habitTab(page), '全部打卡').click();
      // The habit is listed on the habit tab too; limiting the search to the last route makes sure
      // the row is the one on this page.
      await expect(habitRow(route(page).last(), '跑步')).toBeVisible();
      await expect(route(page).last()).toBeInViewport({ ratio: 1 });
    },
  },
  {
    name: "the habit details' record editor",
    tag: 'habit-record-edit',
    open: async (page) => {
      await openHabitTab(page);
      await addHabit(page, '跑步');
      // Pressing the title opens the details, whereas the row's own "打卡" button would record a
      // check-in.
      await habitRow(habitTab(page), '跑步').locator('[data-habit-title]').click();
      await page.locator('[data-sheet-route] [data-today] [data-habit-day]').click();
      await expect(panel(page)).toBeVisible();
    },
  },
];

/** Opens the app in the look: the theme is chosen on the check page, the home opened after. */
async function openIn(page: Page, look: (typeof LOOKS)[number], beforeAgreement: boolean): Promise<void> {
  // Stored ahead of the first navigation, so the app already finds the agreement accepted when it
  // loads.
  if (!beforeAgreement) await storePreferences(page, { agressPrivacyProtectionFlag: true });
  await page.goto('/?check');
  await page.getByRole('button', { name: look.mode, exact: true }).click();
  await page.getByRole('button', { name: look.theme, exact: true }).click();
  // Waits until the check page reports a theme; leaving earlier could load the home before the
  // choice has taken hold.
  await expect(page.getByTestId('theme-kind')).not.toHaveText('');
  await page.goto('/');
  // Skipped for the agreement, which is up in place of the usual home; that screen's `open` does
  // its own waiting.
  if (!beforeAgreement) await expect(menu(page)).toBeVisible();
}

for (const look of LOOKS) {
  // `??` replaces only a missing list, so a `false` from `includes` still drops the screen. The
  // dark-mode sheet thus gets a test for "astronaut" but none for a look outside `ILLUSTRATED`,
  // while an entry without `looks` gets one for each look.
  for (const screen of SCREENS.filter((screen) => screen.looks?.includes(look.tag) ?? true)) {
    test(`${look.tag}: ${screen.name} has no accessibility violation`, async ({ page }) => {
      await openIn(page, look, screen.beforeAgreement ?? false);
      await screen.open(page);
      // Comes before both the picture and the scan, since colours caught in the middle of a
      // transition could give contrast results that do not hold for the finished screen.
      await still(page);
      // Taken before the scan, so a failing screen still leaves its picture. The login page in the
      // dark sheep look, for example, is saved as login-sheep-dark.png.
      await page.screenshot({ path: `test-results/screens/${screen.tag}-${look.tag}.png` });
      // An undefined `include` falls back to the empty list in `expectNoViolations`, which then
      // narrows nothing and scans the whole page.
      await expectNoViolations(page, screen.include);
    });
  }
}
