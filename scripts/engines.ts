import browserslist from 'browserslist';

// The engines the module runs on are declared once, as package.json's "browserslist"; the
// build target and the engine check are read from it.

export interface MinimumEngines {
  /** Android System WebView and Chrome. */
  chromium: number;
  /** iOS WebKit (WKWebView). */
  ios: string;
}

function oldest(family: string, versions: string[]): string {
  const found = versions
    .filter((entry) => entry.startsWith(`${family} `))
    .map((entry) => entry.slice(family.length + 1).split('-')[0])
    .sort((a, b) => Number.parseFloat(a) - Number.parseFloat(b) || a.localeCompare(b, 'en', { numeric: true }));
  if (found.length === 0) throw new Error(`package.json's browserslist names no ${family} version`);
  return found[0];
}

export function minimumEngines(root = process.cwd()): MinimumEngines {
  const versions = browserslist(undefined, { path: root });
  return { chromium: Number(oldest('chrome', versions)), ios: oldest('ios_saf', versions) };
}

/** The build target for these engines, in the bundler's notation. */
export function buildTarget(engines: MinimumEngines = minimumEngines()): string[] {
  return [`chrome${engines.chromium}`, `safari${engines.ios}`];
}
