import { useId } from 'react';
import './shapes.css';

const STRIP_HEIGHT = 120;
// The ellipse's centre lies below the strip, so only its upper part shows.
const CENTRE_Y = 1.5 * STRIP_HEIGHT;
const RADIUS_Y = 1.5 * STRIP_HEIGHT;
const RADIUS_X_PERCENT = 90; // half of 1.8 times the strip width
// A scale that leaves a 1 px rim at the top.
const INNER_SCALE = (3 * STRIP_HEIGHT - 2) / (3 * STRIP_HEIGHT);

/** The big oval at the bottom of the recording overlay; white while active, grey in the cancel zone. */
export function RecordingOval({ active }: { active: boolean }) {
  const gradientId = useId();
  const [top, bottom] = active ? ['#f7f8fa', '#d9dce2'] : ['#77797e', '#5c5e63'];
  return (
    <svg className="lx-recording-painter" height={STRIP_HEIGHT} aria-hidden="true">
      <defs>
        <linearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="0" y2={STRIP_HEIGHT}>
          <stop offset="0" stopColor={top} />
          <stop offset="1" stopColor={bottom} />
        </linearGradient>
      </defs>
      <ellipse cx="50%" cy={CENTRE_Y} rx={`${RADIUS_X_PERCENT}%`} ry={RADIUS_Y} fill={active ? '#ffffff' : '#9a9ca1'} />
      <ellipse
        cx="50%"
        cy={CENTRE_Y}
        rx={`${RADIUS_X_PERCENT * INNER_SCALE}%`}
        ry={RADIUS_Y * INNER_SCALE}
        fill={`url(#${gradientId})`}
      />
    </svg>
  );
}
