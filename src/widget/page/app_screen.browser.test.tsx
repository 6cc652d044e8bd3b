/*
 * Checks in a real browser how the app's screen lays out pages, dialogs and sheets. A fake visual
 * viewport, installed before each test, stands in for the browser's own, so a test can shorten the
 * visible area and fire the resize event that the screen listens for. Positions that follow such a
 * resize are polled, because the new layout arrives through a React state update.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Opener } from '@/testing/dialog_opener';
import { renderInApp } from '@/testing/ui_harness';
import { navigatorPush, QelDialog, showQelModalBottomSheet } from '../dialog/qel_dialog';
import { TextFieldDialog } from '../dialog/text_field_dialog';
import { showDialog } from '../navigator';
import { SCREEN_MAX_WIDTH } from './app_screen';
import { QelScaffold } from './qel_scaffold';

/** A visual viewport that the test shortens as an on-screen keyboard would. */
class FakeVisualViewport extends EventTarget {
  offsetTop = 0;
  offsetLeft = 0;
  /**
   * Has to stay within 0.01 of 1, or the screen takes the change for a pinch zoom and ignores the
   * height.
   */
  scale = 1;
  height = window.innerHeight;
  width = window.innerWidth;

  openKeyboard(keyboardHeight: number) {
    // Set before the event is dispatched, since the listener reads the height synchronously. In a
    // window 896 high, a keyboard of 300 leaves 596.
    this.height = window.innerHeight - keyboardHeight;
    this.dispatchEvent(new Event('resize'));
  }
}

let viewport: FakeVisualViewport;

beforeEach(() => {
  viewport = new FakeVisualViewport();
  // Has to be in place before the app renders, because the screen reads the viewport and
  // subscribes to it on mount. Being configurable lets the property be deleted after the test and
  // defined again for the next one.
  Object.defineProperty(window, 'visualViewport', { configurable: true, get: () => viewport });
});

afterEach(() => {
  Reflect.deleteProperty(window, 'visualViewport');
});

const KEYBOARD = 300;
const rectOf = (selector: string) => (document.querySelector(selector) as Element).getBoundingClientRect();

/**
 * The 600px block cannot shrink, so in a window 896 high the 596 left above the keyboard cannot
 * hold it and the input together, and the input is reached only by scrolling.
 */
function FormPage({ resize }: { resize?: boolean }) {
  return (
    <QelScaffold
      resizeToAvoidBottomInset={resize}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
          <div style={{ flex: '1 0 600px' }}>填写</div>
          <input aria-label="备注" />
        </div>
      }
    />
  );
}

describe('the screen above the on-screen keyboard', () => {
  it('keeps a dialog and its text field above the keyboard', async () => {
    const screen = await renderInApp(
      <Opener open={(context) => TextFieldDialog.show(context, 20, () => {}, '请输入名称')} />,
    );
    await screen.getByRole('button', { name: 'open' }).click();
    const field = screen.getByPlaceholder('请输入名称');
    await expect.element(field).toHaveFocus();
    viewport.openKeyboard(KEYBOARD);
    const visibleBottom = window.innerHeight - KEYBOARD;
    // Centred in the part above the keyboard.
    const panelMiddle = () => {
      const panel = rectOf('[data-dialog-panel]');
      return Math.round((panel.top + panel.bottom) / 2);
    };
    // With a window 896 high the visible part ends at 596, so the panel's middle should settle at
    // 298.
    await expect.poll(panelMiddle).toBe(Math.round(visibleBottom / 2));
    expect(field.element().getBoundingClientRect().bottom).toBeLessThanOrEqual(visibleBottom);
  });

  it('shortens a page body and scrolls the field at its bottom into view', async () => {
    const screen = await renderInApp(<Opener open={(context) => navigatorPush(context, <FormPage />)} />);
    await screen.getByRole('button', { name: 'open' }).click();
    const field = screen.getByRole('textbox', { name: '备注' });
    // The field needs the focus before the keyboard opens, because the screen scrolls only the
    // focused text field into view when its area changes.
    await field.click();
    await expect.element(field).toHaveFocus();
    viewport.openKeyboard(KEYBOARD);
    const visibleBottom = window.innerHeight - KEYBOARD;
    await expect
      .poll(() => field.element().getBoundingClientRect().bottom)
      .toBeLessThanOrEqual(visibleBottom);
    // The bottom check alone would also pass for a field scrolled out past the top edge.
    expect(field.element().getBoundingClientRect().top).toBeGreaterThanOrEqual(0);
  });

  it('leaves a page that does not resize at its full height, under the keyboard', async () => {
    const screen = await renderInApp(
      <Opener open={(context) => navigatorPush(context, <FormPage resize={false} />)} />,
    );
    await screen.getByRole('button', { name: 'open' }).click();
    await expect.element(screen.getByText('填写')).toBeVisible();
    viewport.openKeyboard(KEYBOARD);
    await expect
      .poll(() => rectOf('[data-page-route] [data-page-background]').height)
      .toBe(window.innerHeight);
  });
});

