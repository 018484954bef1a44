import './loadingDot.css';

export interface LoadingDotProps {
  color: string;
  /** Milliseconds before the dot starts pulsing. */
  delay: number;
}

/** A small dot pulsing between 30 % and full opacity, 600 ms each way. */
export function LoadingDot({ color, delay }: LoadingDotProps) {
  return <span className="lx-loading-dot" style={{ backgroundColor: color, animationDelay: `${delay}ms` }} aria-hidden="true" />;
}
