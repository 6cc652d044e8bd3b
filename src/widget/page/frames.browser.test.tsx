/*
 * Drives the page frame, the dialogs, the bottom sheet, the toasts and the route stack in a real
 * browser, and checks them by what is drawn. Many cases render an `Opener` with a function that
 * opens a route, click `open`, close the route some way and read the opener's text: `none yet`
 * while it waits, `result: …` once the route has settled. Routes are told apart by the attributes
 * `data-page-route`, `data-sheet-route` and `data-dialog-panel`. The small components at the top
 * give a route something to pop, or state that shows whether it stayed mounted.
 */
import * as Popover from '@radix-ui/react-popover';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Opener } from '@/testing/dialog_opener';
import { renderInApp } from '@/testing/ui_harness';
import {
  navigatorPush,
  QelAlertDialog,
  QelDialog,
  QelDialogActionButton,
  showQelModalBottomSheet,
} from '../dialog/qel_dialog';
import { type NavigatorContext, showDialog, useNavigator, useRoute } from '../navigator';
import { showToast } from '../toast';
import { QelAppBar } from './qel_app_bar';
import { QelScaffold } from './qel_scaffold';

/**
 * One page gives both kinds of result: its button pops with `picked`, while the app bar's back
 * arrow pops with no value.
 */
function PushedPage() {
  const route = useRoute<string>();
  return (
    <QelScaffold
      appBar={<QelAppBar title="第二页" />}
      body={
        <button type="button" onClick={() => route.pop('picked')}>
          pick
        </button>
      }
    />
  );
}

/**
 * The count lives only in this component, so a remount would bring it back to `count 0`. Reading
 * `count 1` later proves that the tree was kept.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      count {count}
    </button>
  );
}

/**
 * A component of its own because `useRoute` is a hook: it has to run inside the dialog's route,
 * while the `alert` element that holds this button is built outside any component.
 */
function Confirm() {
  const route = useRoute<boolean>();
  return <QelDialogActionButton text="确定" onPressed={() => route.pop(true)} />;
}

/**
 * The 2000 px of content is there to push against the sheet's height limit. The button comes
 * first, so it is in view without scrolling.
 */
function SheetBody() {
  const route = useRoute<string>();
  return (
    <div style={{ height: 2000 }}>
      <button type="button" onClick={() => route.pop('done')}>
        close sheet
      </button>
    </div>
  );
}

/** A page that takes a tap and typing, to show it has the pointer and the focus. */
function NotesPage() {
  // The input is controlled, so typed text stays in it only if the change event reached React and
  // came back through this state.
  const [text, setText] = useState('');
  return (
    <QelScaffold
      appBar={<QelAppBar title="笔记" />}
      body={
        <>
          <Counter />
          <input aria-label="笔记内容" value={text} onChange={(event) => setText(event.target.value)} />
        </>
      }
    />
  );
}

/**
 * A custom property comes back as the text of its token, so colours are compared as `rgba(237,
 * 234, 226, 1)`. An ordinary property such as `backgroundColor` is normalised to `rgb(…)` when
 * opaque. The themed element must be drawn before this is called.
 */
const cssVar = (name: string) =>
  getComputedStyle(document.querySelector('[data-theme-kind]') as Element).getPropertyValue(name);

describe('theme provider', () => {
  // The first three values fill the test's title. The avocado rows expect the same colours in
  // light and dark, while the sheep rows expect different ones, so the mode has to reach the
  // tokens.
  it.each([
    ['avocado', 'light', 'plain', 'rgba(237, 234, 226, 1)', 'rgba(114, 144, 122, 1)'],
    ['avocado', 'dark', 'plain', 'rgba(237, 234, 226, 1)', 'rgba(114, 144, 122, 1)'],
    ['sheep', 'light', 'sheep', 'rgba(244, 240, 229, 1)', 'rgba(128, 89, 51, 1)'],
    ['sheep', 'dark', 'sheep', 'rgba(23, 23, 26, 1)', 'rgba(250, 222, 192, 1)'],
    ['astronaut', 'light', 'astronaut', 'rgba(255, 255, 255, 1)', 'rgba(42, 45, 50, 1)'],
  ] as const)('%s in %s mode sets the %s tokens', async (themeCode, themeMode, kind, scaffold, primary) => {
    const screen = await renderInApp(<p>themed</p>, { themeCode, themeMode });
    await expect.element(screen.getByText('themed')).toBeVisible();
    expect(document.querySelector('[data-theme-kind]')?.getAttribute('data-theme-kind')).toBe(kind);
    expect(cssVar('--color-scaffold-background')).toBe(scaffold);
    expect(cssVar('--color-primary')).toBe(primary);
    expect(cssVar('--text-headline-large-size')).toBe('20px');
  });
});

