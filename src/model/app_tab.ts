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

/**
 * The list with each code's repeats after its first dropped, cut to `limit` tabs: a list that came
 * by sync from another device may hold anything.
 */
export function distinctTabs(tabs: readonly AppTab[], limit: number): AppTab[] {
  const seen = new Set<string>();
  const kept: AppTab[] = [];
  for (const tab of tabs) {
    if (kept.length === limit) break;
    if (seen.has(tab.code)) continue;
    seen.add(tab.code);
    kept.push(tab);
  }
  return kept;
}
