import './thinkingView.css';

/** What an answer shows before its first text arrives. */
export function ThinkingView() {
  return (
    <div className="lx-thinking" role="status">
      <span className="lx-thinking-spinner" aria-hidden="true" />
      <span>正在为您检索相关内容…</span>
    </div>
  );
}
