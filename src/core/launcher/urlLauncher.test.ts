/*
 * Covers which addresses may leave the module and the way they take. A refused address stops
 * before the host or the window is touched; an accepted one goes to the host when connected and
 * otherwise to window.open. The bridge and window.open are replaced by spies, so nothing really
 * opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostBridgeError, hostBridge } from '@/core/bridge/hostBridge';
import { canLaunchUrl, launchUrl } from './urlLauncher';

// Puts back the real bridge members and window.open, so a connected host does not carry over into
// the next test.
afterEach(() => vi.restoreAllMocks());

describe('canLaunchUrl', () => {
  // The URL parser trims the leading space, drops the tab and lowercases the scheme, so '
  // JavaScript:' and 'java\tscript:' both come out as 'javascript:', which is not in the set.
  // Relative and empty addresses make the parser throw and count as having no scheme.
  it.each([
    ['https://example.com/a?b=1', true],
    ['http://example.com', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['mailto:help@example.com', true],
    ['tel:+86-10-1234-5678', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox(1)', false],
    ['file:///etc/passwd', false],
    ['/relative/path', false],
    ['//example.com/protocol-relative', false],
    ['#anchor', false],
    ['', false],
  ])('%j → %s', (url, expected) => {
    expect(canLaunchUrl(url)).toBe(expected);
  });
});

describe('launchUrl', () => {
  function connectHost(call: () => Promise<unknown>) {
    // isConnected is spied on as a getter. Both spies work only while hostBridge() gives launchUrl
    // this same object.
    vi.spyOn(hostBridge(), 'isConnected', 'get').mockReturnValue(true);
    return vi.spyOn(hostBridge(), 'call').mockImplementation(call);
  }

  it('asks the host to open the address when a host is connected', async () => {
    const call = connectHost(() => Promise.resolve(true));
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(launchUrl('https://example.com/help')).resolves.toBe(true);
    expect(call).toHaveBeenCalledWith('openUrl', { url: 'https://example.com/help' });
    expect(open).not.toHaveBeenCalled();
  });

  it('reports failure when the host refuses', async () => {
    // The rejection is caught and turned into false, with no second try through a browser window.
    connectHost(() => Promise.reject(new HostBridgeError('NOT_IMPLEMENTED', 'no')));
    await expect(launchUrl('tel:10086')).resolves.toBe(false);
  });

  it('opens a new window without an opener when there is no host', async () => {
    // The null result does not matter: launchUrl ignores what window.open returns and still yields
    // true.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(launchUrl('mailto:help@example.com')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('mailto:help@example.com', '_blank', 'noopener');
  });

  it('refuses an address of another kind without opening anything', async () => {
    const call = vi.spyOn(hostBridge(), 'call');
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(launchUrl('javascript:alert(1)')).resolves.toBe(false);
    expect(call).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });
});
