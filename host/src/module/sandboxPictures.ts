// Sample pictures of the sandbox backend, standing in for the phone's camera roll.
const PICTURES_TIMEOUT_MS = 8_000;

export async function fetchSandboxPictures(backendUrl: string, fetchFn: typeof fetch = fetch): Promise<string[]> {
  const address = new URL(`${backendUrl.replace(/\/+$/, '')}/__sandbox/pictures`);
  let response: Response;
  try {
    response = await fetchFn(address, { signal: AbortSignal.timeout(PICTURES_TIMEOUT_MS) });
  } catch (error) {
    throw new Error(`无法获取示例图片：${(error as Error).message}`);
  }
  if (!response.ok) throw new Error(`获取示例图片失败：HTTP ${response.status}`);
  const body: unknown = await response.json().catch(() => null);
  const pictures = (body as { pictures?: unknown } | null)?.pictures;
  if (!Array.isArray(pictures) || !pictures.every((item) => typeof item === 'string')) {
    throw new Error('示例图片的应答格式不对（须为 {"pictures":[网址]}）');
  }
  // Relative entries are taken against the sandbox so the module can load them.
  return pictures.map((item) => new URL(item, address).href);
}
