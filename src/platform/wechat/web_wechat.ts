import type { Wechat, WechatAnswer } from './wechat';

const CLOSED_POLL_MS = 500;

/** The parts of the page's window used here. */
export interface PopupHost {
  location: { origin: string };
  open(url: string, target: string, features: string): Window | null;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

function answerOf(data: unknown): WechatAnswer | null {
  if (typeof data !== 'object' || data === null) return null;
  const { code, state } = data as Record<string, unknown>;
  if (typeof state !== 'string' || (code !== undefined && typeof code !== 'string')) return null;
  return { code, state };
}

/**
 * WeChat's authorisation page in a window of its own. The page answers by a message to this
 * window's origin; only a message of that page's origin, from that window, is taken.
 */
export function createWebWechat(authorizeUrl: string, host: PopupHost = window): Wechat {
  const pageOrigin = new URL(authorizeUrl).origin;
  return {
    requestAuth(state) {
      const url = new URL(authorizeUrl);
      url.searchParams.set('state', state);
      url.searchParams.set('origin', host.location.origin);
      const popup = host.open(url.href, 'wechat-auth', 'popup,width=420,height=640');
      if (!popup) return Promise.reject(new Error('无法打开微信授权页，请允许弹出窗口'));
      return new Promise((resolve) => {
        const done = (answer: WechatAnswer | null) => {
          clearInterval(closedWatch);
          host.removeEventListener('message', onMessage);
          resolve(answer);
        };
        const onMessage = (event: MessageEvent) => {
          if (event.origin !== pageOrigin || event.source !== popup) return;
          const answer = answerOf(event.data);
          if (answer) done(answer);
        };
        const closedWatch = setInterval(() => {
          if (popup.closed) done(null);
        }, CLOSED_POLL_MS);
        host.addEventListener('message', onMessage);
      });
    },
  };
}
