/*
 * Keeps file contents in a map from checked path to bytes. Bytes are copied when written and when
 * read, so no caller ever holds the stored array.
 */
import { FileNotFoundError, pathSegments, toBytes, type FileStore } from './fileStore';

/** Files kept for the life of the document, where the browser offers no storage of its own. */
export class MemoryFileStore implements FileStore {
  private readonly _files = new Map<string, Uint8Array>();

  async writeFile(path: string, data: Uint8Array | Blob): Promise<void> {
    // Checked before the data is read, so a refused path stores nothing.
    const key = this._key(path);
    this._files.set(key, await toBytes(data));
  }

  async readFile(path: string): Promise<Uint8Array> {
    return this._file(path).slice();
  }

  async exists(path: string): Promise<boolean> {
    return this._files.has(this._key(path));
  }

  async size(path: string): Promise<number> {
    return this._file(path).length;
  }

  async delete(path: string): Promise<void> {
    this._files.delete(this._key(path));
  }

  private _key(path: string): string {
    // "/voice/a.wav" becomes "voice/a.wav"; malformed paths throw here.
    return pathSegments(path).join('/');
  }

  private _file(path: string): Uint8Array {
    const bytes = this._files.get(this._key(path));
    // An empty file is still an array and passes; just a missing entry throws.
    if (!bytes) throw new FileNotFoundError(path);
    return bytes;
  }
}
