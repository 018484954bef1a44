// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeOpfsRoot } from '@/testSupport/fakeOpfsRoot';
import { FileNotFoundError, InvalidFilePathError, type FileStore } from './fileStore';
import { MemoryFileStore } from './memoryFileStore';
import { OpfsFileStore } from './opfsFileStore';

/**
 * A path with one folder, so writing it also has to create the parent.
 */
const RECORDING = '/voice/voice_1700000000000.wav';

// Runs the same cases against both stores, which must behave alike because AppFileStore may pick
// either one.
describe.each([
  ['memory', () => new MemoryFileStore()],
  ['OPFS', () => new OpfsFileStore(fakeOpfsRoot())],
] satisfies [string, () => FileStore][])('%s file store', (_name, makeStore) => {
  it('writes bytes and a blob, reads them back and reports their size', async () => {
    const store = makeStore();
    await store.writeFile(RECORDING, new Uint8Array([1, 2, 3]));
    await store.writeFile('/voice/note.txt', new Blob(['语音']));
    expect(await store.readFile(RECORDING)).toEqual(new Uint8Array([1, 2, 3]));
    expect(await store.size(RECORDING)).toBe(3);
    expect(new TextDecoder().decode(await store.readFile('/voice/note.txt'))).toBe('语音');
  });

  it('keeps what was written, whatever the caller does with its buffer afterwards', async () => {
    const store = makeStore();
    const bytes = new Uint8Array([7, 7]);
    await store.writeFile(RECORDING, bytes);
    // Changes first the caller's buffer and then the array handed out by a read. The stored bytes
    // must stay 7, 7, so a store has to copy on the way in and on the way out.
    bytes[0] = 0;
    (await store.readFile(RECORDING))[1] = 0;
    expect(await store.readFile(RECORDING)).toEqual(new Uint8Array([7, 7]));
  });

  it('replaces a file that is written again', async () => {
    const store = makeStore();
    await store.writeFile(RECORDING, new Uint8Array(10));
    // The second write is shorter on purpose: a size of 4 shows that no tail of the first ten
    // bytes is left.
    await store.writeFile(RECORDING, new Uint8Array(4));
    expect(await store.size(RECORDING)).toBe(4);
  });

  it('tells whether a file exists, and deletes it', async () => {
    const store = makeStore();
    expect(await store.exists(RECORDING)).toBe(false);
    await store.writeFile(RECORDING, new Uint8Array(1));
    expect(await store.exists(RECORDING)).toBe(true);
    // A folder is not a file. In memory there is no such key, and in the private file system the
    // type mismatch counts as not found.
    expect(await store.exists('/voice')).toBe(false);
    await store.delete(RECORDING);
    expect(await store.exists(RECORDING)).toBe(false);
    await expect(store.delete(RECORDING)).resolves.toBeUndefined();
    // Here the parent folder is missing too, which must be as harmless as a missing file.
    await expect(store.delete('/nowhere/x.wav')).resolves.toBeUndefined();
  });

  it.each(['readFile', 'size'] as const)('%s of a missing file names the path', async (operation) => {
    const store = makeStore();
    // One rejected promise is checked twice, for its class and for the path in its text.
    const failure = store[operation]('/voice/missing.m4a');
    await expect(failure).rejects.toBeInstanceOf(FileNotFoundError);
    await expect(failure).rejects.toThrow('文件不存在: /voice/missing.m4a');
  });

  // In turn: no leading slash, a `..` part, an empty part, a `.` part, and an empty file name
  // after the last slash.
  it.each(['voice/a.wav', '/voice/../a.wav', '/voice//a.wav', '/./a.wav', '/voice/'])('refuses the path %s', async (path) => {
    const store = makeStore();
    await expect(store.writeFile(path, new Uint8Array(1))).rejects.toBeInstanceOf(InvalidFilePathError);
    // A malformed path rejects instead of answering false, so a caller's mistake is not taken for
    // a missing file.
    await expect(store.exists(path)).rejects.toBeInstanceOf(InvalidFilePathError);
  });
});

describe('AppFileStore', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // Drops the cached module and with it the store it holds, so the next import chooses again.
    vi.resetModules();
  });

  // A fresh module each time, so each case gets its own document-wide store.
  const freshAppFileStore = async () => (await import('./appFileStore')).appFileStore;

  it.each([
    ['no storage API', undefined],
    ['a refused private file system', { getDirectory: () => Promise.reject(new DOMException('denied', 'SecurityError')) }],
  ])('keeps files in memory with %s', async (_case, storage) => {
    // The first case finds no storage and gets no root; the second rejects and is caught. Both end
    // in the memory store.
    vi.stubGlobal('navigator', { storage });
    const appFileStore = await freshAppFileStore();
    const store = appFileStore();
    await store.writeFile(RECORDING, new Uint8Array([5]));
    expect(await store.readFile(RECORDING)).toEqual(new Uint8Array([5]));
    // Repeated calls share one store; otherwise files kept in memory would seem to vanish between
    // callers.
    expect(appFileStore()).toBe(store);
  });

  it('uses the private file system when the WebView offers it', async () => {
    const root = fakeOpfsRoot();
    vi.stubGlobal('navigator', { storage: { getDirectory: () => Promise.resolve(root) } });
    // The choice looks for `createWritable` on this prototype, so a bare class with that method is
    // enough; the writing is done by the fake root's handles.
    vi.stubGlobal('FileSystemFileHandle', class { createWritable() {} });
    const appFileStore = await freshAppFileStore();
    await appFileStore().writeFile(RECORDING, new Uint8Array([9]));
    // Looks into the fake root without going through the store, which proves where the file
    // landed.
    const voice = await root.getDirectoryHandle('voice');
    const file = await (await voice.getFileHandle('voice_1700000000000.wav')).getFile();
    expect(file.size).toBe(1);
  });
});
