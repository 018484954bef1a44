/**
 * Run first by the test command: brings Chromium with a CJK font for the Chromium lane and
 * WebKitWebDriver, MiniBrowser and Xvfb for the WebKit lane when they are missing.
 *
 *   tsx scripts/ensureBrowsers.ts
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from '../e2e/chromiumPath';
import { ENGINE_PACKAGE, findMiniBrowser } from '../e2e/webkit/webkitPaths';
import { missingPackages, planInstall, type SystemNeed } from './browserNeeds';

function succeeds(command: string, args: string[]): boolean {
  return spawnSync(command, args, { stdio: 'ignore' }).status === 0;
}

const onPath = (program: string) => succeeds('sh', ['-c', `command -v ${program}`]);

function hasChromium(): boolean {
  try {
    findChromium();
    return true;
  } catch {
    return false;
  }
}

function hasCjkFont(): boolean {
  const fonts = spawnSync('fc-list', [], { encoding: 'utf8' });
  return fonts.status === 0 && /noto sans cjk/i.test(fonts.stdout);
}

/** Whether a Debian package is installed; true where there is no dpkg to ask, since that cannot be told. */
function debianPackageInstalled(name: string): boolean {
  const query = spawnSync('dpkg-query', ['-W', '-f=${Status}', name], { encoding: 'utf8' });
  if (query.error) return true;
  return query.stdout.includes('install ok installed');
}

const NEEDS: readonly SystemNeed[] = [
  { what: 'Chromium', packages: ['chromium'], present: hasChromium },
  // Chinese text renders as boxes in screenshots without it.
  { what: 'a CJK font', packages: ['fonts-noto-cjk'], present: hasCjkFont },
  { what: 'WebKitWebDriver', packages: ['webkit2gtk-driver'], present: () => onPath('WebKitWebDriver') },
  { what: "WebKit's MiniBrowser", packages: [ENGINE_PACKAGE], present: () => findMiniBrowser() !== null },
  // WebKit records voice questions as AAC only with this encoder; without it the m4a path is not tested.
  { what: "GStreamer's AAC encoder", packages: ['gstreamer1.0-libav'], present: () => debianPackageInstalled('gstreamer1.0-libav') },
  { what: 'Xvfb', packages: ['xvfb'], present: () => onPath('Xvfb') },
];

function aptGet(args: string[]): void {
  const run = spawnSync('apt-get', args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  if (run.status !== 0) {
    console.error(`apt-get ${args.join(' ')} failed (exit code ${run.status}).`);
    process.exit(1);
  }
}

const plan = planInstall(NEEDS, { isRoot: process.getuid?.() === 0, isDebian: existsSync('/etc/debian_version') && onPath('apt-get') });
if (plan.kind === 'stop') {
  console.error(plan.message);
  process.exit(1);
}
if (plan.kind === 'install') {
  console.log(`Installing what the browser tests need: ${plan.packages.join(' ')}`);
  aptGet(['update']);
  aptGet(['install', '-y', ...plan.packages]);
  const stillMissing = missingPackages(NEEDS);
  if (stillMissing.length > 0) {
    console.error(`Still missing after the install: ${stillMissing.join(' ')}`);
    process.exit(1);
  }
}
