import type { CSSProperties } from 'react';
import './spinner.css';

const CIRCUMFERENCE = 15 * Math.PI * 2;

/**
 * antd-mobile's spinning loader drawn with CSS alone: its own component animates the arc with
 * a spring library that the start would otherwise have to load.
 */
export function Spinner({ color = 'primary', className, style }: { color?: 'primary' | 'white'; className?: string; style?: CSSProperties }) {
  // `--size` and `--color` in the style set its size and colour, as antd-mobile's do.
  return (
    <div className={`lx-spinner lx-spinner-${color}${className ? ' ' + className : ''}`} style={style}>
      <svg className="lx-spinner-svg" viewBox="0 0 32 32" aria-hidden="true">
        <circle className="lx-spinner-fill" fill="transparent" strokeWidth="2" strokeDasharray={CIRCUMFERENCE} strokeLinecap="square" r="15" cx="16" cy="16" />
      </svg>
    </div>
  );
}
