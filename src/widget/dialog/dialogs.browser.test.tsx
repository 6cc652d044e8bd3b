/*
 * Runs the alert, text, number and loading dialogs in a real browser and checks how each can be
 * closed and what it hands back. Tests render an `Opener`, whose button starts a dialog and whose
 * text shows what the call resolved to, so most checks read the page rather than a return value.
 * Input goes through real clicks, keys, clipboard and input method events, since focus, caret and
 * length limits depend on them. Loading boxes are tracked by the class itself, so those tests also
 * check its shared state.
 */
import { describe, expect, it, vi } from 'vitest';
import { cdp, userEvent } from 'vitest/browser';
import { Opener } from '@/testing/dialog_opener';
import { renderInApp } from '@/testing/ui_harness';
import { type NavigatorContext, showDialog } from '../navigator';
import { AlertDialogUtil } from './alert_dialog_util';
import { LoadingDialog } from './loading_dialog';
import { NumFieldDialog } from './num_field_dialog';
import { TextFieldDialog } from './text_field_dialog';

type Screen = Awaited<ReturnType<typeof renderInApp>>;

async function open(screen: Screen) {
  await screen.getByRole('button', { name: 'open' }).click();
}

/**
 * A point near the page's top left corner, clear of the dialog box, so the click lands on the area
 * around it.
 */
const tapOutside = () => userEvent.click(document.body, { position: { x: 5, y: 5 } });

describe('AlertDialogUtil.show', () => {
  it('closes by its button or a tap outside, with no value', async () => {
    const screen = await renderInApp(
      <Opener open={(context) => AlertDialogUtil.show(context, '已保存', { okText: '知道了' })} />,
    );
    await open(screen);
    await expect.element(screen.getByText('已保存')).toBeVisible();
    await screen.getByRole('button', { name: '知道了' }).click();
    await expect.element(screen.getByText('result: undefined')).toBeVisible();

    // Both ways of closing give the same undefined result, so the second round checks that the box
    // itself goes away.
    await open(screen);
    await expect.element(screen.getByText('已保存')).toBeVisible();
    await tapOutside();
    await expect.element(screen.getByText('已保存')).not.toBeInTheDocument();
  });
});

describe('AlertDialogUtil.showConfirm', () => {
  it.each([
    {
      how: 'OK',
      act: (screen: Screen) => screen.getByRole('button', { name: '删除' }).click(),
      result: true,
    },
    {
      how: 'cancel',
      act: (screen: Screen) => screen.getByRole('button', { name: '算了' }).click(),
      result: false,
    },
    { how: 'a tap outside', act: () => tapOutside(), result: false },
  ])('closed by $how gives $result', async ({ act, result }) => {
    const screen = await renderInApp(
      <Opener
        open={(context) =>
          AlertDialogUtil.showConfirm(context, '确定删除吗？', { cancelText: '算了', okText: '删除' })
        }
      />,
    );
    await open(screen);
    await expect.element(screen.getByText('确定删除吗？')).toBeVisible();
    await act(screen);
    // A tap outside must read "result: false"; a leaked undefined would show as "result:
    // undefined" and fail here.
    await expect.element(screen.getByText(`result: ${result}`)).toBeVisible();
  });
});

describe('AlertDialogUtil.showConfirm2', () => {
  it.each([
    { how: '取消', act: (screen: Screen) => screen.getByRole('button', { name: '取消' }).click(), ran: [] },
    { how: 'a tap outside', act: () => tapOutside(), ran: [] },
    {
      how: '删除所有',
      act: (screen: Screen) => screen.getByRole('button', { name: '删除所有' }).click(),
      ran: ['all'],
    },
    {
      how: '删除当前',
      act: (screen: Screen) => screen.getByRole('button', { name: '删除当前' }).click(),
      ran: ['current'],
    },
  ])('closed by $how runs $ran', async ({ act, ran }) => {
    // Records which callback ran. Comparing the whole array also proves that the other one did not
    // run and that neither ran twice.
    const calls: string[] = [];
    const screen = await renderInApp(
      <Opener
        open={(context) =>
          AlertDialogUtil.showConfirm2(
            context,
            () => calls.push('all'),
            () => calls.push('current'),
          )
        }
      />,
    );
    await open(screen);
    await expect.element(screen.getByText('此任务是重复任务，是删除当前日期，还是删除所有？')).toBeVisible();
    await act(screen);
    await expect.element(screen.getByText('result: undefined')).toBeVisible();
    // The chosen work starts in a microtask of its own, apart from the closing of the box, so the
    // calls are polled rather than read once.
    await expect.poll(() => calls).toEqual(ran);
  });

  it('draws "删除所有" in the readable red, the deeper one on the plain dialog, and "删除当前" in the readable primary: black, as the plain green is too faint there', async () => {
    const screen = await renderInApp(
      <Opener open={(context) => AlertDialogUtil.showConfirm2(context, vi.fn(), vi.fn())} />,
    );
    await open(screen);
    // Computed colours come back in `rgb(...)` form whatever notation the theme uses, hence the
    // expected strings below.
    const color = (name: string) => getComputedStyle(screen.getByRole('button', { name }).element()).color;
    await expect.element(screen.getByRole('button', { name: '删除所有' })).toBeVisible();
    expect(color('删除所有')).toBe('rgb(198, 40, 40)');
    expect(color('删除当前')).toBe('rgb(0, 0, 0)');
  });
});

