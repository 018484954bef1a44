import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { DialogOverlay, DialogOverlayHost, loadDialogOverlayView } from '@/core/overlay/dialogOverlay';
import { whenIdle } from '@/core/navigation/pageChunkPreloads';
import * as toast from '@/core/toast/toast';
import * as hostCallHandler from '@/core/bridge/hostCallHandler';
import { installPageBridge, openStartPage, requestCloseContainer } from '@/core/bridge/pageBridge';
import { installThemeBridge } from '@/core/bridge/themeBridge';
import { followColorTheme } from '@/core/theme/colorTheme';
import { pageNavigator } from '@/core/navigation/pageNavigator';
import { PageStack } from '@/core/navigation/pageStack';
import { boundPageNames, routeFactory } from './routes/routeTable';
import { PAGES_NEEDING_SESSION } from './routes/sessionPages';
import { installHostMethods } from './hostMethods';

let appStarted = false;

/**
 * Runs once per document, before the app renders: host call handler, overlay observer, page
 * bridge, root and start page. The start page's first requests leave before the first render.
 */
export function startApp(): void {
  if (appStarted) return;
  appStarted = true;
  hostCallHandler.setSystemMethodCallHandler(() => {
    toast.showToast('msg');
    return true;
  });
  const navigator = pageNavigator();
  if (!navigator.observers.includes(DialogOverlay.observer)) navigator.observers.push(DialogOverlay.observer);
  navigator.start(routeFactory, requestCloseContainer);
  followColorTheme();
  installThemeBridge();
  installHostMethods();
  installPageBridge(boundPageNames(), PAGES_NEEDING_SESSION);
  openStartPage(window.location.search);
  // Loaded again with the first dialog if this fails.
  whenIdle(() => void loadDialogOverlayView().catch(() => {}));
}

export function App() {
  return (
    <ConfigProvider locale={zhCN}>
      <PageStack />
      <DialogOverlayHost />
    </ConfigProvider>
  );
}
