/*
 * Checks when a scrolling view inside a page turns the vertical pager: a pull of at least 70 px
 * past either end, down or across, moves one page. Positions past the end are faked by mocking the
 * scroll getters and sending a scroll event, and the result is read from the mocked
 * `onPageChanged`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { VerticalPager } from './vertical_pager';

afterEach(() => {
  // Puts back the scroll getters that `pull` has replaced.
  vi.restoreAllMocks();
});

/**
 * The content overflows both ways, so each inner view can be at a start or an end on either axis.
 */
const PAGES = ['a', 'b', 'c'].map((key) => ({
  key,
  content: (
    <div data-inner={key} style={{ height: '100%', overflow: 'auto' }}>
      <div style={{ height: 2000, width: 2000 }}>{key}</div>
    </div>
  ),
}));

async function renderPager(initialPage: number) {
  const changed = vi.fn();
  await render(
    <div style={{ position: 'relative', width: 300, height: 400 }}>
      <VerticalPager pages={PAGES} initialPage={initialPage} onPageChanged={changed} />
    </div>,
  );
  return changed;
}

/** The inner view of a page reports a position past its ends, as a view that bounces does while pulled. */
function pull(page: string, position: { top?: number; left?: number }) {
  const inner = document.querySelector(`[data-inner="${page}"]`) as HTMLElement;
  if (position.top !== undefined) vi.spyOn(inner, 'scrollTop', 'get').mockReturnValue(position.top);
  if (position.left !== undefined) vi.spyOn(inner, 'scrollLeft', 'get').mockReturnValue(position.left);
  // A scroll event made this way does not bubble, so an ancestor can notice it only in the capture
  // phase.
  inner.dispatchEvent(new Event('scroll'));
}

/**
 * Distance from the top of the pages' container to the top of this page; 0 means the page is in
 * place.
 */
function offsetInPager(page: string): number {
  const box = (document.querySelector(`[data-inner="${page}"]`) as HTMLElement).parentElement as HTMLElement;
  return box.getBoundingClientRect().top - (box.parentElement as HTMLElement).getBoundingClientRect().top;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 500));
// The inner views are 2000 × 2000 in a page of 300 × 400.
const END_TOP = 1600;
/**
 * 2000 − 400 gives 1600 down and 2000 − 300 gives 1700 across, so `END_LEFT + 70` is 1770.
 */
const END_LEFT = 1700;

describe('VerticalPager', () => {
  it.each([
    {
      name: 'pulled 80 past its top on the second page, goes to the first',
      start: 1,
      at: { top: -80 },
      to: 0,
    },
    {
      name: 'pulled 70 past its end on the second page, goes to the third',
      start: 1,
      at: { top: END_TOP + 70 },
      to: 2,
    },
    {
      name: 'a row pulled 70 past its start goes to the previous page as well',
      start: 2,
      at: { left: -70 },
      to: 1,
    },
    {
      name: 'a row pulled 70 past its end goes to the next page',
      start: 0,
      at: { left: END_LEFT + 70 },
      to: 1,
    },
  ])('an inner view $name', async ({ start, at, to }) => {
    const changed = await renderPager(start);
    pull(PAGES[start].key, at);
    await expect.poll(() => changed.mock.calls).toEqual([[to]]);
    // The slide ends with the page filling the pager.
    await expect.poll(() => offsetInPager(PAGES[to].key)).toBe(0);
  });

  // −69 stays while −70 turns in the table above, which fixes the threshold at 70 inclusive.
  it.each([
    { name: 'pulled past the top of the first page', start: 0, at: { top: -100 } },
    { name: 'pulled past the end of the last page', start: 2, at: { top: END_TOP + 100 } },
    { name: 'pulled less than 70 past its top', start: 1, at: { top: -69 } },
    { name: 'scrolled within its content', start: 1, at: { top: 500, left: 300 } },
  ])('an inner view $name leaves the page', async ({ start, at }) => {
    const changed = await renderPager(start);
    pull(PAGES[start].key, at);
    await settle();
    expect(changed).not.toHaveBeenCalled();
  });

  it('turns one page per pull, however many scroll events the pull sends', async () => {
    const changed = await renderPager(2);
    // Five events 40 ms apart, from −80 to −84, are one pull. Counting them separately would go on
    // from page 1 to page 0.
    for (let i = 0; i < 5; i++) {
      pull('c', { top: -80 - i });
      await new Promise((resolve) => setTimeout(resolve, 40));
    }
    await settle();
    expect(changed.mock.calls).toEqual([[1]]);
  });
});
