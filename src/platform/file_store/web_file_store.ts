import type { FileStore, FileStoreOpener } from './file_store';

/**
 * Files kept in Cache Storage, one cache per folder. The file names are our own and travel only
 * as the cache's request addresses; nothing is ever fetched from them.
 */
class CacheStorageFileStore implements FileStore {
  constructor(private readonly folder: string) {}

  private address(name: string): string {
    return new URL(`/${this.folder}/${encodeURIComponent(name)}`, location.origin).href;
  }

  // Opened on every use: a folder removed behind our back (site data cleared) comes back empty.
  private open(): Promise<Cache> {
    return caches.open(this.folder);
  }

  async read(name: string): Promise<Blob | null> {
    const response = await (await this.open()).match(this.address(name));
    return response ? response.blob() : null;
  }

  async write(name: string, file: Blob): Promise<void> {
    const headers = { 'content-type': file.type || 'application/octet-stream' };
    await (await this.open()).put(this.address(name), new Response(file, { headers }));
  }

  async delete(name: string): Promise<void> {
    await (await this.open()).delete(this.address(name));
  }
}

export const openWebFileStore: FileStoreOpener = (folder) => new CacheStorageFileStore(folder);
