/** What WeChat answers an authorisation request with. */
export interface WechatAnswer {
  /** The authorisation code; absent when the user refused. */
  code?: string;
  /** The state of the request answered. */
  state: string;
}

/** WeChat's sign-in authorisation. */
export interface Wechat {
  /** Asks the user to authorise the app for `state`; null when the user closed the request unanswered. */
  requestAuth(state: string): Promise<WechatAnswer | null>;
}
