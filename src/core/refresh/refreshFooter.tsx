import { CrossFadeImage } from './crossFadeImage';
import { REFRESH_FRAMES, useRefreshFrame } from './refreshFrames';
import './refresh.css';

/** The animated footer shown while a pull-up load runs. */
export function RefreshFooter() {
  const frame = useRefreshFrame();
  return (
    <div className="lx-refresh-footer-loading">
      <CrossFadeImage src={REFRESH_FRAMES[frame]} size={15} />
      <span className="lx-refresh-footer-loading-text">加载中，请稍后</span>
    </div>
  );
}
