/*
 * Renders a small component inside the app harness and uses the context it gets from
 * `useViewContext` as a model operation would. Two tests open a dialog from a click, answer it
 * through the page and read the outcome from the text the component prints. The third keeps the
 * context beyond the component's life to check its `mounted` flag.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import type { ViewContext } from '@/model/view_context';
import { renderInApp } from '@/testing/ui_harness';
import { useViewContext } from './view_context';

function Probe({
  run,
  expose,
}: {
  run: (context: ViewContext) => Promise<unknown>;
  expose?: (context: ViewContext) => void;
}) {
  const context = useViewContext();
  // Runs during render, before the effect that sets `mounted`, so a test should read the flag only
  // later.
  expose?.(context);
  // Differs from anything `run` can produce: even a null answer would show as 'result: null'.
  const [result, setResult] = useState('none yet');
  return (
    <div>
      <button
        type="button"
        onClick={() => void run(context).then((value) => setResult(`result: ${String(value)}`))}
      >
        run
      </button>
      <p>{result}</p>
    </div>
  );
}

describe('useViewContext', () => {
  it('opens the shared confirmation with the given button and gives its answer', async () => {
    const screen = await renderInApp(
      <Probe run={(context) => context.showConfirm('确定删除吗？', '删除')} />,
    );
    await screen.getByRole('button', { name: 'run' }).click();
    await expect.element(screen.getByText('确定删除吗？')).toBeVisible();
    // The second argument of `showConfirm` is this button's label, and pressing it answers true,
    // printed as 'result: true'.
    await screen.getByRole('button', { name: '删除' }).click();
    await expect.element(screen.getByText('result: true')).toBeVisible();
  });

  it('opens the note input with its placeholder and hands back the accepted text, trimmed', async () => {
    const screen = await renderInApp(
      <Probe
        run={(context) =>
          context.askText({
            maxLength: 1000,
            placeholder: '写点什么吧...',
            minLines: 5,
            maxLines: 8,
            textFieldRadius: 20,
          })
        }
      />,
    );
    await screen.getByRole('button', { name: 'run' }).click();
    // The context takes `maxLength` and `placeholder` out of the options as separate arguments;
    // finding the field this way shows that the placeholder arrived.
    await screen.getByPlaceholder('写点什么吧...').fill('  跑完了 ');
    await screen.getByRole('button', { name: '确定' }).click();
    await expect.element(screen.getByText('result: 跑完了')).toBeVisible();
  });

  it('is mounted while the component is shown, and no longer once it is gone', async () => {
    let seen: ViewContext | null = null;
    const screen = await renderInApp(
      <Probe
        run={async () => null}
        expose={(context) => {
          seen = context;
        }}
      />,
    );
    await expect.element(screen.getByText('none yet')).toBeVisible();
    // The cast is needed because TypeScript does not follow the assignment inside the callback and
    // would still take `seen` for null here.
    expect((seen as ViewContext | null)?.mounted).toBe(true);
    await screen.unmount();
    // The same object answers differently now: `mounted` is a getter over a ref that the effect's
    // cleanup sets to false, so no new render is needed.
    expect((seen as ViewContext | null)?.mounted).toBe(false);
  });
});
