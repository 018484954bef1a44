import { initializeModuleConfig, MODULE_CONFIG_FILE, type ModuleConfig, ModuleConfigError } from '@/core/config/moduleConfig';

/** Reads `module-config.json` next to index.html; a missing or unreadable file stops the start. */
export async function loadModuleConfig(url: string = MODULE_CONFIG_FILE): Promise<ModuleConfig> {
  let response: Response;
  try {
    response = await fetch(url, { cache: 'no-store' });
  } catch (error) {
    throw new ModuleConfigError(`无法读取 ${MODULE_CONFIG_FILE}：${String(error)}`);
  }
  if (!response.ok) throw new ModuleConfigError(`无法读取 ${MODULE_CONFIG_FILE}：HTTP ${response.status}`);
  let json: unknown;
  try {
    json = JSON.parse(await response.text());
  } catch {
    throw new ModuleConfigError(`${MODULE_CONFIG_FILE} 不是有效的 JSON`);
  }
  return initializeModuleConfig(json);
}