describe('navigator', () => {
  it('pushes a page over the root, keeps the root mounted, and settles with the popped value', async () => {
    const screen = await renderInApp(
      <>
        <Counter />
        <Opener open={(context) => navigatorPush(context, <PushedPage />)} />
      </>,
    );
    // Counting before the push gives the root page a state that a fresh mount would not have.
    await screen.getByRole('button', { name: 'count 0' }).click();
    await screen.getByRole('button', { name: 'open' }).click();
    await expect.element(screen.getByText('第二页')).toBeVisible();
    await screen.getByRole('button', { name: 'pick' }).click();
    await expect.element(screen.getByText('result: picked')).toBeVisible();
    // The root page kept its state under the pushed page.
    await expect.element(screen.getByRole('button', { name: 'count 1' })).toBeVisible();
    // Polled because the value may settle before the page's element has left the document.
    await expect.poll(() => document.querySelector('[data-page-route]')).toBeNull();
  });

  it('pops a page with no value from the app bar back arrow and from Escape', async () => {
    const screen = await renderInApp(<Opener open={(context) => navigatorPush(context, <PushedPage />)} />);
    await screen.getByRole('button', { name: 'open' }).click();
    await screen.getByRole('button', { name: '返回' }).click();
    await expect.element(screen.getByText('result: undefined')).toBeVisible();
    // The first page has to be gone before the second round, or the check for its title could
    // match the page that is leaving.
    await expect.poll(() => document.querySelector('[data-page-route]')).toBeNull();
    await screen.getByRole('button', { name: 'open' }).click();
    await expect.element(screen.getByText('第二页')).toBeVisible();
    await userEvent.keyboard('{Escape}');
    // The text `result: undefined` may still stand from the first round, so the page's removal is
    // what shows that Escape worked.
    await expect.poll(() => document.querySelector('[data-page-route]')).toBeNull();
  });
});

/**
 * The portal puts the popup's content outside the page's own elements, so both the popup and the
 * route stack are there to react to one Escape.
 */
function PageWithPopover() {
  return (
    <QelScaffold
      appBar={<QelAppBar title="第二页" />}
      body={
        <Popover.Root>
          <Popover.Trigger>menu</Popover.Trigger>
          <Popover.Portal>
            <Popover.Content>popup entry</Popover.Content>
          </Popover.Portal>
        </Popover.Root>
      }
    />
  );
}

