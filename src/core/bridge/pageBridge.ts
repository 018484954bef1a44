import { isPlainMap } from './channelModel';
import { HostBridgeError, hostBridge } from './hostBridge';
import { pageNavigator } from '@/core/navigation/pageNavigator';
import { PageArgumentError, PageNotFoundError, type PageArguments } from '@/core/navigation/routeTypes';

function readOpenPageArgs(args: unknown): { name: string; pageArguments: PageArguments } {
  if (!isPlainMap(args) || typeof args.name !== 'string') {
    throw new HostBridgeError('BAD_ARGUMENTS', 'openPage needs {"name": text, "arguments": map}');
  }
  const pageArguments = args.arguments ?? {};
  if (!isPlainMap(pageArguments)) throw new HostBridgeError('BAD_ARGUMENTS', '"arguments" must be a map');
  return { name: args.name, pageArguments };
}

/** Opens a page for the host; refusals carry a code the host can act on. */
export function openPageForHost(name: string, pageArguments: PageArguments): void {
  try {
    void pageNavigator().push(name, pageArguments);
  } catch (error) {
    if (error instanceof PageNotFoundError) throw new HostBridgeError('NO_PAGE', error.message);
    if (error instanceof PageArgumentError) throw new HostBridgeError('BAD_ARGUMENTS', `${name}: ${error.message}`);
    throw error;
  }
}

/** The host's side of the page bridge: open pages by name, learn what can be opened, close the container. */
export function installPageBridge(pageNames: string[]): void {
  const bridge = hostBridge();
  bridge.handle('openPage', (args) => {
    const { name, pageArguments } = readOpenPageArgs(args);
    openPageForHost(name, pageArguments);
    return true;
  });
  if (bridge.isConnected) {
    bridge.call('moduleReady', { pages: pageNames }).catch((error) => console.warn('[host bridge] moduleReady failed', error));
  }
}

export function requestCloseContainer(): void {
  hostBridge().call('closeContainer', {}).catch((error) => console.warn('[host bridge] closeContainer failed', error));
}

/** The start URL may name a page: index.html?page=NAME&args=URL-ENCODED-JSON. */
export function openStartPage(search: string): void {
  const query = new URLSearchParams(search);
  const name = query.get('page');
  if (!name) return;
  try {
    const argsText = query.get('args');
    const args: unknown = argsText ? JSON.parse(argsText) : {};
    if (!isPlainMap(args)) throw new Error('"args" must hold a JSON object');
    openPageForHost(name, args);
  } catch (error) {
    console.warn(`[page bridge] could not open start page "${name}":`, error instanceof Error ? error.message : error);
  }
}
