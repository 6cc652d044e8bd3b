import { platform } from '@/platform/platform';
import { type CachedFile, FileCache } from '@/util/file_cache';
import { singleton } from '@/util/singleton';
import { svgReplyBody } from './svg_reply';

const FOLDER = 'themeCachedData';
/** 3,660 days: the artwork is effectively permanent once downloaded. */
const KEEP_MS = 316_224_000 * 1000;
const MAX_ENTRIES = 10_000;

/** A file cache whose misses are fetched from the object store with a temporary credential. */
class AuthCacheManager extends FileCache {
  /** Downloads the object with a signed GET and stores it; errors pass out and nothing is stored. */
  async downloadFileAuth(key: string): Promise<CachedFile> {
    // The HTTP client comes with the first download: a cached picture needs none of it.
    const [{ ossBucket, ossObjectUrl }, { signOssRequest }, { StsCredentialManager }] = await Promise.all([
      import('@/http/oss_config'),
      import('@/http/oss_signature'),
      import('@/http/sts_credential_manager'),
    ]);
    const credential = await StsCredentialManager.instance.getValidCredential();
    const headers = signOssRequest({ method: 'GET', bucket: ossBucket(), key, credential });
    // The browser's HTTP cache must not answer for the object store: the app's cache is the only one.
    const response = await fetch(ossObjectUrl(key), { headers, cache: 'no-store' });
    if (!response.ok) throw new Error(`The object store answered ${response.status} for ${key}`);
    return this.putFile(key, await svgReplyBody(response), KEEP_MS);
  }
}

/** The cache of the illustrated themes' artwork, keyed by object key. */
export class ThemeCacheManager extends AuthCacheManager {
  static get instance(): ThemeCacheManager {
    return singleton(ThemeCacheManager);
  }

  constructor() {
    super({
      indexName: FOLDER,
      stalePeriodMs: KEEP_MS,
      maxEntries: MAX_ENTRIES,
      store: () => platform().openFileStore(FOLDER),
    });
  }

  /** The cached file of the key, or the object downloaded now. */
  async downloadFileAuthIfNotExists(key: string): Promise<CachedFile> {
    return (await this.getFileFromCache(key)) ?? this.downloadFileAuth(key);
  }
}
