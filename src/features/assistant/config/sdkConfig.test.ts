/*
 * Covers the life cycle of SdkConfig: reads refused until initialize has run, values then taken
 * from the module configuration, a missing one reported by its path, and keys masked.
 */
import { describe, expect, it } from 'vitest';
import { initializeModuleConfig, MissingSettingError } from '@/core/config/moduleConfig';
import { SdkConfig, SdkConfigError, maskApiKey } from './sdkConfig';

const KEY = 'app-Zq81kX0pLm2Nw7Rt5Yv3Ab9C';

describe('SdkConfig', () => {
  it('refuses to be read before initialize, then reads the runtime settings', () => {
    initializeModuleConfig({ assistant: { baseUrl: 'https://assistant.example/v1', apiKey: KEY } });
    // Holds only while no earlier test has called initialize, since the flag stays set on the
    // shared static instance.
    expect(SdkConfig.isInitialized).toBe(false);
    // Getting the instance creates it without initialising it; the throw comes from apiKey.
    expect(() => SdkConfig.instance.apiKey).toThrow(SdkConfigError);

    SdkConfig.initialize();
    expect(SdkConfig.isInitialized).toBe(true);
    expect(SdkConfig.instance.apiEndpoint).toBe('https://assistant.example/v1');
    expect(SdkConfig.instance.apiKey).toBe(KEY);
    expect(SdkConfig.instance.maskedApiKey).toBe('app-...Ab9C');
  });

  it('names a missing setting', () => {
    SdkConfig.initialize();
    initializeModuleConfig({ assistant: { baseUrl: 'https://assistant.example/v1' } });
    expect(() => SdkConfig.instance.apiKey).toThrow(MissingSettingError);
    expect(() => SdkConfig.instance.apiKey).toThrow('assistant.apiKey');
  });

  it('never shows more than the ends of a key', () => {
    expect(maskApiKey(KEY)).toBe('app-...Ab9C');
    expect(maskApiKey('short-key')).toBe('****');
  });
});
