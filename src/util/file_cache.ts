import { v1 as uuidV1 } from 'uuid';
import { reportError } from '@/bus/error_reports';
import type { FileStore } from '@/platform/file_store/file_store';

export interface FileCacheConfig {
  /** Name of the index file inside the folder. */
  indexName: string;
  /** Entries not used for this long are removed. */
  stalePeriodMs: number;
  /** Beyond this many entries the least recently used ones are removed. */
  maxEntries: number;
  store: () => FileStore;
}

interface IndexEntry {
  /** Name of the stored file inside the folder. */
  file: string;
  validTill: number;
  touched: number;
}

type CacheIndex = Record<string, IndexEntry>;

export interface CachedFile {
  readonly key: string;
  readonly file: Blob;
}

function extensionOf(key: string): string {
  const dot = key.lastIndexOf('.');
  return dot < 0 ? '' : key.slice(dot + 1);
}

/** A permanent file cache keyed by text, with an index of validity and last use. */
export class FileCache {
  private index: Promise<CacheIndex> | null = null;
  /** Index writes in call order, so that a slower write never overwrites a newer index. */
  private saving: Promise<void> = Promise.resolve();

  constructor(private readonly config: FileCacheConfig) {}

  /** The cached file of the key, or null when the key has no entry (or its file has vanished). */
  async getFileFromCache(key: string): Promise<CachedFile | null> {
    const index = await this.loadIndex();
    const entry = index[key];
    if (!entry) return null;
    const file = await this.config.store().read(entry.file);
    if (!file) {
      delete index[key];
      void this.save(index);
      return null;
    }
    entry.touched = Date.now();
    void this.save(index);
    return { key, file };
  }

  /** Stores the file under the key; a key already present keeps its file name and is overwritten. */
  async putFile(key: string, file: Blob, validForMs: number): Promise<CachedFile> {
    const index = await this.loadIndex();
    const extension = extensionOf(key);
    const name = index[key]?.file ?? `${uuidV1()}${extension ? `.${extension}` : ''}`;
    await this.config.store().write(name, file);
    const now = Date.now();
    index[key] = { file: name, validTill: now + validForMs, touched: now };
    await this.cleanUp(index);
    await this.save(index);
    return { key, file };
  }

  private loadIndex(): Promise<CacheIndex> {
    this.index ??= this.readIndex();
    return this.index;
  }

  private async readIndex(): Promise<CacheIndex> {
    const file = await this.config.store().read(this.config.indexName);
    let index: CacheIndex = {};
    if (file) {
      try {
        const parsed: unknown = JSON.parse(await file.text());
        if (typeof parsed === 'object' && parsed !== null) index = parsed as CacheIndex;
      } catch {
        // A damaged index loses the entries, not the app: they are fetched again.
      }
    }
    if (await this.cleanUp(index)) await this.save(index);
    return index;
  }

  /** Removes stale entries and, beyond the limit, the least recently used; true when any went. */
  private async cleanUp(index: CacheIndex): Promise<boolean> {
    const now = Date.now();
    const keys = Object.keys(index);
    const stale = keys.filter((key) => now - index[key].touched > this.config.stalePeriodMs);
    const kept = keys
      .filter((key) => !stale.includes(key))
      .sort((a, b) => index[b].touched - index[a].touched);
    const removed = [...stale, ...kept.slice(this.config.maxEntries)];
    for (const key of removed) {
      await this.config.store().delete(index[key].file);
      delete index[key];
    }
    return removed.length > 0;
  }

  private save(index: CacheIndex): Promise<void> {
    const text = JSON.stringify(index);
    this.saving = this.saving
      .then(() =>
        this.config.store().write(this.config.indexName, new Blob([text], { type: 'application/json' })),
      )
      .catch(reportError);
    return this.saving;
  }
}
