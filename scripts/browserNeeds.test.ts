// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { planInstall, type SystemNeed } from './browserNeeds';

/**
 * The fixed `present` answer keeps the tests off the real system: no need is ever looked up on the
 * machine.
 */
const need = (what: string, packages: string[], present: boolean): SystemNeed => ({ what, packages, present: () => present });

const chromium = need('Chromium', ['chromium'], false);
const font = need('a CJK font', ['fonts-noto-cjk'], true);
const driver = need('WebKitWebDriver', ['webkit2gtk-driver'], false);
/**
 * Shares its package with `driver`, so two missing needs must yield one install entry.
 */
const engine = need('MiniBrowser', ['webkit2gtk-driver'], false);

describe('planInstall', () => {
  it('does nothing when everything is there', () => {
    expect(planInstall([font], { isRoot: false, isDebian: false })).toEqual({ kind: 'nothing' });
  });

  it('installs only what is missing, each package once, as root on Debian', () => {
    // The font is present and drops out; the other three name two distinct packages, kept in order
    // of first appearance.
    expect(planInstall([chromium, font, driver, engine], { isRoot: true, isDebian: true })).toEqual({
      kind: 'install',
      packages: ['chromium', 'webkit2gtk-driver'],
    });
  });

  it.each([
    { machine: { isRoot: false, isDebian: true }, command: 'sudo apt-get update && sudo apt-get install -y chromium webkit2gtk-driver' },
    { machine: { isRoot: true, isDebian: false }, command: 'apt-get update && apt-get install -y chromium webkit2gtk-driver' },
  ])('stops with the exact install command otherwise ($machine)', ({ machine, command }) => {
    const plan = planInstall([chromium, font, driver], machine);
    expect(plan.kind).toBe('stop');
    // The `kind` check narrows the union so that `message` can be read. `toContain` is used
    // because off Debian a further line follows the command.
    expect(plan.kind === 'stop' && plan.message).toContain(`The browser tests need Chromium, WebKitWebDriver. Install with:\n  ${command}`);
  });
});
