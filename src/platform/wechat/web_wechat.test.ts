/*
 * Drives the WeChat authorisation through a fake page window, covering an answer, a closed popup
 * and a blocked one. The fake records the opened addresses and the message listeners, and its
 * `post` plays the part of the browser delivering a message. requestAuth must be called before
 * `post`, since it is what registers the listener.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebWechat, type PopupHost } from './web_wechat';

const AUTHORIZE = 'http://127.0.0.1:8787/test-sdk/wechat/authorize';
const PAGE_ORIGIN = 'http://127.0.0.1:8787';

function fakeHost() {
  const listeners: ((event: MessageEvent) => void)[] = [];
  const popup = { closed: false } as Window;
  const opened: string[] = [];
  const host: PopupHost = {
    location: { origin: 'http://localhost:4173' },
    open: (url) => {
      opened.push(url);
      return popup;
    },
    addEventListener: (_type, listener) => listeners.push(listener),
    removeEventListener: (_type, listener) => listeners.splice(listeners.indexOf(listener), 1),
  };
  const post = (data: unknown, origin = PAGE_ORIGIN, source: unknown = popup) => {
    // Goes over a copy, because an accepted answer removes its listener from the array during the
    // loop. By default the message has the origin and window that are accepted.
    for (const listener of [...listeners]) listener({ data, origin, source } as MessageEvent);
  };
  return { host, popup, opened, post, listeners };
}

afterEach(() => vi.useRealTimers());

describe('WeChat authorisation in a browser window', () => {
  it('opens the page with the state and this origin, and takes the answer of that page’s window only', async () => {
    const { host, opened, post, listeners } = fakeHost();
    const answer = createWebWechat(AUTHORIZE, host).requestAuth('s1');
    const url = new URL(opened[0]);
    expect([url.searchParams.get('state'), url.searchParams.get('origin')]).toEqual([
      's1',
      'http://localhost:4173',
    ]);
    // Three messages that must be passed over: the right window with a wrong origin, the right
    // origin from another source, and one where both match but the data is no object. Were one
    // taken, the promise would settle before the real answer.
    post({ code: 'forged', state: 's1' }, 'https://evil.example');
    post({ code: 'forged', state: 's1' }, PAGE_ORIGIN, {});
    post('not an answer');
    post({ code: 'test-wechat:me', state: 's1' });
    expect(await answer).toEqual({ code: 'test-wechat:me', state: 's1' });
    // The listener is gone once the answer is in, so repeated requests do not pile them up.
    expect(listeners).toEqual([]);
  });

  it('answers null once the window was closed unanswered', async () => {
    vi.useFakeTimers();
    const { host, popup } = fakeHost();
    const answer = createWebWechat(AUTHORIZE, host).requestAuth('s1');
    (popup as { closed: boolean }).closed = true;
    // The window is polled every 500 ms, so the first tick within this second already sees it
    // closed.
    vi.advanceTimersByTime(1000);
    expect(await answer).toBeNull();
  });

  it('fails when the browser blocked the window', async () => {
    const host = { ...fakeHost().host, open: () => null };
    await expect(createWebWechat(AUTHORIZE, host).requestAuth('s1')).rejects.toThrow('弹出窗口');
  });
});
