import { HostBridgeError, hostBridge } from '@/core/bridge/hostBridge';
import { isPlainMap } from '@/core/bridge/channelModel';
import { pageNavigator } from '@/core/navigation/pageNavigator';
import { PageArgumentError } from '@/core/navigation/routeTypes';
import { handOverProtocolParams } from '@/core/protocol/protocolParamsText';

/** Goes back from the top page as the WebView's back would; false when no page is open. */
function goBack(): boolean {
  return pageNavigator().back();
}

/** Hands over the protocol parameters without opening a page: {"params": "<JSON text>"}, as chatPage takes them. */
function setProtocolParams(args: unknown): true {
  try {
    handOverProtocolParams(isPlainMap(args) ? args.params : undefined);
  } catch (error) {
    if (error instanceof PageArgumentError) throw new HostBridgeError('BAD_ARGUMENTS', `setProtocolParams: ${error.message}`);
    throw error;
  }
  return true;
}

/** The optional methods a host may call; moduleReady lists them as capabilities. */
export function installHostMethods(): void {
  const bridge = hostBridge();
  bridge.handle('goBack', goBack);
  bridge.handle('setProtocolParams', setProtocolParams);
}
