/** How the carrier's one-tap authorisation page ended. */
export type OneTapResult =
  /** The carrier vouched for the SIM's number: its login token for the server. */
  | { kind: 'token'; loginToken: string }
  /** The user chose WeChat on the authorisation page. */
  | { kind: 'wechat' }
  /** Closed, "其他号码登录", a failed check or its time-out: the user stays on the SMS form. */
  | { kind: 'none' };

/** The carriers' one-tap check of the SIM's phone number. */
export interface OneTap {
  /** Whether the device and its network can take the check. */
  isAvailable(): Promise<boolean>;
  /** Shows the carrier's authorisation page over the app and waits for its end. */
  authorize(): Promise<OneTapResult>;
  /** Fetches the number in advance, so that the authorisation page opens sooner. */
  preLogin(): Promise<void>;
}
