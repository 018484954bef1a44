import type { JsonValue } from '../bridge/bridgeWire';
import type { ArgumentMap } from '../module/launchArguments';
import type { ChannelLogEntry, DemoHostController } from './demoHostController';

/** The one global of the page, for browser tests. */
export interface DemoHostApi {
  openPage(name: string, args?: ArgumentMap): Promise<JsonValue>;
  hostCall(record: JsonValue): Promise<JsonValue>;
  /** "light", "dark" or "system"; anything else is the module's BAD_ARGUMENTS. */
  setTheme(theme: JsonValue): Promise<JsonValue>;
  log(): ChannelLogEntry[];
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
  };
}
