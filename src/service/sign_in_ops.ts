import { v1 as uuidV1 } from 'uuid';
import { doLogin, getDeviceInfo } from '@/http/account';
import type { Result } from '@/http/result';
import { UserService } from '@/http/user_service';
import { hmacSha256Hex } from '@/util/hmac_sha256';

/** What a sign-in step came to: done, or the message the user is shown. */
export type Outcome = { ok: true } | { ok: false; message: string };

const DONE: Outcome = { ok: true };
const refused = (message: string): Outcome => ({ ok: false, message });

interface Ticket {
  token: string;
  path: string;
}

function ticketOf(reply: Result): Ticket | null {
  const data = reply.data as { token?: unknown; path?: unknown } | undefined;
  if (typeof data?.token !== 'string' || typeof data.path !== 'string') return null;
  return { token: data.token, path: data.path };
}

/** The text the code request is signed over: the four pairs in this order, nothing encoded. */
export function signedText(phone: string, ticketToken: string, nonceStr: string, timestamp: number): string {
  return `phone=${phone}&token=${ticketToken}&nonceStr=${nonceStr}&timestamp=${timestamp}`;
}

/** Completes a sign-in whose reply carries the login. */
async function completeLogin(reply: Result): Promise<Outcome> {
  if (!reply.isSuccess()) return refused(String(reply.msg ?? null));
  const { token, userId } = reply.data as { token: string; userId: string };
  await doLogin(token, userId);
  return DONE;
}

/** The three ways of signing in; each ends, on success, logged in through `doLogin`. */
export const SignInOps = {
  /**
   * Sends a sign-in code to the phone. The request is signed under a ticket fetched for it
   * alone: the server takes each ticket for one send only.
   */
  async sendCode(phoneText: string): Promise<Outcome> {
    const phone = phoneText.trim();
    if (phone === '') return refused('请输入手机号');
    const service = new UserService();
    const init = await service.loginInit();
    const ticket = ticketOf(init);
    if (!ticket) return refused(`发送失败 ${init.msg ?? ''}`.trim());
    const nonce = uuidV1().replaceAll('-', '');
    const timestamp = Date.now();
    const sign = await hmacSha256Hex(ticket.path, signedText(phone, ticket.token, nonce, timestamp));
    const reply = await service.sendVerificationCode(
      phone,
      nonce,
      timestamp,
      sign,
      ticket.token,
      ticket.path,
    );
    return reply.isSuccess() ? DONE : refused(`发送失败 ${reply.msg ?? ''}`.trim());
  },

  async signInWithCode(phoneText: string, codeText: string): Promise<Outcome> {
    const code = codeText.trim();
    if (code === '') return refused('请输入验证码');
    // An empty phone number goes to the server, whose reply decides.
    const reply = await new UserService().loginOrRegister(phoneText.trim(), code, await getDeviceInfo());
    return completeLogin(reply);
  },

  async signInWithOneTap(loginToken: string): Promise<Outcome> {
    return completeLogin(
      await new UserService().localPhoneLoginOrRegister(loginToken, await getDeviceInfo()),
    );
  },

  async signInWithWechat(code: string): Promise<Outcome> {
    return completeLogin(await new UserService().weChatLoginOrRegister(code, await getDeviceInfo()));
  },
};
