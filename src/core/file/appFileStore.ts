import type { FileStore } from './fileStore';
import { MemoryFileStore } from './memoryFileStore';
import { OpfsFileStore } from './opfsFileStore';

/**
 * The Origin Private File System when the WebView offers it (it needs a secure, non-opaque
 * origin and writable files), else files in memory for the life of the document.
 */
async function chooseStore(): Promise<FileStore> {
  try {
    const root = await navigator.storage?.getDirectory?.();
    if (root && typeof FileSystemFileHandle !== 'undefined' && 'createWritable' in FileSystemFileHandle.prototype) {
      return new OpfsFileStore(root);
    }
  } catch {
    // Refused (insecure or opaque origin, private browsing): fall back to memory.
  }
  return new MemoryFileStore();
}

/** The app's file store; the storage behind it is chosen on first use. */
export class AppFileStore implements FileStore {
  private _store: Promise<FileStore> | null = null;

  async writeFile(path: string, data: Uint8Array | Blob): Promise<void> {
    return (await this._backing()).writeFile(path, data);
  }

  async readFile(path: string): Promise<Uint8Array> {
    return (await this._backing()).readFile(path);
  }

  async exists(path: string): Promise<boolean> {
    return (await this._backing()).exists(path);
  }

  async size(path: string): Promise<number> {
    return (await this._backing()).size(path);
  }

  async delete(path: string): Promise<void> {
    return (await this._backing()).delete(path);
  }

  private _backing(): Promise<FileStore> {
    this._store ??= chooseStore();
    return this._store;
  }
}

let instance: AppFileStore | null = null;

/** The one AppFileStore of this document, made on first use. */
export function appFileStore(): AppFileStore {
  instance ??= new AppFileStore();
  return instance;
}

