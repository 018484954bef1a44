import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import { hostBridge } from '@/core/bridge/hostBridge';
import { pageNavigator } from '@/core/navigation/pageNavigator';

type ContainerWithRoot = Element & { _lxReactRoot?: Root };

/**
 * Binds the module to its WebView: antd-mobile's imperative overlays render through React 19,
 * the host bridge is connected, and page visibility follows the document. With the lifecycle
 * lock on, only the bridge (the document's visibility) changes the lifecycle state.
 */
export class CustomModuleBinding {
  private static _instance: CustomModuleBinding | null = null;

  static ensureInitialized(hostOrigin: string | null): CustomModuleBinding {
    if (!CustomModuleBinding._instance) CustomModuleBinding._instance = new CustomModuleBinding(hostOrigin);
    return CustomModuleBinding._instance;
  }

  readonly lifecycleLock = true;
  lifecycleState: 'resumed' | 'paused' = 'resumed';

  private constructor(hostOrigin: string | null) {
    unstableSetRender((node, container) => {
      const target = container as ContainerWithRoot;
      target._lxReactRoot ??= createRoot(target);
      const root = target._lxReactRoot;
      root.render(node);
      return async () => {
        await new Promise((resolve) => setTimeout(resolve, 0));
        root.unmount();
        delete target._lxReactRoot;
      };
    });
    hostBridge().connect(window, hostOrigin);
    document.addEventListener('visibilitychange', () => {
      const visible = document.visibilityState === 'visible';
      this.lifecycleState = visible ? 'resumed' : 'paused';
      pageNavigator().setDocumentVisible(visible);
    });
  }
}
