import type { FileStore, FileStoreOpener } from './file_store';

/** Folders of files in memory, shared by every store opened on the same folder name. */
export class FakeFileStores {
  readonly folders = new Map<string, Map<string, Blob>>();

  readonly open: FileStoreOpener = (folder) => {
    const files = this.folders.get(folder) ?? new Map<string, Blob>();
    this.folders.set(folder, files);
    const store: FileStore = {
      read: async (name) => files.get(name) ?? null,
      write: async (name, file) => {
        files.set(name, file);
      },
      delete: async (name) => {
        files.delete(name);
      },
    };
    return store;
  };
}
