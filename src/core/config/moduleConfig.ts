// Deployment settings live in module-config.json next to index.html, so a deployment
// changes them without a rebuild.

export type SettingPath =
  | 'assistant.baseUrl'
  | 'assistant.apiKey'
  | 'speech.endpoint'
  | 'speech.accessKey'
  | 'memberKeys.coin'
  | 'memberKeys.auditList'
  | 'memberKeys.auditDecision'
  | 'memberKeys.hub'
  | 'memberKeys.feedbackQuery'
  | 'memberKeys.feedbackSubmit'
  | 'feedbackMember.phone'
  | 'feedbackMember.name'
  | 'hostOrigin';

export const MODULE_CONFIG_FILE = 'module-config.json';

/** The file is missing or unreadable: the module cannot start. */
export class ModuleConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ModuleConfigError';
  }
}

/** One setting is missing or not a text: only the feature that needs it fails. */
export class MissingSettingError extends Error {
  constructor(readonly path: SettingPath) {
    super(`缺少配置项 ${path}（${MODULE_CONFIG_FILE}）`);
    this.name = 'MissingSettingError';
  }
}

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class ModuleConfig {
  private static _instance: ModuleConfig | null = null;

  static get instance(): ModuleConfig {
    if (!ModuleConfig._instance) throw new ModuleConfigError(`${MODULE_CONFIG_FILE} has not been loaded`);
    return ModuleConfig._instance;
  }

  static async load(url: string = MODULE_CONFIG_FILE): Promise<ModuleConfig> {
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
    return ModuleConfig.initialize(json);
  }

  static initialize(json: unknown): ModuleConfig {
    ModuleConfig._instance = new ModuleConfig(json);
    return ModuleConfig._instance;
  }

  private readonly json: Json;

  private constructor(json: unknown) {
    if (!isObject(json)) throw new ModuleConfigError(`${MODULE_CONFIG_FILE} 的顶层必须是对象`);
    for (const [key, value] of Object.entries(json)) {
      if (key !== 'hostOrigin' && value !== null && !isObject(value)) {
        throw new ModuleConfigError(`${MODULE_CONFIG_FILE} 中的 ${key} 必须是对象`);
      }
    }
    this.json = json;
  }

  /** The setting's text, or null when it is absent, empty or not a text. */
  optional(path: SettingPath): string | null {
    let node: unknown = this.json;
    for (const part of path.split('.')) node = isObject(node) ? node[part] : undefined;
    return typeof node === 'string' && node !== '' ? node : null;
  }

  value(path: SettingPath): string {
    const text = this.optional(path);
    if (text === null) throw new MissingSettingError(path);
    return text;
  }
}
