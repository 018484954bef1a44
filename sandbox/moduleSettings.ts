// The deployment settings the module reads from module-config.json. The sandbox
// receives the same object so that it checks the keys the module was given.
export interface ModuleSettings {
  assistant: { baseUrl: string; apiKey: string };
  speech: { endpoint: string; accessKey: string };
  memberKeys: {
    coin: string;
    auditList: string;
    auditDecision: string;
    hub: string;
    feedbackQuery: string;
    feedbackSubmit: string;
  };
  feedbackMember: { phone: string; name: string };
  hostOrigin: string;
}
