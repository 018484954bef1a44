import { hexColor } from '@/core/format';

// Transparent white: the WebView draws a light status bar with dark icons under it.
const SYSTEM_BAR_COLOR = hexColor('00ffffff').toCss();

/** Makes the system bars blend with the page; in a WebView the theme colour is all there is. */
export function applyPageSystemBars(): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = SYSTEM_BAR_COLOR;
}
