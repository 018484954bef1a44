// Runs every bench/*.bench.ts in turn, in name order (or only those whose names contain one of
// the arguments). Each one exports a default async function that prints its own figures; a
// failing bench is reported and the others still run.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

type Bench = { default?: () => Promise<void> };

const benchDir = dirname(fileURLToPath(import.meta.url));
const filters = process.argv.slice(2);
const files = readdirSync(benchDir)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => filters.length === 0 || filters.some((filter) => name.includes(filter)))
  .sort();

const failed: string[] = [];
for (const file of files) {
  console.log(`\n## ${file}\n`);
  try {
    const bench = (await import(pathToFileURL(join(benchDir, file)).href)) as Bench;
    if (typeof bench.default !== 'function') throw new Error(`${file} has no default export to run`);
    await bench.default();
  } catch (error) {
    console.error(`${file} failed:`, error);
    failed.push(file);
  }
}

if (failed.length > 0) {
  console.error(`\n${failed.length} of ${files.length} benchmarks failed: ${failed.join(', ')}`);
  process.exitCode = 1;
}
