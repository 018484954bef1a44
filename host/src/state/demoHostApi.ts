import type { JsonValue } from '../bridge/bridgeWire';
import type { ArgumentMap } from '../module/launchArguments';
import type { ModuleHandshake } from '../module/moduleRequests';
import type { ChannelLogEntry, DemoHostController, ErrorReportEntry } from './demoHostController';

/** The one global of the page, for browser tests. */
export interface DemoHostApi {
  openPage(name: string, args?: ArgumentMap): Promise<JsonValue>;
  hostCall(record: JsonValue): Promise<JsonValue>;
  /** "light", "dark" or "system"; anything else is the module's BAD_ARGUMENTS. */
  setTheme(theme: JsonValue): Promise<JsonValue>;
  log(): ChannelLogEntry[];
  /** Any method of the module, e.g. call('goBack', {}); waits for moduleReady. */
  call(method: string, args?: JsonValue): Promise<JsonValue>;
  /** The arguments of the module's latest moduleReady, or null before it. */
  handshake(): ModuleHandshake | null;
  /** The module's reportError calls, oldest first. */
  errorReports(): ErrorReportEntry[];
}

declare global {
  interface Window {
    demoHost?: DemoHostApi;
  }
}

export function installDemoHostApi(target: Window, controller: DemoHostController): void {
  target.demoHost = {
    openPage: (name, args = {}) => controller.openPage(name, args),
    hostCall: (record) => controller.hostCall(record),
    setTheme: (theme) => controller.setTheme(theme),
    log: () => controller.log.get(),
    call: (method, args = {}) => controller.call(method, args),
    handshake: () => controller.handshake.get(),
    errorReports: () => controller.errorReports.get(),
  };
}
