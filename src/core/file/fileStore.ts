/** The app's own files: recordings under "/voice" and whatever else needs a place on the device. */
export interface FileStore {
  /** Creates or replaces the file, with its parent folders. */
  writeFile(path: string, data: Uint8Array | Blob): Promise<void>;
  /** @throws FileNotFoundError when there is no such file. */
  readFile(path: string): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
  /** Bytes. @throws FileNotFoundError when there is no such file. */
  size(path: string): Promise<number>;
  /** Removes the file; nothing happens when there is none. */
  delete(path: string): Promise<void>;
}

export class FileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`文件不存在: ${path}`);
    this.name = 'FileNotFoundError';
  }
}

export class InvalidFilePathError extends Error {
  constructor(readonly path: string) {
    super(`无效的文件路径: ${path}`);
    this.name = 'InvalidFilePathError';
  }
}

/**
 * The folder names and the file name of an absolute path such as "/voice/voice_1.wav".
 * Empty, "." and ".." parts are refused so that a path can never leave the app's storage.
 */
export function pathSegments(path: string): string[] {
  if (!path.startsWith('/')) throw new InvalidFilePathError(path);
  const segments = path.slice(1).split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) {
    throw new InvalidFilePathError(path);
  }
  return segments;
}

export async function toBytes(data: Uint8Array | Blob): Promise<Uint8Array<ArrayBuffer>> {
  // A copy, so that later changes to the caller's buffer do not reach the stored file.
  return data instanceof Uint8Array ? data.slice() : new Uint8Array(await data.arrayBuffer());
}
