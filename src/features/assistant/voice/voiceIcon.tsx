import type { CSSProperties } from 'react';
import './voiceIcon.css';

// Resolved against index.html, as a url() in the style sheet would be rewritten by the bundler.
const ICON_MASK = 'url("images/icon_record.png")';
const maskStyle: CSSProperties = { maskImage: ICON_MASK, WebkitMaskImage: ICON_MASK };

/** The microphone in the oval: a one-colour image tinted white in the cancel zone, dark grey otherwise. */
export function VoiceIcon({ canceling }: { canceling: boolean }) {
  return <span className={canceling ? 'lx-voice-icon lx-voice-icon--canceling' : 'lx-voice-icon'} style={maskStyle} aria-hidden="true" />;
}
