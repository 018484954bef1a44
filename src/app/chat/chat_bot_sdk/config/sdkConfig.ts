import { ModuleConfig } from '../../../global/config/moduleConfig';

/** The assistant service's address and key, read from the runtime configuration. */
export class SdkConfig {
  private static _instance: SdkConfig | null = null;

  static get isInitialized(): boolean {
    return SdkConfig._instance !== null;
  }

  static initialize(): void {
    SdkConfig._instance = new SdkConfig();
  }

  static get instance(): SdkConfig {
    if (!SdkConfig._instance) throw new Error('SdkConfig is read before SdkConfig.initialize()');
    return SdkConfig._instance;
  }

  // Read on use, so a missing setting fails only the assistant, with the setting's name.
  get baseUrl(): string {
    return ModuleConfig.instance.value('assistant.baseUrl');
  }

  get apiKey(): string {
    return ModuleConfig.instance.value('assistant.apiKey');
  }
}
