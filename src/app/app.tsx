import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useState } from 'react';
import { DialogOverlay, DialogOverlayHost } from '@/core/overlay/dialogOverlay';
import { ToastUtil } from '@/core/toast/toast';
import { MyAppMethodChannelHandler } from '@/core/bridge/hostCallHandler';
import { installPageBridge, openStartPage, requestCloseContainer } from '@/core/bridge/pageBridge';
import { PageNavigator } from '@/core/navigation/pageNavigator';
import { PageStack } from '@/core/navigation/pageStack';
import { boundPageNames, routeFactory } from './routes/routeFactory';

let appStarted = false;

/** Runs once per document: host call handler, overlay observer, page bridge, root and start page. */
function startApp(): void {
  if (appStarted) return;
  appStarted = true;
  MyAppMethodChannelHandler.setSystemMethodCallHandler(() => {
    ToastUtil.showToast('msg');
    return true;
  });
  const navigator = PageNavigator.instance;
  if (!navigator.observers.includes(DialogOverlay.observer)) navigator.observers.push(DialogOverlay.observer);
  navigator.start(routeFactory, requestCloseContainer);
  installPageBridge(boundPageNames());
  openStartPage(window.location.search);
}

export function MyApp() {
  useState(startApp);
  return (
    <ConfigProvider locale={zhCN}>
      <PageStack />
      <DialogOverlayHost />
    </ConfigProvider>
  );
}
