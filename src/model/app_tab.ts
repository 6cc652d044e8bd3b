import type { JsonMap } from './json';

/** One entry of the home's tab list: a catalogue tab under the name the user gave it. */
export class AppTab {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {}

  /** Null unless both members are texts. */
  static fromJson(map: JsonMap): AppTab | null {
    return typeof map.code === 'string' && typeof map.name === 'string'
      ? new AppTab(map.code, map.name)
      : null;
  }

  toJson(): { code: string; name: string } {
    return { code: this.code, name: this.name };
  }

  clone(): AppTab {
    return new AppTab(this.code, this.name);
  }
}
