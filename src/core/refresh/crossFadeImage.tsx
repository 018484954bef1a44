import { useState } from 'react';

interface CrossFadeImageProps {
  src: string;
  size: number;
}

/** Fades a new image in over the previous one (100 ms), like a cross-fade switcher. */
export function CrossFadeImage({ src, size }: CrossFadeImageProps) {
  const [current, setCurrent] = useState(src);
  const [previous, setPrevious] = useState<string | null>(null);
  if (src !== current) {
    setPrevious(current);
    setCurrent(src);
  }
  return (
    <span className="lx-cross-fade" style={{ width: size, height: size }}>
      {previous !== null && <img key={`under-${previous}`} className="lx-cross-fade-under" src={previous} alt="" />}
      <img key={current} className="lx-cross-fade-current" src={current} alt="" />
    </span>
  );
}
