// host-config.json is written by the start command next to index.html; the
// host reads it once so that ports can change without a rebuild.

export interface HostConfig {
  moduleUrl: string;
  backendUrl: string;
  assistantUrl?: string;
  speechUrl?: string;
}

/**
 * A relative name, so it is looked up beside the page that loaded the host.
 */
export const HOST_CONFIG_FILE = 'host-config.json';

/**
 * Returns the text exactly as written, without normalising it, and names the offending key when it
 * throws.
 */
function requiredUrl(raw: Record<string, unknown>, key: keyof HostConfig): string {
  const value = raw[key];
  if (typeof value !== 'string' || value === '') {
    throw new Error(`${HOST_CONFIG_FILE} 缺少 "${key}"（须为网址文本）`);
  }
  if (!URL.canParse(value)) throw new Error(`${HOST_CONFIG_FILE} 的 "${key}" 不是有效网址：${value}`);
  return value;
}

/**
 * Only a missing key counts as left out. null or an empty text goes on to requiredUrl and is
 * refused.
 */
function optionalUrl(raw: Record<string, unknown>, key: keyof HostConfig): string | undefined {
  return raw[key] === undefined ? undefined : requiredUrl(raw, key);
}

export function parseHostConfig(raw: unknown): HostConfig {
  // null and arrays need their own checks because typeof reports "object" for both.
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new Error(`${HOST_CONFIG_FILE} 的内容须为 JSON 对象`);
  }
  const record = raw as Record<string, unknown>;
  return {
    moduleUrl: requiredUrl(record, 'moduleUrl'),
    backendUrl: requiredUrl(record, 'backendUrl'),
    assistantUrl: optionalUrl(record, 'assistantUrl'),
    speechUrl: optionalUrl(record, 'speechUrl'),
  };
}

const MISSING_MESSAGE = `找不到 ${HOST_CONFIG_FILE}：请用启动命令启动演示宿主，它会在 index.html 旁写入该文件`;

export async function loadHostConfig(fetchFn: typeof fetch = fetch): Promise<HostConfig> {
  let response: Response;
  try {
    // no-store bypasses the HTTP cache, so a rewritten file takes effect on the next load.
    response = await fetchFn(HOST_CONFIG_FILE, { cache: 'no-store' });
  } catch (error) {
    throw new Error(`无法读取 ${HOST_CONFIG_FILE}：${(error as Error).message}`);
  }
  // A dev server may answer a missing file with the page itself.
  const isHtml = (response.headers.get('content-type') ?? '').includes('text/html');
  // HTML counts as a missing file only with a success status; a 500 with an HTML error page falls
  // through to the HTTP status message below.
  if (response.status === 404 || (response.ok && isHtml)) throw new Error(MISSING_MESSAGE);
  if (!response.ok) throw new Error(`读取 ${HOST_CONFIG_FILE} 失败：HTTP ${response.status}`);
  let raw: unknown;
  try {
    raw = await response.json();
  } catch {
    throw new Error(`${HOST_CONFIG_FILE} 不是合法的 JSON`);
  }
  // Stays outside the try so that its messages about single keys are not replaced by the
  // broken-JSON one.
  return parseHostConfig(raw);
}