describe('a wide window', () => {
  beforeEach(async () => {
    await page.viewport(1280, 800);
    // The outer beforeEach has already built the fake from the earlier window size, so it is
    // brought in line here; the screen takes its height from the fake, not from the window.
    viewport.width = 1280;
    viewport.height = 800;
  });

  afterEach(async () => {
    await page.viewport(414, 896);
  });

  it('shows the app as a centred column, with dialogs and sheets centred on it', async () => {
    const screen = await renderInApp(
      <>
        <Opener open={(context) => showDialog(context, <QelDialog>居中的对话框</QelDialog>)} />
        <Opener open={(context) => showQelModalBottomSheet(context, <p>底部内容</p>)} />
      </>,
    );
    const column = rectOf('[data-app-screen]');
    expect(column.width).toBe(SCREEN_MAX_WIDTH);
    // (1280 - 600) / 2 puts the column's left edge at 340.
    expect(column.left).toBe((1280 - SCREEN_MAX_WIDTH) / 2);

    await screen.getByRole('button', { name: 'open' }).first().click();
    await expect.element(screen.getByText('居中的对话框')).toBeVisible();
    const panel = rectOf('[data-dialog-panel]');
    // The column runs from 340 to 940, so its middle is 640, with less than a pixel allowed for
    // rounding.
    expect(Math.abs((panel.left + panel.right) / 2 - 640)).toBeLessThan(1);
    expect(rectOf('[data-dialog-barrier]').width).toBe(SCREEN_MAX_WIDTH);

    await userEvent.keyboard('{Escape}');
    // The closing dialog stays in the stack until its exit time is over, so the test waits for it
    // to go before pressing the opener behind it.
    await expect.element(screen.getByText('居中的对话框')).not.toBeInTheDocument();
    // Both openers carry the same name, so they are told apart by order: the first opens the
    // dialog, the last the sheet.
    await screen.getByRole('button', { name: 'open' }).last().click();
    await expect.element(screen.getByText('底部内容')).toBeVisible();
    const sheet = rectOf('[data-sheet-route]');
    expect([sheet.left, sheet.right]).toEqual([column.left, column.right]);
  });
});

describe('the screen itself', () => {
  it('never scrolls, also when something drawn below its bottom edge is brought into view', async () => {
    await renderInApp(<p>首页</p>);
    const appScreen = document.querySelector('[data-app-screen]') as HTMLElement;
    // As a sheet's control is while the sheet is still sliding up.
    const below = document.createElement('button');
    below.style.cssText = 'position: absolute; top: 3000px';
    appScreen.append(below);
    // Focusing and scrollIntoView can each make the browser scroll the ancestors of an element, so
    // both are tried on a button far below the edge.
    below.focus();
    below.scrollIntoView();
    expect(appScreen.scrollTop).toBe(0);
    // The button was appended by hand, outside React's tree, so the test takes it out itself.
    below.remove();
  });
});
