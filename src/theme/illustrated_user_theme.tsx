import type { UserThemeData } from '@/model/user_theme_data';
import { devLog } from '@/platform/log/dev_log';
import { ThemeCacheManager } from '@/service/theme_cache_manager';
import type { ThemeLook } from './theme_look';
import { type ResourceProgress, UserTheme } from './user_theme';

/** The sheep and astronaut themes: a look whose artwork is downloaded before the theme is used. */
export class IllustratedUserTheme extends UserTheme {
  constructor(
    data: UserThemeData,
    look: ThemeLook,
    /** The artwork, in download order. */
    private readonly resources: readonly string[],
  ) {
    super(data, look);
  }

  getResources(): readonly string[] {
    return this.resources;
  }

  /** Fetches the missing artwork in order; the first failure ends the run and reaches the caller. */
  override async loadResources(done: () => void, progress: ResourceProgress): Promise<void> {
    const keys = this.getResources();
    for (const [index, key] of keys.entries()) {
      await ThemeCacheManager.instance.downloadFileAuthIfNotExists(key);
      devLog.debug(`下载完成：${key}`);
      progress((index + 1) / keys.length);
    }
    done();
  }
}
