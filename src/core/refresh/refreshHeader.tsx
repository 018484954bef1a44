import { CrossFadeImage } from './crossFadeImage';
import { REFRESH_FRAMES, useRefreshFrame } from './refreshFrames';
import './refresh.css';

/** The animated header shown while a pull-down refresh runs. */
export function RefreshHeader() {
  const frame = useRefreshFrame();
  return <CrossFadeImage src={REFRESH_FRAMES[frame]} size={20} />;
}
