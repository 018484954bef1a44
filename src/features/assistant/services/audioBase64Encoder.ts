import { FileNotFoundError, appFileStore } from '@/core/file';

// A multiple of 3, so that no chunk but the last ends in "=" fill characters.
const CHUNK_BYTES = 3 * 8192;

/** Standard Base64 with fill characters, built chunk by chunk: one `btoa` over megabytes of text is slow and memory-hungry. */
export function encodeBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += CHUNK_BYTES) {
    const chunk = bytes.subarray(start, start + CHUNK_BYTES);
    parts.push(btoa(String.fromCharCode(...chunk)));
  }
  return parts.join('');
}

/** The Base64 text of a recording in the app's file store. */
export async function encodeAudioFile(path: string): Promise<string> {
  try {
    const store = appFileStore();
    if (!(await store.exists(path))) throw new FileNotFoundError(path);
    const bytes = await store.readFile(path);
    if (bytes.length === 0) throw new Error('文件为空');
    return encodeBase64(bytes);
  } catch (error) {
    console.error('音频Base64编码错误: ', error);
    throw error;
  }
}