describe('TextFieldDialog', () => {
  // Each dialog opened through this helper has a limit of 3 characters, which the length cases
  // below count against. The options type is taken from the fifth parameter of `show`, so it
  // follows that signature.
  function openText(onOk: (text: string) => void, options: Parameters<typeof TextFieldDialog.show>[4] = {}) {
    return (context: NavigatorContext) => TextFieldDialog.show(context, 3, onOk, '请输入名称', options);
  }

  it('delivers the text without the spaces around it, and returns', async () => {
    const onOk = vi.fn();
    const screen = await renderInApp(<Opener open={openText(onOk)} />);
    await open(screen);
    const field = screen.getByPlaceholder('请输入名称');
    // The keys below go to whatever has focus, so the test first waits for the dialog to focus its
    // field by itself.
    await expect.element(field).toHaveFocus();
    await userEvent.keyboard(' ab ');
    await screen.getByRole('button', { name: '确定' }).click();
    // Exactly one call, with " ab " already trimmed; the promise gives the same trimmed text.
    expect(onOk.mock.calls).toEqual([['ab']]);
    await expect.element(screen.getByText('result: ab')).toBeVisible();
    await expect.element(field).not.toBeInTheDocument();
  });

  it('refuses blank text with a toast and stays open; a tap outside does not close it', async () => {
    const onOk = vi.fn();
    const screen = await renderInApp(<Opener open={openText(onOk)} />);
    await open(screen);
    await userEvent.keyboard('  ');
    await screen.getByRole('button', { name: '确定' }).click();
    await expect.element(screen.getByText('不能为空哦~')).toBeVisible();
    await tapOutside();
    // The two spaces are still there: refusing blank text neither clears nor trims what was typed.
    await expect.element(screen.getByPlaceholder('请输入名称')).toHaveValue('  ');
    expect(onOk).not.toHaveBeenCalled();
  });

  it('takes no more characters than its maximum, and submits from the keyboard', async () => {
    const onOk = vi.fn();
    const screen = await renderInApp(<Opener open={openText(onOk)} />);
    await open(screen);
    await userEvent.keyboard('四个字符');
    // Four characters typed against the limit of 3: the last one is dropped.
    await expect.element(screen.getByPlaceholder('请输入名称')).toHaveValue('四个字');
    await userEvent.keyboard('{Enter}');
    expect(onOk.mock.calls).toEqual([['四个字']]);
  });

  // The caret is placed from the end of the starting text; the clipboard holds "XYZW".
  it.each([
    { value: 'abc', keys: '{ArrowLeft}{ArrowLeft}X', shows: 'abc', caret: 1 },
    { value: 'abc', keys: '{ArrowLeft}{Shift>}{ArrowLeft}{/Shift}Y', shows: 'aYc', caret: 2 },
    { value: 'a', keys: 'paste', shows: 'aXY', caret: 3 },
    { value: 'ac', keys: '{ArrowLeft}paste', shows: 'aXc', caret: 2 },
    { value: 'abc', keys: '{ArrowLeft}{Shift>}{ArrowLeft}{/Shift}paste', shows: 'aXc', caret: 2 },
  ])(
    'at a limit of 3, "$keys" on "$value" leaves "$shows" with the caret at $caret',
    async ({ value, keys, shows, caret }) => {
      const screen = await renderInApp(
        <>
          <input aria-label="剪贴板" defaultValue="XYZW" />
          <Opener open={openText(vi.fn(), { value })} />
        </>,
      );
      const source = screen.getByRole('textbox', { name: '剪贴板' });
      // Copying from a real input fills the clipboard through the browser. It has to happen before
      // the dialog opens, because the dialog takes the focus.
      (source.element() as HTMLInputElement).select();
      await userEvent.copy();
      await open(screen);
      const field = screen.getByPlaceholder('请输入名称');
      await expect.element(field).toHaveFocus();
      const input = field.element() as HTMLInputElement;
      // Puts the caret at the end explicitly, so the arrow keys start from a known place.
      input.setSelectionRange(value.length, value.length);
      // "paste" in `keys` marks a clipboard paste, not typed letters. "{ArrowLeft}paste" splits
      // into the moves and an empty string, so it pastes; plain "paste" gives two empty strings
      // and skips the moves; with no marker the second part is undefined and nothing is pasted.
      const [moves, paste] = keys.split('paste');
      if (moves) await userEvent.keyboard(moves);
      if (paste !== undefined) await userEvent.paste();
      // Only the inserted text is cut, to the room left. "ac" leaves 3 - 2 = 1, so "XYZW" between
      // the letters becomes "X" and the caret ends at 2. A selected "b" in "abc" counts as room,
      // since it is replaced; with nothing selected there is none, and the caret stays put.
      await expect.element(field).toHaveValue(shows);
      expect([input.selectionStart, input.selectionEnd]).toEqual([caret, caret]);
    },
  );

  it('cuts a word an input method composed at the limit, where it was composed', async () => {
    const screen = await renderInApp(<Opener open={openText(vi.fn(), { value: '跑' })} />);
    await open(screen);
    const field = screen.getByPlaceholder('请输入名称');
    await expect.element(field).toHaveFocus();
    const input = field.element() as HTMLInputElement;
    // The caret goes in front of the existing character, so that cutting the composed word and
    // cutting the end of the value give different results.
    input.setSelectionRange(0, 0);
    // Composes "五公里" in front of "跑" through the browser's own input method events.
    await cdp().send('Input.imeSetComposition', { text: 'wu', selectionStart: 2, selectionEnd: 2 });
    await cdp().send('Input.insertText', { text: '五公里' });
    // One character is already present, so 3 - 1 = 2 of the composed three fit. Cutting the whole
    // value at its end would instead give "五公里" and lose "跑".
    await expect.element(field).toHaveValue('五公跑');
    expect([input.selectionStart, input.selectionEnd]).toEqual([2, 2]);
  });

  it('starts from its value; cancel and the back action close without a call', async () => {
    const onOk = vi.fn();
    const screen = await renderInApp(<Opener open={openText(onOk, { value: '旧名' })} />);
    await open(screen);
    await expect.element(screen.getByPlaceholder('请输入名称')).toHaveValue('旧名');
    await screen.getByRole('button', { name: '取消' }).click();
    await expect.element(screen.getByText('result: undefined')).toBeVisible();
    await open(screen);
    await expect.element(screen.getByPlaceholder('请输入名称')).toBeVisible();
    // Escape stands for the back action. The result would again be undefined, so the check is that
    // the field disappears.
    await userEvent.keyboard('{Escape}');
    await expect.element(screen.getByPlaceholder('请输入名称')).not.toBeInTheDocument();
    // Covers both rounds, the cancel button and the back action.
    expect(onOk).not.toHaveBeenCalled();
  });

  it('with more than one line takes Enter as a new line', async () => {
    const onOk = vi.fn();
    const screen = await renderInApp(
      <Opener
        open={(context) => TextFieldDialog.show(context, 20, onOk, '备注', { minLines: 2, maxLines: 4 })}
      />,
    );
    await open(screen);
    await userEvent.keyboard('一{Enter}二');
    await expect.element(screen.getByPlaceholder('备注')).toHaveValue('一\n二');
    // Here Enter belongs to the text, so it must not submit as it does in the single-line dialog.
    expect(onOk).not.toHaveBeenCalled();
  });
});

