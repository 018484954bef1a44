/*
 * Turns a method name and raw JSON arguments from the module into a call on the host's actions and
 * a JSON reply. Arguments are checked before an action runs, so actions get typed values. Bad
 * arguments, unknown methods and failed picture loading end in a BridgeCallError with a code;
 * calls without data to return answer true.
 */
import { BridgeCallError, type JsonValue } from '../bridge/bridgeWire';

// How the demo host answers the module's calls, as a native app would.

export const PICTURE_REQUEST_CODE = '10001';
/**
 * An upper limit: with one picture available, the reply carries one.
 */
const PICTURES_PER_REQUEST = 2;

/** What the module says about itself in moduleReady; version and bridge are null for a module that predates them. */
export interface ModuleHandshake {
  pages: string[];
  version: string | null;
  bridge: number | null;
  /**
   * Empty when the module sent no list or one with anything but texts in it.
   */
  capabilities: string[];
}

/**
 * What the host has to supply. Only loadPictures is awaited; the others are called and the module
 * gets its answer as soon as they return.
 */
export interface ModuleRequestActions {
  moduleReady: (handshake: ModuleHandshake) => void;
  reportError: (report: JsonMap) => void;
  closeContainer: () => void;
  openAppSettings: () => void;
  openUrl: (url: string) => void;
  loadPictures: () => Promise<string[]>;
}

export type JsonMap = { [key: string]: JsonValue };

/**
 * Gives null for anything that is not a plain JSON object, so callers can choose their own error
 * or use optional chaining.
 */
function asMap(value: JsonValue): JsonMap | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : null;
}

/**
 * Builds the error without throwing it; callers write "throw badArgs(...)", which also lets
 * TypeScript narrow the types after the check.
 */
function badArgs(method: string, expected: string): BridgeCallError {
  return new BridgeCallError('BAD_ARGS', `${method} 的参数须为 ${expected}`);
}

// The channel record may come as a map or as a JSON text of one.
function readChannelRequest(args: JsonValue): JsonMap {
  let value = args;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as JsonValue;
    } catch {
      throw badArgs('lx_Module_Native_Event', '{"code","message","data"} 或其 JSON 文本');
    }
  }
  // Checked after parsing as well, because a text such as "[1]" is valid JSON but not a record.
  const record = asMap(value);
  if (!record) throw badArgs('lx_Module_Native_Event', '{"code","message","data"} 或其 JSON 文本');
  return record;
}

/**
 * An empty list passes, since every holds for no items.
 */
const isTextList = (value: JsonValue | undefined): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

function readHandshake(args: JsonValue): ModuleHandshake {
  const info = asMap(args);
  // Only pages is required. The other fields fall back when missing or of the wrong type, so a
  // bridge sent as "1" becomes null instead of failing the handshake.
  if (!info || !isTextList(info.pages)) throw badArgs('moduleReady', '{"pages":[页面名],"version","bridge","capabilities"}');
  return {
    pages: info.pages,
    version: typeof info.version === 'string' ? info.version : null,
    bridge: typeof info.bridge === 'number' ? info.bridge : null,
    capabilities: isTextList(info.capabilities) ? info.capabilities : [],
  };
}

async function answerChannelRequest(args: JsonValue, actions: ModuleRequestActions): Promise<JsonValue> {
  const request = readChannelRequest(args);
  // A missing or non-text code becomes an empty text, which then gets the empty reply below
  // instead of an error.
  const code = typeof request.code === 'string' ? request.code : '';
  if (code !== PICTURE_REQUEST_CODE) return { type: code, message: '', data: {} };
  let pictures: string[];
  try {
    pictures = await actions.loadPictures();
  } catch (error) {
    // Gives the failure a code of its own while the loader's message is kept as the detail.
    throw new BridgeCallError('PICTURES_UNAVAILABLE', (error as Error).message);
  }
  return { type: PICTURE_REQUEST_CODE, message: '', data: { imagePath: pictures.slice(0, PICTURES_PER_REQUEST) } };
}

/**
 * The returned function is async, so everything thrown inside, by the checks or by an action,
 * reaches the caller as a rejected promise.
 */
export function createModuleRequestHandler(actions: ModuleRequestActions) {
  return async (method: string, args: JsonValue): Promise<JsonValue> => {
    switch (method) {
      case 'lx_Module_Native_Event':
        return answerChannelRequest(args, actions);
      case 'moduleReady':
        // The arguments are read first, so a malformed report throws and the action never sees it.
        actions.moduleReady(readHandshake(args));
        return true;
      case 'reportError': {
        const report = asMap(args);
        if (!report) throw badArgs(method, '错误报告对象');
        actions.reportError(report);
        return true;
      }
      case 'closeContainer':
        actions.closeContainer();
        return true;
      case 'openAppSettings':
        actions.openAppSettings();
        return true;
      case 'openUrl': {
        // Optional chaining lets arguments that are not a map fall into the same check as a
        // missing url.
        const url = asMap(args)?.url;
        // Only a non-empty text is required here; whether it is a valid address is not checked, so
        // the action must cope with any text.
        if (typeof url !== 'string' || url === '') throw badArgs(method, '{"url":网址}');
        actions.openUrl(url);
        return true;
      }
      default:
        throw new BridgeCallError('NOT_IMPLEMENTED', `宿主不支持方法 ${method}`);
    }
  };
}
