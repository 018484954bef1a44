/*
 * Renders the page stack and the dialog host under the Chinese locale, and starts navigation as
 * part of the first render. Startup hands the navigator its route factory and its way to close the
 * container, then installs the page bridge, and opens the page named in the address last. A
 * module-level flag keeps this to one run per document, even if the component mounts again.
 */
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useState } from 'react';
import { DialogOverlay, DialogOverlayHost } from '../core/overlay/dialogOverlay';
import { ToastUtil } from '../core/toast/toastUtil';
import { MyAppMethodChannelHandler } from './global/channel/myAppMethodChannelHandler';
import { installPageBridge, openStartPage, requestCloseContainer } from './global/channel/pageBridge';
import { PageNavigator } from './global/pageRouter/pageNavigator';
import { PageStack } from './global/pageRouter/pageStack';
import { boundPageNames, routeFactory } from './global/pageRouter/routeFactory';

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
  // Registered before start, so the overlay observer is already in the list when navigation
  // begins.
  if (!navigator.observers.includes(DialogOverlay.observer)) navigator.observers.push(DialogOverlay.observer);
  navigator.start(routeFactory, requestCloseContainer);
  installPageBridge(boundPageNames());
  openStartPage(window.location.search);
}

export function MyApp() {
  // A state initializer runs during the first render, before the children render, so PageStack
  // finds the navigator started. An effect would run only after them.
  useState(startApp);
  return (
    <ConfigProvider locale={zhCN}>
      <PageStack />
      <DialogOverlayHost />
    </ConfigProvider>
  );
}
