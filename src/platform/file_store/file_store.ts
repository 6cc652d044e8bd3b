/** A folder of named files that persists across runs (the cache folders of the app). */
export interface FileStore {
  read(name: string): Promise<Blob | null>;
  write(name: string, file: Blob): Promise<void>;
  delete(name: string): Promise<void>;
}

/** Opens (and creates when missing) the folder of that name under the documents directory. */
export type FileStoreOpener = (folder: string) => FileStore;
