import { MemoryFileStore, fileStorePort } from './file_store_port';

/** Puts a file store whose downloads never answer; answers whether one was asked for. */
export function stallDownloads(): { readonly started: () => boolean } {
  let started = false;
  const store = new MemoryFileStore();
  store.download = () => {
    started = true;
    return new Promise(() => undefined);
  };
  fileStorePort.set(store);
  return { started: () => started };
}
