import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { currentToasts, removeToast } from '@/bus/toasts';
import { TimerTemplateDao } from '@/dao/timer_template_dao';
import { Habit } from '@/model/habit';
import { Task } from '@/model/task';
import { TimerTemplate } from '@/model/timer_template';
import { type BrowserStore, setupBrowserStore } from '@/testing/browser_store';
import { renderInApp } from '@/testing/ui_harness';
import { useUserTheme } from '@/theme/use_user_theme';
import { useNavigator } from '@/widget/navigator';
import { AssociationValue } from '../association/association_value';
import type { FocusAssociation } from '../association/focus_association';
import type { TimerTargetLists } from './target_lists';
import { TodoPicker } from './todo_picker';

let store: BrowserStore;
beforeEach(() => {
  store = setupBrowserStore();
  // The association is shared by the whole module and would otherwise carry a choice over into the
  // next test, changing the first tab there.
  AssociationValue.reset();
});
afterEach(async () => {
  // Toasts are held outside the rendered tree, so one left by a refused title could satisfy a
  // later test's check.
  for (const toast of currentToasts()) removeToast(toast.id);
  await store.dispose();
});

const ID = '0123456789abcdef0123456789abcdef';
const task = Object.assign(new Task(ID), { title: '写周报' });
/**
 * Only the tasks entry can be tapped; the habits one is plain text, enough to tell which tab is
 * shown.
 */
const lists: TimerTargetLists = {
  tasks: (onPicked) => (
    <button type="button" onClick={() => onPicked(task)}>
      任务列表
    </button>
  ),
  habits: () => <p>习惯列表</p>,
};

/** Opens the picker; shows what it handed back. */
function Opener() {
  const context = useNavigator();
  const theme = useUserTheme();
  // Empty until the picker settles, so a picker still open differs from one dismissed, which gives
  // "未选择".
  const [picked, setPicked] = useState('');
  const open = async () => {
    const target = await TodoPicker.show(context, theme, lists);
    setPicked(target === undefined ? '未选择' : `选中 ${target.title}`);
  };
  return (
    <>
      <button type="button" onClick={() => void open()}>
        打开
      </button>
      <p data-testid="picked">{picked}</p>
    </>
  );
}

/**
 * Exact, since a role name otherwise also matches as part of a longer one.
 */
const button = (name: string) => page.getByRole('button', { name, exact: true });
const tab = (name: string) => page.getByRole('tab', { name });
const sheet = () => page.getByRole('tabpanel');

describe('the target picker', () => {
  // A typed text is neither a habit nor a template, so it falls through to the tasks tab just as
  // no target does.
  it.each<[string, FocusAssociation, string, string]>([
    ['no target', null, '待办', '任务列表'],
    ['a habit', new Habit('h'), '打卡', '习惯列表'],
    ['a template', new TimerTemplate('t'), '常用', '添加常用计时'],
    ['a typed text', '读书', '待办', '任务列表'],
  ])('with %s chosen opens on "%s"', async (_name, association, label, shown) => {
    await AssociationValue.set(association);
    await renderInApp(<Opener />);
    await button('打开').click();
    await expect.element(tab(label)).toHaveAttribute('aria-selected', 'true');
    await expect.element(sheet().getByText(shown)).toBeVisible();
  });

  // Starts on the templates tab, so the pick has to come from a tab the association did not open.
  it('hands a pick of another tab back and closes', async () => {
    await AssociationValue.set(new TimerTemplate('t'));
    await renderInApp(<Opener />);
    await button('打开').click();
    await tab('待办').click();
    await button('任务列表').click();
    await expect.element(page.getByTestId('picked')).toHaveTextContent('选中 写周报');
    await expect.element(sheet()).not.toBeInTheDocument();
  });

  it('adds a template without picking it, refusing a blank title; a tap on it then picks it', async () => {
    await TimerTemplateDao.instance.insert({ title: '背单词' });
    // This template is never stored; it only makes the picker open on the templates tab.
    await AssociationValue.set(new TimerTemplate('t'));
    await renderInApp(<Opener />);
    await button('打开').click();
    await button('添加常用计时').click();
    const field = page.getByPlaceholder('请输入计时名称');
    await field.fill('   ');
    await button('确定').click();
    // The blank title trims to "" and raises the toast. The dialog is still open, as the next step
    // fills the same field again.
    await expect.poll(() => currentToasts().map((toast) => toast.text)).toContain('请输入计时名称');
    await field.fill('  阅读 ');
    await button('确定').click();
    await expect.element(field).not.toBeInTheDocument();

    // The new one is last; the sheet stays open.
    const titles = () => [...document.querySelectorAll('[data-template-row]')].map((row) => row.textContent);
    // A row's text is its title alone here, because neither template has a category. Polled, as
    // the list is reloaded after the add.
    await expect.poll(titles).toEqual(['背单词', '阅读']);
    await button('阅读').click();
    await expect.element(page.getByTestId('picked')).toHaveTextContent('选中 阅读');
    // Found by the trimmed title: had the spaces been stored, `stored` would be undefined and the
    // next line would throw.
    const [stored] = (await TimerTemplateDao.instance.getAllTimerTemplate()).filter(
      (t) => t.title === '阅读',
    );
    expect(stored.categoryId).toBeNull();
  });
});
