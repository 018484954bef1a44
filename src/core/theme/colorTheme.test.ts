/*
 * Checks that the `data-theme` attribute follows both the shared `themeChoice` store and a
 * simulated device setting. Each test starts following with a fake window, changes one source or
 * the other, and reads the attribute from the real document root.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { followColorTheme, themeChoice } from './colorTheme';

/** A window whose device setting can be switched, as the system's dark mode switch does. */
function windowWithSystemDark(initiallyDark: boolean) {
  const media = Object.assign(new EventTarget(), { matches: initiallyDark });
  const win = { document, matchMedia: () => media } as unknown as Window;
  const switchSystem = (dark: boolean) => {
    // The listener reads `media.matches` while the event is being dispatched, so the new value has
    // to be in place first.
    media.matches = dark;
    media.dispatchEvent(new Event('change'));
  };
  return { win, switchSystem };
}

const shownTheme = () => document.documentElement.getAttribute('data-theme');

// The choice is shared module state; without this reset a test would start from the previous
// test's choice.
afterEach(() => themeChoice.set('system'));

describe('followColorTheme', () => {
  it('follows the device while the host leaves it to the system', () => {
    const { win, switchSystem } = windowWithSystemDark(true);
    const stop = followColorTheme(win);
    expect(shownTheme()).toBe('dark');
    switchSystem(false);
    expect(shownTheme()).toBe('light');
    stop();
  });

  it('keeps the host choice over the device, and follows the device again on "system"', () => {
    const { win, switchSystem } = windowWithSystemDark(false);
    const stop = followColorTheme(win);
    themeChoice.set('dark');
    expect(shownTheme()).toBe('dark');
    switchSystem(false);
    expect(shownTheme()).toBe('dark');
    themeChoice.set('light');
    // The device turns dark while the explicit choice hides it; the later return to "system" reads
    // this value and yields dark.
    switchSystem(true);
    expect(shownTheme()).toBe('light');
    themeChoice.set('system');
    expect(shownTheme()).toBe('dark');
    stop();
  });

  it('lets go of the device and the choice when stopped', () => {
    const { win, switchSystem } = windowWithSystemDark(false);
    followColorTheme(win)();
    themeChoice.set('dark');
    switchSystem(true);
    // "light" is what the initial apply wrote before following stopped; stopping leaves the
    // attribute in place.
    expect(shownTheme()).toBe('light');
    expect(themeChoice.listenerCount).toBe(0);
  });
});
