/*
 * Lays out the demo host as a phone frame beside a side panel of tools. The components share no
 * props but the one controller, so what happens in the frame reaches the panel through the
 * controller's state. The address card is the exception: it is given the config alone.
 */
import type { DemoHostController } from '../state/demoHostController';
import { ChannelLog } from './channelLog';
import { ErrorReportList } from './errorReportList';
import { HostCallPanel } from './hostCallPanel';
import { NoticeList } from './noticeList';
import { PageLauncher } from './pageLauncher';
import { PhoneFrame } from './phoneFrame';
import { SandboxAddresses } from './sandboxAddresses';

export function App({ controller }: { controller: DemoHostController }) {
  return (
    <div className="layout">
      <PhoneFrame controller={controller} />
      <aside className="panel">
        <header className="panel-header">
          <h1>演示宿主</h1>
          <p className="muted">在浏览器里扮演原生应用：打开页面、发送宿主调用、应答模块的请求。</p>
        </header>
        <NoticeList controller={controller} />
        <PageLauncher controller={controller} />
        <HostCallPanel controller={controller} />
        <ErrorReportList controller={controller} />
        <ChannelLog controller={controller} />
        <SandboxAddresses config={controller.config} />
      </aside>
    </div>
  );
}