describe('one route stack for pages and overlays', () => {
  it('closes a popup open on a page with Escape, and leaves the page', async () => {
    const screen = await renderInApp(
      <Opener open={(context) => navigatorPush(context, <PageWithPopover />)} />,
    );
    await screen.getByRole('button', { name: 'open' }).click();
    await screen.getByRole('button', { name: 'menu' }).click();
    await expect.element(screen.getByText('popup entry')).toBeVisible();
    await userEvent.keyboard('{Escape}');
    await expect.element(screen.getByText('popup entry')).not.toBeInTheDocument();
    // The first Escape must be used up by the popup: were it also taken by the navigator, the page
    // would be gone here. The second one then closes the page.
    await expect.element(screen.getByText('第二页')).toBeVisible();
    await userEvent.keyboard('{Escape}');
    await expect.poll(() => document.querySelector('[data-page-route]')).toBeNull();
  });

  // Drawn inside the sheet or the dialog, so `inner` is the context found there and the notes page
  // is pushed from within the overlay.
  const pushNotes = <Opener open={(inner) => navigatorPush(inner, <NotesPage />)} />;
  // Finds the uppermost element at a point of the window and climbs to its page route. The result
  // is null when that element belongs to the overlay or to the root page, even if a page route is
  // drawn underneath.
  const onTopAt = (x: number, y: number) => document.elementFromPoint(x, y)?.closest('[data-page-route]');

  const openers = {
    sheet: (context: NavigatorContext) => showQelModalBottomSheet(context, pushNotes),
    dialog: (context: NavigatorContext) => showDialog(context, <QelDialog>{pushNotes}</QelDialog>),
  };
  // Both ways back run through the same steps. `history.back()` returns before the browser has
  // moved, so the checks that follow it poll.
  const backActions = {
    Escape: () => userEvent.keyboard('{Escape}'),
    'the browser back': () => history.back(),
  };

  it.each([
    ['sheet', 'Escape'],
    ['dialog', 'Escape'],
    ['sheet', 'the browser back'],
    ['dialog', 'the browser back'],
  ] as const)(
    'a page pushed from a %s is on top, takes taps and typing, and %s closes it first',
    async (kind, back) => {
      const screen = await renderInApp(<Opener open={openers[kind]} />, { browserHistory: true });
      await screen.getByRole('button', { name: 'open' }).click();
      // The root's opener and the one in the overlay have the same name; `last()` takes the later
      // in document order, which is the overlay's.
      await page.getByRole('button', { name: 'open' }).last().click();
      await expect.element(screen.getByText('笔记')).toBeVisible();
      // Samples the middle of the window 20 px above its bottom edge, where an open sheet would
      // lie: in a window of 800 × 600 that is (400, 580). Polling gives the page time to arrive
      // there.
      await expect.poll(() => onTopAt(window.innerWidth / 2, window.innerHeight - 20)).not.toBeNull();
      await screen.getByRole('button', { name: 'count 0' }).click();
      await expect.element(screen.getByRole('button', { name: 'count 1' })).toBeVisible();
      await screen.getByRole('textbox', { name: '笔记内容' }).fill('跑了五公里');
      await expect.element(screen.getByRole('textbox', { name: '笔记内容' })).toHaveValue('跑了五公里');

      await backActions[back]();
      await expect.poll(() => document.querySelector('[data-page-route]')).toBeNull();
      // The overlay the page was pushed from is still open (its opener settled) and closes next.
      await expect.element(screen.getByText('result: undefined')).toBeVisible();
      // Two openers are on screen now. The overlay's has settled with no value, and the root's
      // still reads `none yet`, so the way back closed one route and not two.
      await expect.element(screen.getByText('none yet')).toBeVisible();
      await backActions[back]();
      await expect.element(screen.getByText('none yet')).not.toBeInTheDocument();
      // One selector covers both rows. Waiting for the overlay to go also removes its opener, so
      // the `result: undefined` read next can only be the root's.
      await expect.poll(() => document.querySelector('[data-sheet-route], [data-dialog-panel]')).toBeNull();
      await expect.element(screen.getByText('result: undefined')).toBeVisible();
    },
  );
});

/** A page that closes its confirmation and opens a working box in one go, as a move does. */
function ConfirmThenWork() {
  const route = useRoute();
  const context = useNavigator();
  // All three calls run in one click with nothing awaited, so the browser has no chance to report
  // a history move between them. With the page at depth 1, the stack goes to 2, back to 1 and to 2
  // again.
  const confirmAndWork = () => {
    const confirmation = context.openDialogRoute(<p>确定吗</p>);
    // Closes the confirmation through the handle it was opened with, whatever else is on the
    // stack.
    confirmation.pop();
    context.openDialogRoute(<p>正在处理</p>);
  };
  return (
    <div>
      <button type="button" onClick={confirmAndWork}>
        work
      </button>
      <button type="button" onClick={() => route.pop()}>
        done
      </button>
    </div>
  );
}

describe('the browser history', () => {
  it('keeps one entry per open route when a route closes and the next opens at once', async () => {
    const screen = await renderInApp(
      <Opener open={(context) => navigatorPush(context, <ConfirmThenWork />)} />,
      { browserHistory: true },
    );
    await screen.getByRole('button', { name: 'open' }).click();
    // The state can be null before the navigator has written to it, hence the `?.`. Depth 1 stands
    // for the pushed page alone.
    await expect.poll(() => history.state?.navigatorDepth).toBe(1);
    await screen.getByRole('button', { name: 'work' }).click();
    await expect.element(screen.getByText('正在处理')).toBeVisible();
    // Page and working box make 2. An entry left behind by the closed confirmation would make it
    // 3, and one taken away too many would make it 1.
    await expect.poll(() => history.state?.navigatorDepth).toBe(2);
    // The browser's back closes the box first, then the page.
    history.back();
    await expect.element(screen.getByText('正在处理')).not.toBeInTheDocument();
    await expect.element(screen.getByRole('button', { name: 'done' })).toBeVisible();
    await expect.poll(() => history.state?.navigatorDepth).toBe(1);
    // This time the route closes from the page itself and not from the browser, and the history
    // has to follow it down.
    await screen.getByRole('button', { name: 'done' }).click();
    await expect.poll(() => document.querySelector('[data-page-route]')).toBeNull();
    // With no route open, the current entry carries no depth at all, rather than a depth of 0.
    await expect.poll(() => history.state?.navigatorDepth).toBeUndefined();
  });
});

