/*
 * Runs the pager in a 300 × 200 box and reads from the DOM which pages are drawn, which one is in
 * view and what state they hold. Turns are started through the controller, and the mocked
 * `onPageChanged` tells when one has ended.
 */
import { createRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { HorizontalPager, type HorizontalPagerController } from './horizontal_pager';

/** A page with a count of its own, which shows whether it kept its state. */
function CountingPage({ index }: { index: number }) {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" data-page={index} onClick={() => setTaps(taps + 1)}>
      {`${index}:${taps}`}
    </button>
  );
}

async function renderPager(initialPage: number, pageCount = 1000) {
  const changed = vi.fn();
  const controller = createRef<HorizontalPagerController>();
  await render(
    <div style={{ position: 'relative', width: 300, height: 200 }}>
      <HorizontalPager
        pageCount={pageCount}
        initialPage={initialPage}
        page={(index) => <CountingPage index={index} />}
        pageKey={String}
        onPageChanged={changed}
        controller={controller}
      />
    </div>,
  );
  // The controller is filled in on mount, so it is read only after `render` has been awaited.
  return { changed, pager: controller.current as HorizontalPagerController };
}

const drawn = () =>
  [...document.querySelectorAll('[data-page]')].map((page) => Number(page.getAttribute('data-page')));
const inView = () =>
  [...document.querySelectorAll<HTMLElement>('[data-page]')]
    .filter((page) => {
      const box = page.getBoundingClientRect();
      // Finds the pager by its inline `overflow: hidden`, so that style has to stay inline for
      // these tests.
      const pager = (page.closest('[style*="overflow: hidden"]') as HTMLElement).getBoundingClientRect();
      return box.left >= pager.left && box.right <= pager.right && !page.closest('[inert]');
    })
    .map((page) => Number(page.getAttribute('data-page')));
/**
 * Clicks the element directly, without a pointer, so the page has to be drawn but need not be in
 * view.
 */
const tap = (index: number) => (document.querySelector(`[data-page="${index}"]`) as HTMLElement).click();
const text = (index: number) => document.querySelector(`[data-page="${index}"]`)?.textContent;

describe('the horizontal pager', () => {
  it('draws the page shown and its neighbours only, the neighbours inert', async () => {
    await renderPager(500);
    expect(drawn()).toEqual([499, 500, 501]);
    expect(inView()).toEqual([500]);
    expect(document.querySelector('[data-page="501"]')?.closest('[inert]')).not.toBeNull();
  });

  it('slides to a far page as if it were next, reports it, and keeps the state of a page visited', async () => {
    const { changed, pager } = await renderPager(500);
    tap(500);
    await expect.poll(() => text(500)).toBe('500:1');
    pager.animateToPage(520);
    await expect.poll(() => changed.mock.calls).toEqual([[520]]);
    expect(inView()).toEqual([520]);
    // 519 to 521 are the page shown and its neighbours, and 500 is kept as visited. 499 and 501
    // were only neighbours, so they are dropped.
    expect(drawn()).toEqual([500, 519, 520, 521]);
    pager.animateToPage(500);
    await expect.poll(() => changed.mock.calls).toEqual([[520], [500]]);
    expect(text(500)).toBe('500:1');
  });

  it('goes nowhere beyond its first and last page', async () => {
    const { changed, pager } = await renderPager(0, 2);
    expect(drawn()).toEqual([0, 1]);
    pager.animateToPage(-1);
    pager.animateToPage(2);
    // Waits longer than the 300 ms of a turn, so a slide started by mistake would have been
    // reported by now.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(changed).not.toHaveBeenCalled();
    expect(inView()).toEqual([0]);
  });
});
