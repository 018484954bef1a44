import {
  BridgeCallError,
  BridgeEndpoint,
  DEFAULT_CALL_TIMEOUT_MS,
  type ChannelRecord,
  type JsonValue,
} from '../bridge/bridgeWire';
import type { HostConfig } from '../config/hostConfig';
import type { ArgumentMap } from '../module/launchArguments';
import { buildModuleSrc } from '../module/moduleAddress';
import { createModuleRequestHandler, type JsonMap, type ModuleHandshake } from '../module/moduleRequests';
import { fetchSandboxPictures } from '../module/sandboxPictures';
import { Store } from './store';

export type ChannelLogEntry = ChannelRecord & { seq: number; time: number };

export type ErrorReportEntry = { seq: number; time: number; report: JsonMap };

export type NoticeKind = 'closeContainer' | 'openAppSettings' | 'openUrl';

export interface Notice {
  id: number;
  kind: NoticeKind;
  text: string;
  url?: string;
  time: number;
}

export interface FrameState {
  open: boolean;
  /** Changes whenever the module is loaded afresh, so the iframe is recreated. */
  generation: number;
}

export type PicturesState =
  | { status: 'loading' }
  | { status: 'ready'; urls: string[] }
  | { status: 'failed'; message: string };

// A long demo session should not grow the page without end.
const LOG_LIMIT = 2000;
const ERROR_REPORT_LIMIT = 200;

/** Everything the demo host does as the native app, without the page around it. */
export class DemoHostController {
  readonly config: HostConfig;
  readonly moduleSrc: string;
  readonly moduleOrigin: string;

  readonly log = new Store<ChannelLogEntry[]>([]);
  /** The pages the module said it can open; null until its moduleReady call. */
  readonly readyPages = new Store<string[] | null>(null);
  /** The module's handshake: its version, bridge and capabilities; null until its moduleReady call. */
  readonly handshake = new Store<ModuleHandshake | null>(null);
  /** The module's reportError calls, oldest first. */
  readonly errorReports = new Store<ErrorReportEntry[]>([]);
  readonly notices = new Store<Notice[]>([]);
  readonly frame = new Store<FrameState>({ open: true, generation: 0 });
  readonly pictures = new Store<PicturesState>({ status: 'loading' });

  private readonly bridge: BridgeEndpoint;
  private frameElement: HTMLIFrameElement | null = null;
  private nextSeq = 1;
  private nextNoticeId = 1;

  constructor(config: HostConfig, hostSearch: string) {
    this.config = config;
    this.moduleSrc = buildModuleSrc(config.moduleUrl, hostSearch);
    this.moduleOrigin = new URL(config.moduleUrl).origin;
    this.bridge = new BridgeEndpoint({
      peerOrigin: this.moduleOrigin,
      peerWindow: () => this.frameElement?.contentWindow ?? null,
      onRecord: (record) => this.appendLog(record),
      onCall: createModuleRequestHandler({
        moduleReady: (handshake) => {
          this.handshake.set(handshake);
          this.readyPages.set(handshake.pages);
        },
        reportError: (report) => this.appendErrorReport(report),
        closeContainer: () => this.closeContainer(),
        openAppSettings: () => this.notify('openAppSettings', '模块请求打开应用设置（演示宿主没有系统设置页）'),
        openUrl: (url) => this.notify('openUrl', '模块请求打开链接', url),
        loadPictures: () => fetchSandboxPictures(config.backendUrl),
      }),
    });
  }

  /** Listens to the host window's messages; returns the way to stop. */
  attach(target: Window): () => void {
    const listener = (event: MessageEvent) => this.bridge.receive(event);
    target.addEventListener('message', listener);
    return () => target.removeEventListener('message', listener);
  }

  setFrameElement = (element: HTMLIFrameElement | null): void => {
    this.frameElement = element;
  };

  async loadStartPictures(): Promise<void> {
    try {
      this.pictures.set({ status: 'ready', urls: await fetchSandboxPictures(this.config.backendUrl) });
    } catch (error) {
      this.pictures.set({ status: 'failed', message: (error as Error).message });
    }
  }

  async openPage(name: string, args: ArgumentMap): Promise<JsonValue> {
    await this.whenReady();
    return this.bridge.call('openPage', { name, arguments: args });
  }

  async hostCall(record: JsonValue): Promise<JsonValue> {
    await this.whenReady();
    return this.bridge.call('lx_Module_Native_Event', record);
  }

  /** Any call of the module, once it is ready: goBack, getModuleInfo, setProtocolParams, … */
  async call(method: string, args: JsonValue): Promise<JsonValue> {
    await this.whenReady();
    return this.bridge.call(method, args);
  }

  setTheme(theme: JsonValue): Promise<JsonValue> {
    return this.call('setTheme', { theme });
  }

  reopenModule = (): void => {
    this.readyPages.set(null);
    this.handshake.set(null);
    this.frame.update(({ generation }) => ({ open: true, generation: generation + 1 }));
  };

  dismissNotice = (id: number): void => {
    this.notices.update((notices) => notices.filter((notice) => notice.id !== id));
  };

  // Calls made before the module has started would be lost, so they wait for its moduleReady.
  private whenReady(): Promise<void> {
    if (this.readyPages.get()) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        unsubscribe();
        reject(new BridgeCallError('NOT_READY', `模块在 ${DEFAULT_CALL_TIMEOUT_MS / 1000} 秒内没有发出 moduleReady`));
      }, DEFAULT_CALL_TIMEOUT_MS);
      const unsubscribe = this.readyPages.subscribe(() => {
        if (!this.readyPages.get()) return;
        clearTimeout(timer);
        unsubscribe();
        resolve();
      });
    });
  }

  private closeContainer(): void {
    this.readyPages.set(null);
    this.handshake.set(null);
    this.notify('closeContainer', '容器已关闭');
    // Like a native app, answer the call first and tear the container down after.
    setTimeout(() => this.frame.update(({ generation }) => ({ open: false, generation })), 0);
  }

  private notify(kind: NoticeKind, text: string, url?: string): void {
    const notice: Notice = { id: this.nextNoticeId++, kind, text, url, time: Date.now() };
    this.notices.update((notices) => [...notices, notice]);
  }

  private appendErrorReport(report: JsonMap): void {
    const entry: ErrorReportEntry = { seq: this.nextSeq++, time: Date.now(), report };
    this.errorReports.update((entries) => [...entries.slice(-(ERROR_REPORT_LIMIT - 1)), entry]);
  }

  private appendLog(record: ChannelRecord): void {
    const entry: ChannelLogEntry = { ...record, seq: this.nextSeq++, time: Date.now() };
    this.log.update((entries) => [...entries.slice(-(LOG_LIMIT - 1)), entry]);
  }
}
