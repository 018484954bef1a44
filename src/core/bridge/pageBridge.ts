import { isPlainMap } from './channelModel';
import { HostBridgeError, hostBridge } from './hostBridge';
import { moduleInfo } from './moduleInfo';
import { pageNavigator } from '@/core/navigation/pageNavigator';
import { showPageRefusal } from '@/core/navigation/pageRefusal';
import { PageArgumentError, PageNotFoundError, type PageArguments } from '@/core/navigation/routeTypes';
import { hasProtocolParams, readProtocolParams } from '@/core/protocol/protocolParamsText';
import { protocolParams } from '@/core/protocol/protocolParams';

// A page name comes from the host and may be of any length; the screen shows its beginning.
const NAME_SHOWN_AT_MOST = 40;

/** A refused opening: the code and message the host gets, and the short reason the member sees. */
class PageRefusal extends HostBridgeError {
  readonly reason: string;
  constructor(code: string, message: string, reason: string) {
    super(code, message);
    this.reason = reason;
  }
}

/** A page that talks to the backend was asked for before any protocol parameters were handed over. */
class MissingSessionError extends Error {}

// Pages that send backend requests; set by the app with the page names.
let sessionPageNames: ReadonlySet<string> = new Set();

function shownName(name: string): string {
  return name.length > NAME_SHOWN_AT_MOST ? `${name.slice(0, NAME_SHOWN_AT_MOST)}…` : name;
}

function refusalOf(name: string, error: unknown): PageRefusal {
  if (error instanceof PageNotFoundError) {
    return new PageRefusal('NO_PAGE', error.message, name === '' ? '没有指明要打开的页面' : `没有名为“${shownName(name)}”的页面`);
  }
  if (error instanceof MissingSessionError) {
    return new PageRefusal('BAD_ARGUMENTS', `${name}: ${error.message}`, '缺少会话参数，请从应用内重新进入');
  }
  if (error instanceof PageArgumentError) {
    return new PageRefusal('BAD_ARGUMENTS', `${name}: ${error.message}`, `页面参数“${error.argumentName}”无法读取`);
  }
  return new PageRefusal('HANDLER_FAILED', error instanceof Error ? error.message : String(error), '页面创建失败');
}

/** Shows the refusal screen and hands the refusal back to be thrown. */
function refuse(refusal: PageRefusal): PageRefusal {
  showPageRefusal(refusal.reason);
  return refusal;
}

function readOpenPageArgs(args: unknown): { name: string; pageArguments: PageArguments } {
  if (!isPlainMap(args) || typeof args.name !== 'string') {
    throw refuse(new PageRefusal('BAD_ARGUMENTS', 'openPage needs {"name": text, "arguments": map}', '打开页面的请求无法读取'));
  }
  const pageArguments = args.arguments ?? {};
  if (!isPlainMap(pageArguments)) throw refuse(new PageRefusal('BAD_ARGUMENTS', '"arguments" must be a map', '页面参数不是对象'));
  return { name: args.name, pageArguments };
}

/** Opens a page for the host; a refused opening shows the refusal screen and throws a code the host can act on. */
export function openPageForHost(name: string, pageArguments: PageArguments): void {
  try {
    // Any page may bring the protocol parameters; they count only once the page has opened.
    const parameters = pageArguments.params === undefined ? null : readProtocolParams(pageArguments.params);
    if (!parameters && sessionPageNames.has(name) && !hasProtocolParams()) {
      throw new MissingSessionError('no protocol parameters were handed over: pass "params" or call setProtocolParams first');
    }
    void pageNavigator().push(name, pageArguments);
    if (parameters) protocolParams().protocolParams = parameters;
  } catch (error) {
    throw refuse(refusalOf(name, error));
  }
}

/** The host's side of the page bridge: open pages by name, learn what can be opened and what this build is, close the container. */
export function installPageBridge(pageNames: string[], pagesNeedingSession: readonly string[] = []): void {
  sessionPageNames = new Set(pagesNeedingSession);
  const bridge = hostBridge();
  // A refusal reaches the host as the error reply, which the bridge also logs.
  bridge.handle('openPage', (args) => {
    const { name, pageArguments } = readOpenPageArgs(args);
    openPageForHost(name, pageArguments);
    return true;
  });
  bridge.handle('getModuleInfo', () => moduleInfo(pageNames));
  // After the rest of the start, so that the methods installed next to this one are counted among the capabilities.
  queueMicrotask(() => {
    if (!bridge.isConnected) return;
    bridge.call('moduleReady', moduleInfo(pageNames)).catch((error) => console.warn('[host bridge] moduleReady failed', error));
  });
}

export function requestCloseContainer(): void {
  hostBridge().call('closeContainer', {}).catch((error) => console.warn('[host bridge] closeContainer failed', error));
}

function readStartArguments(text: string | null): PageArguments {
  if (!text) return {};
  let args: unknown;
  try {
    args = JSON.parse(text);
  } catch {
    throw refuse(new PageRefusal('BAD_ARGUMENTS', '"args" is not valid JSON', '启动地址的参数不是有效的 JSON'));
  }
  if (!isPlainMap(args)) throw refuse(new PageRefusal('BAD_ARGUMENTS', '"args" must hold a JSON object', '启动地址的参数不是 JSON 对象'));
  return args;
}

/** The start URL may name a page: index.html?page=NAME&args=URL-ENCODED-JSON. A refused one shows why. */
export function openStartPage(search: string): void {
  const query = new URLSearchParams(search);
  const name = query.get('page');
  if (name === null) return;
  try {
    openPageForHost(name, readStartArguments(query.get('args')));
  } catch (error) {
    console.warn(`[page bridge] could not open start page "${name}":`, error instanceof Error ? error.message : error);
  }
}
