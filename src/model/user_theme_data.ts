const DEFAULT_THEME_CODE = 'avocado';

/** The stored theme choice (configuration value `userTheme`); `userThemeOf` gives its theme object. */
export class UserThemeData {
  constructor(
    /** Kept as stored, even a code this build has no theme for, so that it is written back unchanged. */
    readonly appThemeCode: string | undefined,
    readonly hideHeaderImage: boolean | undefined,
  ) {}

  /** No text, or a text that is not a JSON object, gives the plain theme. */
  static fromJsonStr(text: string | null | undefined): UserThemeData {
    if (text == null) return new UserThemeData(DEFAULT_THEME_CODE, false);
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return new UserThemeData(DEFAULT_THEME_CODE, false);
    }
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      return new UserThemeData(DEFAULT_THEME_CODE, false);
    }
    const { appThemeCode, hideHeaderImage } = json as Record<string, unknown>;
    return new UserThemeData(
      typeof appThemeCode === 'string' ? appThemeCode : undefined,
      // Only the integer 1 means true; true, "1" and anything else read as false.
      hideHeaderImage === 1,
    );
  }

  toJsonString(): string {
    return JSON.stringify({
      appThemeCode: this.appThemeCode ?? DEFAULT_THEME_CODE,
      hideHeaderImage: this.hideHeaderImage ? 1 : 0,
    });
  }

  copyWith(hideHeaderImage: boolean): UserThemeData {
    return new UserThemeData(this.appThemeCode, hideHeaderImage);
  }
}
