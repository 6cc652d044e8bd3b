import type { Wechat, WechatAnswer } from './wechat';

/** Answers each request as the test set it: by default with `code` and the request's own state. */
export class FakeWechat implements Wechat {
  readonly requestedStates: string[] = [];
  code = 'test-wechat:fake-user';
  /** Replaces the answer; given the request's state. */
  answer: ((state: string) => WechatAnswer | null) | null = null;

  async requestAuth(state: string): Promise<WechatAnswer | null> {
    this.requestedStates.push(state);
    return this.answer ? this.answer(state) : { code: this.code, state };
  }
}
