import { hostBridge } from '@/core/bridge/hostBridge';

const LAUNCHABLE_PROTOCOLS = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * Whether the address is absolute and of a kind another app may open. Parsed the way the
 * browser parses it, so "java\tscript:" or " JavaScript:" cannot slip through.
 */
export function canLaunchUrl(url: string): boolean {
  return LAUNCHABLE_PROTOCOLS.has(urlProtocol(url) ?? '');
}

/** The scheme of an absolute address ("https:"), or null for a relative or broken one. */
export function urlProtocol(url: string): string | null {
  // Not URL.canParse: older WebViews lack it.
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

/**
 * Opens the address outside the module: the host app opens it when there is one, otherwise a
 * new browser window. Yields whether it was handed on; a refused address or a failed host call is false.
 */
export async function launchUrl(url: string): Promise<boolean> {
  if (!canLaunchUrl(url)) return false;
  const bridge = hostBridge();
  if (bridge.isConnected) {
    try {
      await bridge.call('openUrl', { url });
      return true;
    } catch {
      return false;
    }
  }
  // With noopener the browser returns no window, so a blocked pop-up cannot be told apart.
  window.open(url, '_blank', 'noopener');
  return true;
}
