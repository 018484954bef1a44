/*
 * Exercises the settings singleton from before initialisation to a missing key, and the masking of
 * keys. The tests share one module-level instance and run in order, so the uninitialised checks
 * have to come first.
 */
import { describe, expect, it } from 'vitest';
import { initializeModuleConfig, MissingSettingError } from '@/core/config/moduleConfig';
import { SettingsNotInitializedError, assistantSettings, maskApiKey } from './assistantSettings';

const KEY = 'app-Zq81kX0pLm2Nw7Rt5Yv3Ab9C';

describe('assistantSettings', () => {
  it('refuses to be read before initialize, then reads the runtime settings', () => {
    initializeModuleConfig({ assistant: { baseUrl: 'https://assistant.example/v1', apiKey: KEY } });
    expect(assistantSettings().isInitialized).toBe(false);
    expect(() => assistantSettings().apiKey).toThrow(SettingsNotInitializedError);

    assistantSettings().initialize();
    expect(assistantSettings().isInitialized).toBe(true);
    expect(assistantSettings().apiEndpoint).toBe('https://assistant.example/v1');
    expect(assistantSettings().apiKey).toBe(KEY);
    expect(assistantSettings().maskedApiKey).toBe('app-...Ab9C');
  });

  it('names a missing setting', () => {
    assistantSettings().initialize();
    // Replaces the configuration after initialize; the getter reads it on each use, so the missing
    // key shows at once.
    initializeModuleConfig({ assistant: { baseUrl: 'https://assistant.example/v1' } });
    expect(() => assistantSettings().apiKey).toThrow(MissingSettingError);
    expect(() => assistantSettings().apiKey).toThrow('assistant.apiKey');
  });

  it('never shows more than the ends of a key', () => {
    // This key has 28 characters, past the minimum of 16; the 9 of the next one give only
    // asterisks.
    expect(maskApiKey(KEY)).toBe('app-...Ab9C');
    expect(maskApiKey('short-key')).toBe('****');
  });
});
