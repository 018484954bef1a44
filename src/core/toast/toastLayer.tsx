/**
 * Draws the current toast into one React root that lives as long as the document.
 * antd-mobile's imperative `Toast` mounts a new root per show and unmounts it only when its
 * close animation ends, which never happens for an indicator dismissed before it started;
 * each such indicator left a `<div>` with a live root (and its event listeners) under `body`.
 */
import { AutoCenter } from 'antd-mobile';
import 'antd-mobile/es/components/toast/toast.css';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { Spinner } from '@/core/spinner';
import { type Store, useStore } from '@/core/state';
import './toast.css';

export type ShownToast = { key: number; kind: 'text'; text: string } | { key: number; kind: 'loading' };

function ToastView({ shown }: { shown: Store<ShownToast | null> }) {
  const toast = useStore(shown);
  if (!toast) return null;
  const loading = toast.kind === 'loading';
  return (
    // The antd-mobile toast classes keep its look; the mask lets taps through to the page.
    <div key={toast.key} className={loading ? 'lx-toast adm-toast-mask toast-util-loading-mask' : 'lx-toast adm-toast-mask'}>
      <div className="adm-toast-wrap">
        {loading ? (
          <div className="adm-toast-main adm-toast-main-icon">
            <div className="adm-toast-icon">
              <Spinner color="white" className="adm-toast-loading" />
            </div>
            <span className="lx-visually-hidden">加载中</span>
          </div>
        ) : (
          <div className="adm-toast-main adm-toast-main-text">
            <AutoCenter>{toast.text}</AutoCenter>
          </div>
        )}
      </div>
    </div>
  );
}

let layer: HTMLElement | null = null;
let root: Root | null = null;
let rootAwaited = false;

/**
 * Mounts the layer on first use; later calls only put it back if something took it off `body`.
 * React's root for it is made after the task that first shows something, if it is still shown:
 * a loading indicator shown and hidden in one task (a request answered at once, as at the start)
 * is never drawn.
 */
export function mountToastLayer(shown: Store<ShownToast | null>): void {
  if (!layer) {
    layer = document.createElement('div');
    layer.className = 'lx-toast-layer';
    // The layer is the live region and is in the document before the first toast is drawn into
    // it, so that screen readers announce every toast, the first one too.
    layer.setAttribute('role', 'status');
    layer.setAttribute('aria-live', 'polite');
  }
  if (!layer.isConnected) document.body.appendChild(layer);
  if (root || rootAwaited) return;
  rootAwaited = true;
  const target = layer;
  setTimeout(() => {
    rootAwaited = false;
    if (root || shown.get() === null) return;
    const created = createRoot(target);
    root = created;
    // Drawn in the coming frame, not in a task after it.
    flushSync(() => created.render(<ToastView shown={shown} />));
  }, 0);
}
