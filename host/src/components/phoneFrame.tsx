/*
 * Shows the module in an iframe while the controller's frame state is open, and otherwise a closed
 * screen whose button asks the controller to reopen it.
 */
import type { DemoHostController } from '../state/demoHostController';
import { useStore } from '../state/store';

// The module needs the microphone for voice questions and the clipboard for copying answers.
const FRAME_PERMISSIONS = 'microphone; clipboard-read; clipboard-write';

export function PhoneFrame({ controller }: { controller: DemoHostController }) {
  const frame = useStore(controller.frame);
  // The generation is the iframe's key: when it changes, React drops the element and mounts a new
  // one, so the module starts afresh even though its address is the same. The ref hands each new
  // element to the controller.
  return (
    <div className="phone">
      <div className="phone-screen">
        {frame.open ? (
          <iframe
            key={frame.generation}
            ref={controller.setFrameElement}
            src={controller.moduleSrc}
            title="模块"
            allow={FRAME_PERMISSIONS}
            data-testid="module-frame"
          />
        ) : (
          <div className="phone-empty" data-testid="module-closed">
            <p className="phone-empty-title">容器已关闭</p>
            <p className="muted">模块关闭了最后一个页面。</p>
            <button type="button" className="primary" onClick={controller.reopenModule} data-testid="reopen-module">
              重新打开模块
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
