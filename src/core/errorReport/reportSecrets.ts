import { moduleConfig, type SettingPath } from '@/core/config/moduleConfig';
import { protocolParams } from '@/core/protocol/protocolParams';

const SECRET_SETTINGS: readonly SettingPath[] = [
  'assistant.apiKey',
  'speech.accessKey',
  'memberKeys.coin',
  'memberKeys.auditList',
  'memberKeys.auditDecision',
  'memberKeys.hub',
  'memberKeys.feedbackQuery',
  'memberKeys.feedbackSubmit',
];

/** The texts no error report may carry: the session's token and the deployment's keys. */
export function reportSecrets(): string[] {
  const secrets = [protocolParams().getToken()];
  try {
    const config = moduleConfig();
    for (const path of SECRET_SETTINGS) secrets.push(config.optional(path) ?? '');
  } catch {
    // Before the configuration is read there are no keys to mask.
  }
  return secrets.filter((secret) => secret !== '');
}
