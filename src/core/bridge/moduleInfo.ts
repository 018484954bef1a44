import { MODULE_VERSION, type ModuleInfo } from './bridgeContract';
import { BRIDGE_VERSION } from './bridgeVersion';
import { hostBridge } from './hostBridge';
import { CHANNEL_NAME } from './hostCallHandler';

// Every build answers these; capabilities name what a host may not find in an older one.
const BASE_METHODS: ReadonlySet<string> = new Set(['openPage', CHANNEL_NAME]);

/** The handshake: the pages, the build, the bridge protocol and the optional methods this build answers. */
export function moduleInfo(pageNames: string[]): ModuleInfo {
  return {
    pages: pageNames,
    version: MODULE_VERSION,
    bridge: BRIDGE_VERSION,
    capabilities: hostBridge()
      .handledMethods()
      .filter((method) => !BASE_METHODS.has(method)),
  };
}
