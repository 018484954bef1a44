// The arguments and results of every method the bridge carries, as the host sees them on the
// wire. docs/bridge.schema.json describes the same messages for native teams.

import type { ThemeChoice } from '@/core/theme/colorTheme';

export type { BridgeCall, BridgeError, BridgeMessage, BridgeReply } from './bridgeMessage';

export { BRIDGE_VERSION } from './bridgeVersion';

/** The module's version from package.json. */
export const MODULE_VERSION: string = __LX_MODULE_VERSION__;

/** What `moduleReady` carries and `getModuleInfo` answers. */
export interface ModuleInfo {
  /** The page names `openPage` can open. */
  pages: string[];
  /** The module build, as in package.json. */
  version: string;
  /** The bridge protocol; the same number as each message's "lx". */
  bridge: number;
  /** The module methods a host may call beyond `openPage` and the channel. */
  capabilities: string[];
}

export type JsonMap = Record<string, unknown>;

/** The channel record, in both directions: a host request to the module, and the host's answer to one. */
export interface ChannelRecordJson {
  type: string;
  message: string;
  data: JsonMap;
}

/** The module's request to the host on the channel. */
export interface ChannelRequestJson {
  code: string;
  message: string;
  data: JsonMap;
}

export interface OpenPageArgs {
  name: string;
  arguments?: JsonMap;
}

export interface SetProtocolParamsArgs {
  /** The JSON text of the protocol parameters, as chatPage's "params". */
  params: string;
}

export interface OpenUrlArgs {
  url: string;
}

export type ErrorReportKind = 'uncaughtError' | 'unhandledRejection' | 'requestFailed';

/** A failed backend request, without its body, its query or its headers. */
export interface RequestFailureReport {
  method: string;
  /** The path without the query. */
  path: string;
  /** The HTTP status, when the server answered with one other than 200. */
  status: number | null;
  /** The envelope's code, when the server answered 200 with a failure code. */
  code: number | null;
  /** What failed: "badResponse", "connectionTimeout", … or "envelope" for a failure code. */
  failure: string;
}

/** What `reportError` carries; sent without waiting for an answer. */
export interface ErrorReport {
  kind: ErrorReportKind;
  /** At most 300 characters, with addresses cut at their query and secrets of the session masked. */
  message: string;
  /** The first lines of the stack, when there is one. */
  stack: string | null;
  /** The name of the page on top, or null. */
  page: string | null;
  version: string;
  /** ISO 8601 time of the failure. */
  time: string;
  /** Reports left out since the previous one because more than 10 came within a minute. */
  dropped: number;
  request: RequestFailureReport | null;
}

/** The methods a host calls on the module: arguments and result. */
export interface ModuleMethods {
  openPage: { args: OpenPageArgs; result: true };
  lx_Module_Native_Event: { args: ChannelRecordJson | string; result: true | { error: string } };
  goBack: { args: Record<string, never> | null; result: boolean };
  getModuleInfo: { args: Record<string, never> | null; result: ModuleInfo };
  setProtocolParams: { args: SetProtocolParamsArgs; result: true };
  setTheme: { args: { theme: ThemeChoice }; result: true };
}

/** The methods the module calls on the host: arguments and result. */
export interface HostMethods {
  moduleReady: { args: ModuleInfo; result: true };
  lx_Module_Native_Event: { args: ChannelRequestJson; result: ChannelRecordJson };
  closeContainer: { args: Record<string, never>; result: true };
  openAppSettings: { args: Record<string, never>; result: true };
  openUrl: { args: OpenUrlArgs; result: true };
  reportError: { args: ErrorReport; result: unknown };
}
