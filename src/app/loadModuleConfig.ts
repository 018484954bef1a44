import { initializeModuleConfig, MODULE_CONFIG_FILE, type ModuleConfig, ModuleConfigError } from '@/core/config/moduleConfig';
import { fetchOrTakeOver, type SentRequest } from '@/core/http/client/earlyExchanges';
import { readResponseBody } from '@/core/http/client/responseBody';

/** The config file's request; the head of index.html sends it before the module's code is in. */
export const MODULE_CONFIG_REQUEST: SentRequest = { method: 'GET', url: MODULE_CONFIG_FILE, headers: {}, body: null };

/** Reads `module-config.json` next to index.html; a missing or unreadable file stops the start. */
export async function loadModuleConfig(url: string = MODULE_CONFIG_FILE): Promise<ModuleConfig> {
  let response: Response;
  try {
    response = await fetchOrTakeOver({ ...MODULE_CONFIG_REQUEST, url }, { cache: 'no-store' }).response;
  } catch (error) {
    throw new ModuleConfigError(`无法读取 ${MODULE_CONFIG_FILE}：${String(error)}`);
  }
  if (!response.ok) throw new ModuleConfigError(`无法读取 ${MODULE_CONFIG_FILE}：HTTP ${response.status}`);
  let json: unknown;
  try {
    // Read by its stream rather than text(), which waits for a task even when the body is in.
    json = JSON.parse(String(await readResponseBody(response, 'text')));
  } catch {
    throw new ModuleConfigError(`${MODULE_CONFIG_FILE} 不是有效的 JSON`);
  }
  return initializeModuleConfig(json);
}
