/**
 * Fails when a chunk of the built module, or a page opened from cold, has grown past its
 * budget in bundle-budgets.json (KB of gzip JavaScript). Reads the last build:
 *
 *   tsx scripts/checkBundleBudgets.ts      (npm run budgets, after npm run build)
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { measures, type Budgets, type Manifest } from './bundleBudgets';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DIST = path.resolve(ROOT, process.env.LX_MODULE_DIST ?? 'dist');

const readJson = <T>(file: string): T => JSON.parse(readFileSync(file, 'utf8')) as T;
const manifest = readJson<Manifest>(path.join(DIST, '.vite', 'manifest.json'));
const budgets = readJson<Budgets>(path.join(ROOT, 'bundle-budgets.json'));
const gzipKilobytes = (file: string) => gzipSync(readFileSync(path.join(DIST, file)), { level: 9 }).length / 1024;

const all = measures(manifest, gzipKilobytes, budgets).sort((a, b) => b.kilobytes - a.kilobytes);
const over = all.filter((measure) => measure.kilobytes > measure.budget);
for (const { what, kilobytes, budget } of all.slice(0, 12)) console.log(`${kilobytes.toFixed(1).padStart(7)} KB of ${budget} KB  ${what}`);
if (over.length > 0) {
  for (const { what, kilobytes, budget } of over) console.error(`over budget: ${what} is ${kilobytes.toFixed(1)} KB gzip, its budget ${budget} KB`);
  process.exitCode = 1;
} else {
  console.log(`${all.length} chunks and cold starts within their budgets`);
}
