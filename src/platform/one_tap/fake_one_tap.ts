import type { OneTap, OneTapResult } from './one_tap';

/** A device able or not as the test sets it; the authorisation page ends with `result`. */
export class FakeOneTap implements OneTap {
  available = false;
  result: OneTapResult = { kind: 'none' };
  authorizations = 0;
  preLogins = 0;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async authorize(): Promise<OneTapResult> {
    this.authorizations += 1;
    return this.result;
  }

  async preLogin(): Promise<void> {
    this.preLogins += 1;
  }
}
