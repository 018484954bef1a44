import type { ReactNode } from 'react';
import './shapes.css';

const ACCENT = '#416FFC';
const CANCEL_RED = '#f5483b';
const CORNER_RADIUS = 12;
// The tail points down at the oval: 14 wide, 6 deep.
const TAIL_PATH = 'M-7 0 L0 6 L7 0 Z';

/** The speech bubble of the recording overlay: accent blue, red in the cancel zone, with a tail below. */
export function RecordingBubble({ canceling, children }: { canceling: boolean; children: ReactNode }) {
  const fill = canceling ? CANCEL_RED : ACCENT;
  return (
    <div className="lx-bubble-painter" data-canceling={canceling}>
      <svg className="lx-bubble-painter-shape" aria-hidden="true">
        <rect width="100%" height="100%" rx={CORNER_RADIUS} fill={fill} />
        <svg x="50%" y="100%" overflow="visible">
          <path d={TAIL_PATH} fill={fill} />
        </svg>
      </svg>
      <div className="lx-bubble-painter-content">{children}</div>
    </div>
  );
}
