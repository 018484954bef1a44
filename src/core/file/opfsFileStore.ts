/*
 * Maps absolute paths onto nested directory handles below one root and reads, writes and removes
 * files there. Each operation checks the path first or on its way to the handle, then walks the
 * folders, creating them just for a write. The browser's not-found errors become false, nothing or
 * FileNotFoundError, depending on the operation, and other failures pass through.
 */
import { FileNotFoundError, pathSegments, toBytes, type FileStore } from './fileStore';

function isNotFound(error: unknown): boolean {
  // A folder where a file is expected counts as no file.
  return error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}

/** Files in the Origin Private File System, which keeps them across launches. */
export class OpfsFileStore implements FileStore {
  constructor(private readonly _root: FileSystemDirectoryHandle) {}

  async writeFile(path: string, data: Uint8Array | Blob): Promise<void> {
    // A byte array is copied before the first wait, so the caller may reuse its buffer as soon as
    // the call returns.
    const bytes = await toBytes(data);
    const handle = await this._fileHandle(path, true);
    const writable = await handle.createWritable();
    try {
      await writable.write(bytes);
      // The new contents replace the old file at this point, not at `write`.
      await writable.close();
    } catch (error) {
      // Discards the unfinished write. A failing abort is swallowed so that the caller sees the
      // first error.
      await writable.abort().catch(() => undefined);
      throw error;
    }
  }

  async readFile(path: string): Promise<Uint8Array> {
    const file = await this._file(path);
    return new Uint8Array(await file.arrayBuffer());
  }

  async exists(path: string): Promise<boolean> {
    try {
      await this._fileHandle(path, false);
      return true;
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  }

  async size(path: string): Promise<number> {
    return (await this._file(path)).size;
  }

  async delete(path: string): Promise<void> {
    const segments = pathSegments(path);
    // The checked path has at least one part, so there is always a name to take.
    const name = segments.pop() as string;
    try {
      // Without `create`, a missing parent rejects as not found and the delete ends quietly.
      const folder = await this._folder(segments, false);
      await folder.removeEntry(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  private async _file(path: string): Promise<File> {
    try {
      return await (await this._fileHandle(path, false)).getFile();
    } catch (error) {
      if (isNotFound(error)) throw new FileNotFoundError(path);
      throw error;
    }
  }

  private async _fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const segments = pathSegments(path);
    const name = segments.pop() as string;
    const folder = await this._folder(segments, create);
    return folder.getFileHandle(name, { create });
  }

  private async _folder(names: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let folder = this._root;
    // One level at a time; for a file directly under "/" there are no names and the root itself is
    // returned.
    for (const name of names) folder = await folder.getDirectoryHandle(name, { create });
    return folder;
  }
}
