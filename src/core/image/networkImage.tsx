/*
 * Draws a picture from a web address over a placeholder that fills the same box. State holds the
 * address that last loaded and the one that last failed, and comparing both with the current src
 * on each render decides which images exist. The placeholder goes once the picture's load event
 * arrives and returns if the picture fails.
 */
import { useState, type CSSProperties } from 'react';

export interface NetworkImageProps {
  src: string | null | undefined;
  /** Shown while loading, when there is no address, and when loading fails. */
  placeholder: string;
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

/** Only http(s) addresses are loaded; anything else shows the placeholder. */
function isLoadable(src: string | null | undefined): src is string {
  return !!src && /^https?:\/\//i.test(src);
}

export function NetworkImage({ src, placeholder, alt = '', className, style }: NetworkImageProps) {
  // An address is kept, not a flag, so a new src needs no reset: after a.png fails, b.png is tried
  // at once.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const [loadedSrc, setLoadedSrc] = useState<string | null>(null);
  const usable = isLoadable(src) && failedSrc !== src;
  return (
    <span className={className} style={{ position: 'relative', display: 'inline-block', overflow: 'hidden', ...style }}>
      {(!usable || loadedSrc !== src) && (
        <img src={placeholder} alt={usable ? '' : alt} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
      )}
      {usable && (
        <img
          src={src}
          alt={alt}
          onLoad={() => setLoadedSrc(src)}
          onError={() => setFailedSrc(src)}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </span>
  );
}
