import path from 'node:path';
import { build, type Plugin } from 'vite';
import { chunkGraph, type GraphChunk } from './chunkGraph';

/** What the plan reads of a chunk of the first pass. */
export interface PlannedChunk extends GraphChunk {
  name?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
}

/**
 * Which chunk each module goes to, from the chunks the bundler makes of its own. The entry takes
 * the chunks it imports, and each grouped page, in the order given, loads at most three chunks
 * beyond the entry: its own, with what nothing else loads; a shared one, with what other start
 * pages load too (they then load it in their place); and one of extras, with what is also
 * loaded later on its own (another page, a viewer), so that those do not load the page's code.
 * Every new chunk is a union of the bundler's, so no import cycle can come of it. The other
 * modules keep the bundler's chunks.
 */
export function startChunkPlan(bundle: readonly PlannedChunk[], startPages: readonly string[], groupedPages: readonly string[]): Map<string, string> {
  const { chunks, byFile, closure: chunkClosure, holding } = chunkGraph(bundle);
  const closure = (chunk: PlannedChunk) => new Set([...chunkClosure(chunk)].map((found) => found.fileName));
  const plan = new Map<string, string>();
  const claimed = new Set<string>();
  const assign = (files: Iterable<string>, name: string) => {
    for (const file of files) {
      claimed.add(file);
      for (const id of byFile.get(file)?.moduleIds ?? []) plan.set(id, name);
    }
  };

  for (const entry of chunks.filter((chunk) => chunk.isEntry)) assign(closure(entry), entry.name ?? 'index');
  const pageChunk = (id: string) => {
    const chunk = holding(id);
    if (!chunk) throw new Error(`${id} is in no chunk`);
    return chunk;
  };
  const startChunks = startPages.map(pageChunk);
  const closures = (list: PlannedChunk[], page: PlannedChunk) => list.filter((chunk) => chunk !== page).map(closure);
  for (const page of groupedPages.map(pageChunk)) {
    if (claimed.has(page.fileName)) continue;
    const name = page.name ?? path.basename(page.fileName, '.js');
    const otherPages = closures(startChunks, page);
    // Chunks the app imports when it needs them: other pages, viewers, the chat's opening.
    const importedLater = closures(chunks.filter((chunk) => chunk.isDynamicEntry), page);
    const groups: Record<string, string[]> = { [name]: [page.fileName], [`${name}Shared`]: [], [`${name}Extras`]: [] };
    for (const file of closure(page)) {
      if (claimed.has(file) || file === page.fileName) continue;
      const group = otherPages.some((files) => files.has(file)) ? 'Shared' : importedLater.some((files) => files.has(file)) ? 'Extras' : '';
      groups[name + group].push(file);
    }
    for (const [group, files] of Object.entries(groups)) assign(files, group);
  }
  return plan;
}

/** Set while the first pass runs, so that it chunks as the bundler does. */
const FIRST_PASS = 'LX_START_CHUNKS_FIRST_PASS';

/**
 * Vite plugin: builds once without writing to learn the bundler's chunks, then groups them by
 * `startChunkPlan`. A page opened first then fetches a few files instead of a dozen small ones:
 * each file costs the main thread several milliseconds on a slow phone, however small it is.
 * Paths are from the project root.
 */
export function startChunks(root: string, configFile: string, startPages: readonly string[], groupedPages: readonly string[]): Plugin {
  return {
    name: 'lx-start-chunks',
    apply: 'build',
    async config(_config, env) {
      if (process.env[FIRST_PASS]) return;
      process.env[FIRST_PASS] = '1';
      let output;
      try {
        output = await build({ configFile, mode: env.mode, logLevel: 'silent', build: { write: false } });
      } finally {
        delete process.env[FIRST_PASS];
      }
      const bundle = (Array.isArray(output) ? output : [output]).flatMap((result) => ('output' in result ? result.output : []));
      const absolute = (files: readonly string[]) => files.map((file) => path.resolve(root, file));
      const plan = startChunkPlan(bundle as unknown as PlannedChunk[], absolute(startPages), absolute(groupedPages));
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                // The groups are whole chunks of the first pass, which already hold what they need.
                includeDependenciesRecursively: false,
                groups: [{ debugName: 'start chunks', name: (id: string) => plan.get(id) ?? null }],
              },
            },
          },
        },
      };
    },
  };
}
