// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { unzipSync } from 'fflate';
import { afterAll, describe, expect, it } from 'vitest';
import { CONFIG_EXAMPLE, sha256, type ReleaseManifest } from './package-release';

const ROOT = path.resolve(import.meta.dirname, '..');
/**
 * A fresh temporary folder for each run, so the release written here does not replace one in the
 * repository.
 */
const work = mkdtempSync(path.join(tmpdir(), 'lx-release-'));
const releaseDir = path.join(work, 'release');

afterAll(() => rmSync(work, { recursive: true, force: true }));

describe('npm run package', () => {
  // The test runs the real image and bundler steps, hence the three minutes.
  it('writes a package whose every file the manifest names with its hash and size', { timeout: 180_000 }, () => {
    // execFileSync throws on a non-zero exit code, so a failed build ends the test here.
    execFileSync('npm', ['run', 'package'], {
      cwd: ROOT,
      stdio: 'pipe',
      env: { ...process.env, LX_MODULE_DIST: path.join(work, 'dist'), LX_RELEASE_DIR: releaseDir },
    });
    const { version } = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as { version: string };
    const manifest = JSON.parse(readFileSync(path.join(releaseDir, 'manifest.json'), 'utf8')) as ReleaseManifest;
    // The engine versions follow the browserslist in package.json, so just their types are
    // checked.
    expect(manifest).toMatchObject({ name: 'lx-module', version, bridge: 1, engines: { chromium: expect.any(Number), ios: expect.any(String) } });
    expect(manifest.package.path).toBe(`lx-module-${version}.zip`);

    const zip = readFileSync(path.join(releaseDir, manifest.package.path));
    // Hash and size are worked out again from the zip on disk.
    expect({ sha256: sha256(zip), size: zip.length }).toEqual({ sha256: manifest.package.sha256, size: manifest.package.size });
    const files = unzipSync(zip);
    // Equal lists catch both a packed file the manifest omits and a listed file the zip lacks.
    expect(Object.keys(files).sort()).toEqual(manifest.files.map((file) => file.path).sort());
    for (const file of manifest.files) {
      // The hashes are of the unpacked contents, not of the compressed entries.
      expect({ path: file.path, sha256: sha256(files[file.path]), size: files[file.path].length }).toEqual(file);
    }

    const names = Object.keys(files);
    expect(names).toEqual(expect.arrayContaining(['index.html', CONFIG_EXAMPLE]));
    // Only folder and extension are matched, so the bundler is free to name its scripts.
    expect(names.some((name) => name.startsWith('assets/') && name.endsWith('.js'))).toBe(true);
    // No source maps, tests, stand-ins or a deployment's own settings.
    expect(names.filter((name) => /\.map$|\.test\.|sandbox|^module-config\.json$/.test(name))).toEqual([]);
    expect(JSON.parse(new TextDecoder().decode(files[CONFIG_EXAMPLE]))).toHaveProperty('memberKeys.coin');
  });
});
