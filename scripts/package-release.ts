/*
 * Builds the module, packs the result into a zip and writes a manifest of hashes and sizes beside
 * it. main runs the image step, then the bundler, and hands the built folder to writeRelease. That
 * collects the bytes in one map and makes both the zip and the file list from it, so the two
 * describe the same contents. The images have to exist before the bundler runs, and the zip has to
 * be complete before it can be hashed. Importing the module builds nothing, which lets a test use
 * its exports.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { zipSync, type Zippable } from 'fflate';
import { BRIDGE_VERSION } from '../src/core/bridge/bridgeVersion';
import { minimumEngines, type MinimumEngines } from './engines';

// `npm run package`: builds the module and writes release/lx-module-<version>.zip with
// release/manifest.json, which a host checks before it switches to the new version.

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Packed in place of module-config.json, which LEFT_OUT drops, to show a deployment which settings
 * to fill in.
 */
export const CONFIG_EXAMPLE = 'module-config.example.json';

// Written per deployment (and by `npm start` with the stand-ins' keys), so never shipped.
const LEFT_OUT = [/\.map$/, /(^|\/)module-config\.json$/, /\.test\./, /(^|\/)__sandbox/];

// Fixed, so that the same build gives the same package and the same hashes.
const ENTRY_TIME = new Date('2000-01-01T00:00:00Z');

export interface ManifestFile {
  /**
   * For the package, the zip's name next to the manifest; for an entry of files, its path inside
   * the zip, with forward slashes.
   */
  path: string;
  /**
   * In lower-case hex, as sha256 returns it.
   */
  sha256: string;
  /**
   * In bytes; for an entry of files, the size before compression.
   */
  size: number;
}

export interface ReleaseManifest {
  name: 'lx-module';
  version: string;
  bridge: number;
  /** The oldest Android System WebView (Chromium) and iOS the package runs on. */
  engines: MinimumEngines;
  package: ManifestFile;
  files: ManifestFile[];
}

/**
 * Not typed as ModuleSettings, so the type checker will not notice a setting that is added there
 * and forgotten here.
 */
const EXAMPLE_CONFIG = {
  assistant: { baseUrl: 'https://assistant.example.com/v1', apiKey: '<assistant key>' },
  speech: { endpoint: 'https://speech.example.com/pro_api', accessKey: '<speech key>' },
  memberKeys: {
    coin: '<member key>',
    auditList: '<member key>',
    auditDecision: '<member key>',
    hub: '<member key>',
    feedbackQuery: '<member key>',
    feedbackSubmit: '<member key>',
  },
  feedbackMember: { phone: '<phone>', name: '<name>' },
  hostOrigin: 'https://host.example.com',
};

export function sha256(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex');
}

function listFiles(folder: string): string[] {
  // The recursive listing also returns folders, hence the isFile filter. Separators become "/"
  // before LEFT_OUT is tested, as its patterns expect that. Sorting makes the order of the zip and
  // the manifest independent of the file system.
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(folder, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'))
    .filter((file) => !LEFT_OUT.some((pattern) => pattern.test(file)))
    .sort();
}

/** Zips the built module in `distDir` into `releaseDir`; returns the manifest written next to it. */
export function writeRelease(distDir: string, releaseDir: string): ReleaseManifest {
  const { version } = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as { version: string };
  const contents = new Map<string, Uint8Array>();
  for (const file of listFiles(distDir)) contents.set(file, readFileSync(path.join(distDir, file)));
  // Added after the sorted files, so it comes last in the zip and the manifest unless the build
  // has a file of that name, whose contents it then replaces.
  contents.set(CONFIG_EXAMPLE, new TextEncoder().encode(`${JSON.stringify(EXAMPLE_CONFIG, null, 2)}\n`));

  const zippable: Zippable = {};
  for (const [file, bytes] of contents) zippable[file] = [bytes, { mtime: ENTRY_TIME }];
  const zip = zipSync(zippable, { level: 9 });
  const packageName = `lx-module-${version}.zip`;

  mkdirSync(releaseDir, { recursive: true });
  writeFileSync(path.join(releaseDir, packageName), zip);
  const manifest: ReleaseManifest = {
    name: 'lx-module',
    version,
    bridge: BRIDGE_VERSION,
    engines: minimumEngines(ROOT),
    package: { path: packageName, sha256: sha256(zip), size: zip.length },
    files: [...contents].map(([file, bytes]) => ({ path: file, sha256: sha256(bytes), size: bytes.length })),
  };
  // Written last, so if writing the zip fails, no manifest is written for it.
  writeFileSync(path.join(releaseDir, 'manifest.json'), `${JSON.stringify(manifest, null, 2)}\n`);
  return manifest;
}

function main(): void {
  // A relative path counts from the repository root, not from the current folder; an absolute one
  // is taken as it is.
  const distDir = path.resolve(ROOT, process.env.LX_MODULE_DIST ?? 'dist');
  const releaseDir = path.resolve(ROOT, process.env.LX_RELEASE_DIR ?? 'release');
  // Both commands throw when they fail, so writeRelease is not reached after a broken build.
  execFileSync('npm', ['run', 'images'], { cwd: ROOT, stdio: 'inherit' });
  execFileSync(path.join(ROOT, 'node_modules/.bin/vite'), ['build'], { cwd: ROOT, stdio: 'inherit', env: process.env });
  const manifest = writeRelease(distDir, releaseDir);
  console.log(`${path.relative(ROOT, path.join(releaseDir, manifest.package.path))}: ${manifest.files.length} files, ${manifest.package.size} bytes`);
}

// True when the script is run directly and false when it is imported; argv[1] can be missing, for
// instance under node -e.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