describe('app bar', () => {
  it.each([
    ['neither title', {}, null],
    ['a title text', { title: '设置' }, '设置'],
    ['a title widget over a title text', { title: '设置', titleWidget: <b>自定义</b> }, '自定义'],
  ])('with %s', async (_case, props, shown) => {
    const screen = await renderInApp(
      <QelAppBar
        {...props}
        actions={[
          <button key="more" type="button">
            更多
          </button>,
        ]}
      />,
    );
    await expect.element(screen.getByRole('button', { name: '返回' })).toBeVisible();
    await expect.element(screen.getByRole('button', { name: '更多' })).toBeVisible();
    const header = (await screen.getByRole('banner').element()) as HTMLElement;
    expect(header.getBoundingClientRect().height).toBe(56);
    // The back arrow has a label but no text, so the header's text is the shown title followed by
    // the action: `更多` alone, `设置更多`, or `自定义更多` where the widget wins over the text.
    expect(header.textContent).toBe(`${shown ?? ''}更多`);
  });
});

describe('dialogs', () => {
  // The first argument of `cancel` is null because no context exists here. The button must
  // therefore find the route to pop by itself when pressed, which the first test below relies on.
  const alert = (
    <QelAlertDialog
      title="提示"
      content="确定要删除吗？"
      actions={[QelDialogActionButton.cancel(null as never), <Confirm key="ok" />]}
    />
  );

  it('settles with the value an action pops, and the cancel button pops with none', async () => {
    const screen = await renderInApp(<Opener open={(context) => showDialog(context, alert)} />);
    await screen.getByRole('button', { name: 'open' }).click();
    await screen.getByRole('button', { name: '确定' }).click();
    await expect.element(screen.getByText('result: true')).toBeVisible();
    // Opening again from the same opener shows that it can be reused. Its text has to change from
    // `result: true`, so the old result cannot pass for the new one.
    await screen.getByRole('button', { name: 'open' }).click();
    await screen.getByRole('button', { name: '取消' }).click();
    await expect.element(screen.getByText('result: undefined')).toBeVisible();
  });

  it('a cancel button with its own callback only calls it', async () => {
    let calls = 0;
    const dialog = (
      <QelDialog>{QelDialogActionButton.cancel(null as never, { onPressed: () => calls++ })}</QelDialog>
    );
    const screen = await renderInApp(<Opener open={(context) => showDialog(context, dialog)} />);
    await screen.getByRole('button', { name: 'open' }).click();
    await screen.getByRole('button', { name: '取消' }).click();
    expect(calls).toBe(1);
    // The dialog is still open: a callback given to the button replaces the pop instead of running
    // before it.
    await expect.element(screen.getByRole('button', { name: '取消' })).toBeVisible();
  });

  // A tap that closes the dialog settles the opener with no value; a tap that is ignored leaves it
  // waiting.
  it.each([
    [true, 'result: undefined'],
    [false, 'none yet'],
  ])('a barrier tap with barrierDismissible %s leaves "%s"', async (barrierDismissible, shown) => {
    const screen = await renderInApp(
      <Opener open={(context) => showDialog(context, alert, { barrierDismissible })} />,
    );
    await screen.getByRole('button', { name: 'open' }).click();
    await expect.element(screen.getByText('确定要删除吗？')).toBeVisible();
    // A point 5 px in from the corner of the body lies beside the centred panel, on the barrier.
    await userEvent.click(document.body, { position: { x: 5, y: 5 } });
    await expect.element(screen.getByText(shown)).toBeVisible();
  });

  it('draws the plain panel with radius 28 and at least 280 wide', async () => {
    const screen = await renderInApp(
      <Opener open={(context) => showDialog(context, <QelDialog>小</QelDialog>)} />,
    );
    await screen.getByRole('button', { name: 'open' }).click();
    const panel = (await screen.getByText('小').element()) as HTMLElement;
    expect(getComputedStyle(panel).borderTopLeftRadius).toBe('28px');
    // A single character is far narrower than 280 px, so the width measured comes from the panel's
    // minimum and not from its content.
    expect(panel.getBoundingClientRect().width).toBeGreaterThanOrEqual(280);
  });

  it('the sheep panel shows the header artwork above its content, padded 70 at the top', async () => {
    const screen = await renderInApp(
      <Opener open={(context) => showDialog(context, <QelDialog>羊</QelDialog>)} />,
      {
        themeCode: 'sheep',
      },
    );
    await screen.getByRole('button', { name: 'open' }).click();
    // In this theme the element holding the text is the padded box inside the panel, so the
    // artwork is looked for from the panel down.
    const inner = (await screen.getByText('羊').element()) as HTMLElement;
    expect(getComputedStyle(inner).paddingTop).toBe('70px');
    expect(getComputedStyle(inner).minWidth).toBe('300px');
    expect(
      document.querySelector('[data-dialog-panel] [data-artwork="theme/sheep/header/background.svg"]'),
    ).not.toBeNull();
  });

  it('escape closes the top dialog only', async () => {
    // Stacks three levels: the root, a page whose body is another opener, and the dialog opened
    // from that page.
    const screen = await renderInApp(
      <Opener
        open={(context) => navigatorPush(context, <Opener open={(inner) => showDialog(inner, alert)} />)}
      />,
    );
    await screen.getByRole('button', { name: 'open' }).click();
    await expect.poll(() => document.querySelectorAll('[data-page-route]').length).toBe(1);
    await page.getByRole('button', { name: 'open' }).last().click();
    await expect.element(screen.getByText('确定要删除吗？')).toBeVisible();
    await userEvent.keyboard('{Escape}');
    await expect.element(screen.getByText('确定要删除吗？')).not.toBeInTheDocument();
    // The dialog has gone and the page under it has not, so one Escape took one level.
    expect(document.querySelectorAll('[data-page-route]').length).toBe(1);
  });
});

