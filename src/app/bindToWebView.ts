import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import { hostBridge } from '@/core/bridge/hostBridge';
import { pageNavigator } from '@/core/navigation/pageNavigator';
import { reportUncaughtErrors } from '@/core/errorReport';
import { nextTask } from '@/core/utils/nextTask';

type ContainerWithRoot = Element & { _lxReactRoot?: Root };

let bound = false;

/**
 * Binds the module to its WebView, once per document: antd-mobile's imperative overlays render
 * through React 19, the host bridge is connected, every open page has a history entry, and page
 * visibility follows the document.
 */
export function bindToWebView(hostOrigin: string | null): void {
  if (bound) return;
  bound = true;
  unstableSetRender((node, container) => {
    const target = container as ContainerWithRoot;
    target._lxReactRoot ??= createRoot(target);
    const root = target._lxReactRoot;
    root.render(node);
    return async () => {
      await nextTask();
      root.unmount();
      delete target._lxReactRoot;
    };
  });
  hostBridge().connect(window, hostOrigin);
  reportUncaughtErrors(window);
  pageNavigator().followHistory(window);
  document.addEventListener('visibilitychange', () => {
    pageNavigator().setDocumentVisible(document.visibilityState === 'visible');
  });
}
