import type { DownloadProgress, ResponseType } from './httpRequestConfig';

/** The body of `response` as `type` asks; each part read is reported to `onProgress`. */
export async function readResponseBody(
  response: Response,
  type: ResponseType,
  onProgress?: (progress: DownloadProgress) => void,
): Promise<unknown> {
  if (type === 'stream') return response.body;
  const text = await readText(response, onProgress);
  return type === 'json' ? jsonOrText(text) : text;
}

async function readText(response: Response, onProgress?: (progress: DownloadProgress) => void): Promise<string> {
  if (!response.body) return '';
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    loaded += value.byteLength;
    onProgress?.({ loaded, bytes: value.byteLength });
    text += decoder.decode(value, { stream: true });
  }
}

/** A body that is no JSON (an HTML error page, nothing at all) stays its text. */
function jsonOrText(text: string): unknown {
  try {
    return text === '' ? text : (JSON.parse(text) as unknown);
  } catch {
    return text;
  }
}
