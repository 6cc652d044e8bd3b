/*
 * Keeps a handful of values in the platform's preferences and reads them back with a type check,
 * so a value of an unexpected type counts as absent. The token and the user id are also held in
 * memory: the first read fills them, and setting or clearing them changes memory before the
 * preferences. The other values are read from the preferences on each call.
 */
import { platform } from '@/platform/platform';
import type { Preferences } from '@/platform/preferences/preferences';
import { singleton } from './singleton';

/**
 * These texts are the keys of data already saved on devices; under a changed key the old value
 * would read as absent.
 */
const TOKEN = 'token';
const USER_ID = 'userId';
const TEXT_SCALER = 'textScaler';
const COURSE_FLAG = 'courseFlag';
const AGREE_PRIVACY_FLAG = 'agressPrivacyProtectionFlag';

/** Values that belong to the device, not to the account: never in the database, never synchronised. */
export class LocalStorage {
  static get instance(): LocalStorage {
    return singleton(LocalStorage);
  }

  // undefined: not read yet; null: read and absent.
  private token: string | null | undefined;
  private userId: string | null | undefined;

  /**
   * Looked up at each use, so creating the instance does not need a bound platform yet.
   */
  private get preferences() {
    return platform().preferences;
  }

  private readText(key: string): string | null {
    const value = this.preferences.get(key);
    return typeof value === 'string' ? value : null;
  }

  async getToken(): Promise<string | null> {
    // Tests for undefined, not for falsy: a null found earlier or left by clearing is an answer
    // and is not read again.
    if (this.token === undefined) this.token = this.readText(TOKEN);
    return this.token;
  }

  async getUserId(): Promise<string | null> {
    if (this.userId === undefined) this.userId = this.readText(USER_ID);
    return this.userId;
  }

  async isLogin(): Promise<boolean> {
    // An empty text fails here as null does, so a login needs both a non-empty token and a
    // non-empty user id.
    if (!(await this.getToken())) return false;
    return Boolean(await this.getUserId());
  }

  async setTokenAndUserId(token: string, userId: string): Promise<void> {
    this.token = token;
    this.userId = userId;
    await this.preferences.set(TOKEN, token);
    await this.preferences.set(USER_ID, userId);
  }

  async clearTokenAndUserId(): Promise<void> {
    // Null rather than undefined, so a getter called while the removals are still pending answers
    // null instead of reading the old value back.
    this.token = null;
    this.userId = null;
    await this.preferences.remove(TOKEN);
    await this.preferences.remove(USER_ID);
  }

  async getTextScaler(): Promise<number | null> {
    const value = this.preferences.get(TEXT_SCALER);
    return typeof value === 'number' ? value : null;
  }

  async setTextScaler(value: number): Promise<void> {
    await this.preferences.set(TEXT_SCALER, value);
  }

  async getCourseFlag(): Promise<boolean> {
    // Strict comparison: an absent value, or a text such as 'true', reads as false.
    return this.preferences.get(COURSE_FLAG) === true;
  }

  async setCourseFlag(): Promise<void> {
    void this.preferences.set(COURSE_FLAG, true);
  }

  async getAgressPrivacyProtectionFlag(): Promise<boolean> {
    return LocalStorage.agreedIn(this.preferences);
  }

  /** The privacy flag as `preferences` hold it, for the page's entry, before the platform is bound. */
  static agreedIn(preferences: Preferences): boolean {
    return preferences.get(AGREE_PRIVACY_FLAG) === true;
  }

  async setAgressPrivacyProtectionFlag(): Promise<void> {
    void this.preferences.set(AGREE_PRIVACY_FLAG, true);
  }
}
