import type { JsonValue } from '../bridge/bridgeWire';

export type ArgumentMap = { [key: string]: JsonValue };

export interface LaunchDefaults {
  backendUrl: string;
  firstPicture: string;
}

const IMAGE_PAGES = new Set(['fullScreenImage', 'dialogViewImage']);
// The feedback form is opened with the questions of one category, as the category page does.
const SAMPLE_FEEDBACK_QUESTIONS = [
  { id: 2, parentId: 1, name: '支付失败', description: '订单问题' },
  { id: 3, parentId: 1, name: '订单未发货', description: '订单问题' },
];

// What a native app would hand over after its own login, aimed at the sandbox.
export function sandboxProtocolParams(backendUrl: string): Record<string, string> {
  return {
    baseUrl: backendUrl,
    deviceID: 'demo-device-001',
    memberKey: 'M10001',
    memberName: '张伟',
    os: 'android',
    system: '14',
    token: 'sandbox-token',
    version: '1.0.0',
    ex: '',
    switchProductGroupId: '1',
  };
}

const pretty = (value: unknown) => JSON.stringify(value, null, 2);

/** The editor's starting text: the protocol parameters for the chat page, the argument map otherwise. */
export function defaultEditorText(pageName: string, defaults: LaunchDefaults): string {
  if (pageName === 'chatPage') return pretty(sandboxProtocolParams(defaults.backendUrl));
  if (IMAGE_PAGES.has(pageName)) return pretty({ model: defaults.firstPicture });
  if (pageName === 'fourPage') return pretty({ model: SAMPLE_FEEDBACK_QUESTIONS });
  return '{}';
}

export function editorHint(pageName: string): string {
  return pageName === 'chatPage' ? '协议参数（以 JSON 文本作为 "params" 发送）' : '页面参数';
}

/** Turns the editor text into the "arguments" of openPage; throws with a message for the person editing. */
export function buildLaunchArguments(pageName: string, editorText: string): ArgumentMap {
  let parsed: unknown;
  try {
    parsed = JSON.parse(editorText.trim() === '' ? '{}' : editorText);
  } catch (error) {
    throw new Error(`参数不是合法的 JSON：${(error as Error).message}`);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('参数须为 JSON 对象');
  }
  // The chat page takes its protocol parameters as one JSON text.
  if (pageName === 'chatPage') return { params: JSON.stringify(parsed) };
  return parsed as ArgumentMap;
}