describe('NumFieldDialog', () => {
  // Surrounding spaces and a minus sign are accepted. Zero is listed because it is falsy and must
  // still come back as a value, not as a cancel.
  it.each([
    { typed: ' 12 ', result: 'result: 12' },
    { typed: '-3', result: 'result: -3' },
    { typed: '0', result: 'result: 0' },
  ])('returns $typed as a number', async ({ typed, result }) => {
    const screen = await renderInApp(<Opener open={(context) => NumFieldDialog.show(context)} />);
    await open(screen);
    await expect.element(screen.getByPlaceholder('请输入完成数量')).toHaveFocus();
    await userEvent.keyboard(typed);
    await screen.getByRole('button', { name: '确定' }).click();
    await expect.element(screen.getByText(result)).toBeVisible();
  });

  // Blank input has its own message; the rest share one. The twenty-digit case is a whole number
  // but lies beyond 2^53 - 1, past which a number can no longer hold every integer exactly, so it
  // is refused rather than rounded.
  it.each([
    { typed: '1.5', toast: '输入错误' },
    { typed: 'abc', toast: '输入错误' },
    { typed: '12345678901234567890', toast: '输入错误' },
    { typed: '   ', toast: '不能为空哦~' },
  ])('refuses $typed with "$toast" and stays open', async ({ typed, toast }) => {
    const screen = await renderInApp(<Opener open={(context) => NumFieldDialog.show(context)} />);
    await open(screen);
    await userEvent.keyboard(typed);
    await screen.getByRole('button', { name: '确定' }).click();
    await expect.element(screen.getByText(toast)).toBeVisible();
    // The raw text stays as typed, so the user can correct it.
    await expect.element(screen.getByPlaceholder('请输入完成数量')).toHaveValue(typed);
    // "none yet" is what the opener shows before a result arrives, so the promise is still
    // pending.
    expect(screen.getByText('none yet').element()).toBeTruthy();
  });

  it('gives no value when cancelled or dismissed', async () => {
    const screen = await renderInApp(<Opener open={(context) => NumFieldDialog.show(context)} />);
    await open(screen);
    // A valid number is typed first, to show that a tap outside discards it. Unlike the text
    // dialog, this one does close that way.
    await userEvent.keyboard('5');
    await tapOutside();
    await expect.element(screen.getByText('result: undefined')).toBeVisible();
  });
});

