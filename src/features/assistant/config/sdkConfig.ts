import { moduleConfig } from '@/core/config/moduleConfig';

/** The assistant settings were read before the module entry initialised them. */
export class SdkConfigError extends Error {
  constructor() {
    super('SdkConfig is read before SdkConfig.initialize()');
    this.name = 'SdkConfigError';
  }
}

/** At most the first four and the last four characters of a key, for logs. */
export function maskApiKey(key: string): string {
  return key.length >= 16 ? `${key.slice(0, 4)}...${key.slice(-4)}` : '****';
}

/** The assistant service's address and key, read from the runtime configuration. */
export class SdkConfig {
  private static _instance: SdkConfig | null = null;
  private _initialized = false;

  static get isInitialized(): boolean {
    return SdkConfig._instance?._initialized ?? false;
  }

  /** Called once by the module entry, before any assistant client is built. */
  static initialize(): void {
    SdkConfig.instance._initialized = true;
  }

  static get instance(): SdkConfig {
    SdkConfig._instance ??= new SdkConfig();
    return SdkConfig._instance;
  }

  // Read on use, so a missing setting fails only the assistant, with the setting's name.
  get apiEndpoint(): string {
    this._requireInitialized();
    return moduleConfig().value('assistant.baseUrl');
  }

  /** Sent as a bearer token; never shown or logged in full (see `maskedApiKey`). */
  get apiKey(): string {
    this._requireInitialized();
    return moduleConfig().value('assistant.apiKey');
  }

  get maskedApiKey(): string {
    return maskApiKey(this.apiKey);
  }

  private _requireInitialized(): void {
    if (!this._initialized) throw new SdkConfigError();
  }
}
