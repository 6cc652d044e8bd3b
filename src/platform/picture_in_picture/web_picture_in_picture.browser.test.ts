/*
 * Checks both places the picture-in-picture view can run: a separate window handed over by the
 * browser, and an element floating in the page. An iframe's window plays the browser's one, and a
 * recording entry point shows when the view starts and ends. The cases follow one path, `enable`
 * then a close, through `disable` or the window's own `pagehide`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PipSurface } from './picture_in_picture';
import { createWebPictureInPicture, type DocumentPictureInPicture } from './web_picture_in_picture';

const SIZE = { width: 180, height: 90 };
const frames: HTMLIFrameElement[] = [];
afterEach(() => {
  for (const frame of frames.splice(0)) frame.remove();
  // A test that fails before `disable` leaves its floating element behind, and the next
  // `querySelector` would find that one.
  for (const element of document.querySelectorAll('[data-pip-window]')) element.remove();
});

/** An entry point that writes into its surface and records its runs and ends. */
function recordingEntry() {
  const runs: { surface: PipSurface; ended: boolean }[] = [];
  const entry = (surface: PipSurface) => {
    surface.container.textContent = '12:34';
    const run = { surface, ended: false };
    runs.push(run);
    return () => {
      run.ended = true;
    };
  };
  return { entry, runs };
}

/** A window of its own, as the browser's picture-in-picture window is: a frame's window here. */
async function frameWindow(): Promise<Window> {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  frames.push(frame);
  // A frame may still load its blank document after being attached; the timer turn lets that
  // settle before the view is put into it.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return frame.contentWindow as Window;
}

describe('the picture-in-picture window in the browser', () => {
  it('runs the entry point in the browser picture-in-picture window at the asked size', async () => {
    const pipWindow = await frameWindow();
    // The spy calls through, but a script cannot close a frame's window, so the recorded call is
    // the evidence that closing was asked for.
    const closed = vi.spyOn(pipWindow, 'close');
    const documentPictureInPicture: DocumentPictureInPicture = {
      requestWindow: vi.fn(async () => pipWindow),
    };
    const { entry, runs } = recordingEntry();
    const pip = createWebPictureInPicture(entry, { documentPictureInPicture });

    await pip.enable(SIZE);
    // The first call has finished and left the view open, so this one returns without asking for a
    // window or running the entry point again.
    await pip.enable(SIZE);
    expect(documentPictureInPicture.requestWindow).toHaveBeenCalledExactlyOnceWith(SIZE);
    expect(runs).toHaveLength(1);
    expect(runs[0].surface.container.ownerDocument).toBe(pipWindow.document);
    expect(pipWindow.document.body.textContent).toBe('12:34');
    expect(pip.isEnabled()).toBe(true);

    pip.disable();
    expect(runs[0].ended).toBe(true);
    expect(closed).toHaveBeenCalledOnce();
    expect(pip.isEnabled()).toBe(false);
  });

  it('ends the view when the window is closed by its own button', async () => {
    const pipWindow = await frameWindow();
    const { entry, runs } = recordingEntry();
    const pip = createWebPictureInPicture(entry, {
      documentPictureInPicture: { requestWindow: async () => pipWindow },
    });
    await pip.enable(SIZE);
    // `pagehide` leads to the same closing function as `disable`, which ends the view before it
    // closes the window.
    pipWindow.dispatchEvent(new Event('pagehide'));
    expect(runs[0].ended).toBe(true);
    expect(pip.isEnabled()).toBe(false);
  });

  // Null skips the request altogether, while a rejected request is caught and logged; both end in
  // the floating element. Leaving the option undefined would pick the browser's own API instead.
  it.each([
    ['has no picture-in-picture window', null],
    [
      'refuses one (no tap led to it)',
      { requestWindow: () => Promise.reject(new DOMException('no', 'NotAllowedError')) },
    ],
  ])('floats the view in the page when the browser %s', async (_, documentPictureInPicture) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { entry, runs } = recordingEntry();
    const pip = createWebPictureInPicture(entry, { documentPictureInPicture });

    await pip.enable(SIZE);
    const floating = document.querySelector<HTMLElement>('[data-pip-window]');
    expect(floating?.textContent).toBe('12:34');
    // Matches width and height alone, 180 by 90; where the element sits depends on the size of the
    // page.
    expect(floating?.getBoundingClientRect()).toMatchObject(SIZE);
    expect(runs[0].surface.container).toBe(floating);

    pip.disable();
    expect(runs[0].ended).toBe(true);
    expect(document.querySelector('[data-pip-window]')).toBeNull();
  });
});
