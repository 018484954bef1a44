import { LoadingDot } from '../widgets/loading/loadingDot';

const ACCENT = '#416FFC';
const DOT_DELAYS_MS = [0, 300, 600];

/** Shown in place of the list while the older history loads. */
export function ChatLoadingView() {
  return (
    <div className="lx-chat-loading" role="status">
      <div className="lx-chat-loading-dots">
        {DOT_DELAYS_MS.map((delay) => (
          <LoadingDot key={delay} color={ACCENT} delay={delay} />
        ))}
      </div>
      <div className="lx-chat-loading-text">正在加载对话...</div>
    </div>
  );
}
