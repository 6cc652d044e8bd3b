import { platform } from '@/platform/platform';

const STATE_BYTES = 16;

function freshState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(STATE_BYTES));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Asks WeChat to authorise the app under a state made for this request alone, and takes only the
 * answer to it: an answer carrying another state (a forged or stale one, that would sign the user
 * in to someone else's account) is refused. The code, or null when the user gave none.
 */
export async function authorizeWechat(): Promise<string | null> {
  const state = freshState();
  const answer = await platform().wechat.requestAuth(state);
  if (!answer) return null;
  if (answer.state !== state) throw new Error('微信授权的应答不属于本次请求');
  return answer.code ? answer.code : null;
}
