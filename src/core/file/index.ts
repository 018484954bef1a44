export { AppFileStore, appFileStore } from './appFileStore';
export { FileNotFoundError, InvalidFilePathError, type FileStore } from './fileStore';
export { MemoryFileStore } from './memoryFileStore';
