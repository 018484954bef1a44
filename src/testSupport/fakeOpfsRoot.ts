/**
 * Just enough of the Origin Private File System for the store's tests: folders, files,
 * writable streams and the errors the browser raises.
 */
type Entry = FakeFolder | FakeFile;

/**
 * Code that tells the failures apart by the DOMException name sees the browser's own names.
 */
const notFound = () => new DOMException('A requested file or directory could not be found.', 'NotFoundError');
const mismatch = () => new DOMException('The path supplied exists, but was not an entry of requested type.', 'TypeMismatchError');

class FakeFile {
  readonly kind = 'file';
  bytes = new Uint8Array(0);

  constructor(readonly name: string) {}

  async getFile(): Promise<File> {
    return new File([this.bytes], this.name);
  }

  /**
   * Chunks are collected aside and reach the file only at close, which replaces the old content
   * entirely. An abort leaves the bytes as they were.
   */
  async createWritable() {
    const parts: Uint8Array<ArrayBuffer>[] = [];
    return {
      // Copies the chunk, so a caller may reuse its buffer after the write.
      write: async (chunk: Uint8Array) => void parts.push(chunk.slice()),
      close: async () => {
        this.bytes = new Uint8Array(await new Blob(parts).arrayBuffer());
      },
      abort: async () => undefined,
    };
  }
}

class FakeFolder {
  readonly kind = 'directory';
  readonly entries = new Map<string, Entry>();

  async getDirectoryHandle(name: string, options: { create?: boolean } = {}): Promise<FakeFolder> {
    return this._entry(name, options.create ?? false, FakeFolder, () => new FakeFolder());
  }

  async getFileHandle(name: string, options: { create?: boolean } = {}): Promise<FakeFile> {
    return this._entry(name, options.create ?? false, FakeFile, () => new FakeFile(name));
  }

  async removeEntry(name: string): Promise<void> {
    if (!this.entries.delete(name)) throw notFound();
  }

  /**
   * An existing entry is checked first: one of the other kind raises the mismatch even with create
   * set, and one of the right kind is returned as the same object, content included. Only a
   * missing name depends on create.
   */
  private _entry<T extends Entry>(name: string, create: boolean, kind: new (name: string) => T, make: () => T): T {
    const existing = this.entries.get(name);
    if (existing) {
      if (!(existing instanceof kind)) throw mismatch();
      return existing;
    }
    if (!create) throw notFound();
    const made = make();
    this.entries.set(name, made);
    return made;
  }
}

/**
 * The double cast is needed because the fake implements only part of the handle's interface.
 */
export function fakeOpfsRoot(): FileSystemDirectoryHandle {
  return new FakeFolder() as unknown as FileSystemDirectoryHandle;
}
