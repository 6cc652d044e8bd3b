import { logout, logoutRemovingAccountFile } from '@/http/account';
import type { Result } from '@/http/result';
import { UserService } from '@/http/user_service';
import type { Outcome } from './sign_in_ops';

const outcomeOf = (reply: Result, failure: (msg: string) => string): Outcome =>
  reply.isSuccess() ? { ok: true } : { ok: false, message: failure(String(reply.msg ?? null)) };

/** Reads a reply's payload; a refused request fails, so that it is never read as "none bound". */
function dataOf(reply: Result): unknown {
  if (!reply.isSuccess()) throw new Error(reply.msg ?? `code ${reply.code}`);
  return reply.data;
}

/** The logged-in account: its phone number, its WeChat binding, its deletion and the logout. */
export const AccountOps = {
  /** The bound phone number; null when none is bound. */
  async getPhone(): Promise<string | null> {
    const phone = dataOf(await new UserService().getAccount());
    return typeof phone === 'string' && phone !== '' ? phone : null;
  },

  async sendChangeCode(phoneText: string): Promise<Outcome> {
    const phone = phoneText.trim();
    if (phone === '') return { ok: false, message: '请输入手机号' };
    return outcomeOf(await new UserService().modifyAccountSendCode(phone), (msg) => `发送失败 ${msg}`);
  },

  async changePhone(phoneText: string, codeText: string): Promise<Outcome> {
    const code = codeText.trim();
    if (code === '') return { ok: false, message: '请输入验证码' };
    return outcomeOf(await new UserService().modifyAccount(phoneText.trim(), code), (msg) => msg);
  },

  async isWechatBound(): Promise<boolean> {
    return dataOf(await new UserService().getWechat()) === 1;
  },

  async bindWechat(code: string): Promise<Outcome> {
    return outcomeOf(await new UserService().modifyWechat(code), (msg) => msg);
  },

  /** Deletes the account on the server; once it confirms, logs out and removes the account's file. */
  async deleteAccount(): Promise<boolean> {
    const reply = await new UserService().cancellationAccount();
    if (!reply.isSuccess()) return false;
    await logoutRemovingAccountFile();
    return true;
  },

  logout,
};
