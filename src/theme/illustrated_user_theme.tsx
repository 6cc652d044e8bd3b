import { ThemeCacheManager } from './common/theme_cache_manager';
import { type ResourceProgress, UserTheme } from './user_theme';

/** What the sheep and astronaut themes share: artwork that is downloaded before use. */
export abstract class IllustratedUserTheme extends UserTheme {
  abstract getResources(): readonly string[];

  /** Fetches the missing artwork in order; the first failure ends the run and reaches the caller. */
  override async loadResources(done: () => void, progress: ResourceProgress): Promise<void> {
    const keys = this.getResources();
    for (const [index, key] of keys.entries()) {
      await ThemeCacheManager.instance.downloadFileAuthIfNotExists(key);
      console.debug(`下载完成：${key}`);
      progress((index + 1) / keys.length);
    }
    done();
  }
}