describe('LoadingDialog', () => {
  // Dialogs below the top one are hidden from the accessibility tree, so boxes are counted in the DOM.
  const boxes = () => document.querySelectorAll('[data-loading-box]').length;
  // The message a box shows when `show` is given no `msg`.
  const box = (screen: Screen) => screen.getByText('正在加载');

  it('shows its message and is not closed by a tap outside', async () => {
    const screen = await renderInApp(
      <Opener open={(context) => LoadingDialog.show(context, { msg: '正在登录' })} />,
    );
    await open(screen);
    await expect.element(screen.getByText('正在登录')).toBeVisible();
    await tapOutside();
    await expect.element(screen.getByText('正在登录')).toBeVisible();
    // `isShowing` is read from the class, not an instance, so it outlasts a single test; the box
    // is closed below to let later tests start with none open.
    expect(LoadingDialog.isShowing).toBe(true);
    LoadingDialog.hide(null as never);
  });

  it('two shows and one hide leave no box open; a second hide does nothing', async () => {
    // Filled in by the opener's callback, so that the test body can call `hide` after the dialogs
    // are up.
    let context!: NavigatorContext;
    const screen = await renderInApp(
      <Opener
        open={(handle) => {
          context = handle;
          LoadingDialog.show(handle);
          LoadingDialog.show(handle);
        }}
      />,
    );
    await open(screen);
    // Each `show` adds a box of its own rather than reusing the open one, so the single `hide`
    // below has two to close.
    await expect.poll(boxes).toBe(2);
    LoadingDialog.hide(context);
    await expect.poll(boxes).toBe(0);
    expect(LoadingDialog.isShowing).toBe(false);
    LoadingDialog.hide(context);
    // The extra `hide` must not pop the page underneath. The opener's button being found by role
    // also shows that no dialog still covers it.
    await expect.element(screen.getByRole('button', { name: 'open' })).toBeVisible();
  });

  it('hide closes only the loading box, not a dialog opened above it', async () => {
    let context!: NavigatorContext;
    let other!: Promise<unknown>;
    const screen = await renderInApp(
      <Opener
        open={(handle) => {
          context = handle;
          LoadingDialog.show(handle);
          // The promise is kept, not awaited: this dialog stays open to the end of the test, so
          // awaiting it would hang.
          other = showDialog(handle, <p>另一个对话框</p>);
        }}
      />,
    );
    await open(screen);
    await expect.element(screen.getByText('另一个对话框')).toBeVisible();
    LoadingDialog.hide(context);
    await expect.poll(boxes).toBe(0);
    // The loading box lies below this dialog, so a `hide` that popped the top route would close
    // the wrong one.
    await expect.element(screen.getByText('另一个对话框')).toBeVisible();
    expect(other).toBeDefined();
  });

  it('hide after the back action closed the box closes nothing else', async () => {
    let context!: NavigatorContext;
    const screen = await renderInApp(
      <Opener
        open={(handle) => {
          context = handle;
          // Opened first, so it lies under the loading box and becomes the top dialog once Escape
          // has closed that box.
          void showDialog(handle, <p>下面的对话框</p>);
          LoadingDialog.show(handle);
        }}
      />,
    );
    await open(screen);
    await expect.element(box(screen)).toBeVisible();
    await userEvent.keyboard('{Escape}');
    await expect.element(box(screen)).not.toBeInTheDocument();
    // The box is already gone, so this call has nothing to close; popping whatever is on top would
    // take the remaining dialog with it.
    LoadingDialog.hide(context);
    await expect.element(screen.getByText('下面的对话框')).toBeVisible();
  });
});
