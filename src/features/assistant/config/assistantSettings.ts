import { MissingSettingError, moduleConfig } from '@/core/config/moduleConfig';

/** The assistant settings were read before the module entry initialised them. */
export class SettingsNotInitializedError extends Error {
  constructor() {
    super('The assistant settings are read before they are initialised');
    this.name = 'SettingsNotInitializedError';
  }
}

/** At most the first four and the last four characters of a key, for logs. */
export function maskApiKey(key: string): string {
  return key.length >= 16 ? `${key.slice(0, 4)}...${key.slice(-4)}` : '****';
}

/** The assistant service's address and key, read from the runtime configuration. */
export class AssistantSettings {
  private initialized = false;

  get isInitialized(): boolean {
    return this.initialized;
  }

  /** Called once by the module entry, before any assistant client is built. */
  initialize(): void {
    this.initialized = true;
  }

  // Read on use, so a missing setting fails only the assistant, with the setting's name.
  get apiEndpoint(): string {
    this.requireInitialized();
    return moduleConfig().value('assistant.baseUrl');
  }

  /** Sent as a bearer token; never shown or logged in full (see `maskedApiKey`). */
  get apiKey(): string {
    this.requireInitialized();
    return moduleConfig().value('assistant.apiKey');
  }

  get maskedApiKey(): string {
    return maskApiKey(this.apiKey);
  }

  /** The first of the two settings that the configuration lacks, or null when both are there. */
  missingSetting(): MissingSettingError | null {
    try {
      void this.apiEndpoint;
      void this.apiKey;
      return null;
    } catch (error) {
      if (error instanceof MissingSettingError) return error;
      throw error;
    }
  }

  private requireInitialized(): void {
    if (!this.initialized) throw new SettingsNotInitializedError();
  }
}

let instance: AssistantSettings | null = null;

/** The assistant settings of this document, made on first use. */
export function assistantSettings(): AssistantSettings {
  instance ??= new AssistantSettings();
  return instance;
}