describe('bottom sheet', () => {
  it('opens in the scaffold colour at most 0.5625 of the screen high, and settles when closed', async () => {
    const screen = await renderInApp(
      <Opener open={(context) => showQelModalBottomSheet(context, <SheetBody />)} />,
      {
        themeCode: 'sheep',
      },
    );
    await screen.getByRole('button', { name: 'open' }).click();
    // The sheet has to be drawn before it is queried below, as the cast hides a null.
    await expect.element(screen.getByRole('button', { name: 'close sheet' })).toBeVisible();
    const sheet = document.querySelector('[data-sheet-route]') as HTMLElement;
    expect(getComputedStyle(sheet).backgroundColor).toBe('rgb(244, 240, 229)');
    // In a window 800 px high the limit is 450 px; the extra pixel allows for rounding.
    expect(sheet.getBoundingClientRect().height).toBeLessThanOrEqual(window.innerHeight * 0.5625 + 1);
    await screen.getByRole('button', { name: 'close sheet' }).click();
    await expect.element(screen.getByText('result: done')).toBeVisible();
  });
});

describe('toasts', () => {
  it('shows a new toast without dismissing the one showing, then fades both out', async () => {
    const screen = await renderInApp(<p>page</p>);
    // Shown without a context and one right after the other, so the second call comes while the
    // first toast is still up.
    showToast('第一条', { duration: 300 });
    showToast('第二条', { duration: 300, position: 'bottom' });
    await expect.element(screen.getByText('第一条')).toBeVisible();
    await expect.element(screen.getByText('第二条')).toBeVisible();
    // The style is read while the toast is still in the document, since computed values are lost
    // once its element is removed.
    const toast = (await screen.getByText('第一条').element()) as HTMLElement;
    const style = getComputedStyle(toast);
    expect(style.backgroundColor).toBe('rgba(0, 0, 0, 0.867)');
    expect(style.fontSize).toBe('15px');
    // Presses pass through a toast to the page below it.
    expect(style.pointerEvents).toBe('none');
    await expect.element(screen.getByText('第一条')).not.toBeInTheDocument();
    await expect.element(screen.getByText('第二条')).not.toBeInTheDocument();
  });
});

describe('dialog content of its own', () => {
  it('takes presses on itself and lets a press beside it reach the barrier', async () => {
    const screen = await renderInApp(
      <Opener
        open={(context) =>
          showDialog(
            context,
            <div style={{ width: 200, height: 100, background: 'white' }}>
              <span>自己的面板</span>
            </div>,
          )
        }
      />,
    );
    await screen.getByRole('button', { name: 'open' }).click();
    // This content has no `QelDialog` around it, so nothing but the dialog route itself can keep a
    // press on it from counting as a barrier tap. The press at the corner afterwards shows that
    // the barrier still works.
    await screen.getByText('自己的面板').click();
    await expect.element(screen.getByText('自己的面板')).toBeVisible();
    await userEvent.click(document.body, { position: { x: 5, y: 5 } });
    await expect.element(screen.getByText('result: undefined')).toBeVisible();
  });
});
