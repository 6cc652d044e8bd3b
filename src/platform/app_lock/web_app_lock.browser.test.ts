/*
 * Runs the lock against the browser's real Web Locks. One test plays two tabs with two lock
 * objects in the same page; the other lets an iframe hold the lock, so that removing the frame
 * releases it as a closing page would.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createWebAppLock } from './web_app_lock';

// Web Locks are shared by every page of the origin, so a frame here holds the lock as another tab would.
let run = 0;
/**
 * A lock taken here stays held while the test page lives, so each test needs a name of its own.
 */
const lockName = () => `app-lock-test-${Date.now()}-${++run}`;
const frames: HTMLIFrameElement[] = [];
afterEach(() => {
  // `splice(0)` empties the list as well, so no frame is carried into the next test.
  for (const frame of frames.splice(0)) frame.remove();
});

async function holdInOtherPage(name: string): Promise<HTMLIFrameElement> {
  const frame = document.createElement('iframe');
  frame.srcdoc = `<script>navigator.locks.request(${JSON.stringify(name)}, () => new Promise(() => {}))</script>`;
  document.body.append(frame);
  frames.push(frame);
  // The frame's script runs some time after `append`; without this wait the tested lock could be
  // granted first.
  await expect
    .poll(async () => (await navigator.locks.query()).held?.some((lock) => lock.name === name))
    .toBe(true);
  return frame;
}

const queuedFor = async (name: string) =>
  (await navigator.locks.query()).pending?.filter((lock) => lock.name === name).length;

describe('the app lock in the browser', () => {
  it('gives the app to one tab; another waits without queueing and takes it over when asked', async () => {
    const name = lockName();
    const first = createWebAppLock(name, 200);
    const second = createWebAppLock(name, 200);
    const taken: string[] = [];
    first.onTaken(() => taken.push('first'));
    second.onTaken(() => taken.push('second'));

    expect(await first.acquire()).toBe(true);
    expect(await second.acquire()).toBe(false);
    expect(await queuedFor(name)).toBe(0);

    await second.takeOver();
    await expect.poll(() => taken).toEqual(['first']);
    // A second press in the same tab takes nothing from anyone.
    await second.takeOver();
    // A third lock is refused, which shows that the app is still held after the second press.
    expect(await createWebAppLock(name, 200).acquire()).toBe(false);
    expect(taken).toEqual(['first']);
  });

  it.each([
    { holder: 'lets go within the grace, as a reloading page does', letsGo: true, acquired: true },
    { holder: 'stays', letsGo: false, acquired: false },
  ])('waits for a holder that $holder', async ({ letsGo, acquired }) => {
    const name = lockName();
    const frame = await holdInOtherPage(name);
    const acquiring = createWebAppLock(name, 1000).acquire();
    // 200 ms falls well inside the grace of 1000 ms given above.
    if (letsGo) setTimeout(() => frame.remove(), 200);
    expect(await acquiring).toBe(acquired);
  });
});
