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
  private readonly json: Json;

  constructor(json: unknown) {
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

let current: ModuleConfig | null = null;

/** Takes the settings of this document from the parsed file. */
export function initializeModuleConfig(json: unknown): ModuleConfig {
  current = new ModuleConfig(json);
  return current;
}

/** The settings of this document, read once at start. */
export function moduleConfig(): ModuleConfig {
  if (!current) throw new ModuleConfigError(`${MODULE_CONFIG_FILE} has not been loaded`);
  return current;
}
