/** A chunk of the build as Vite's manifest lists it. */
export interface ManifestChunk {
  file: string;
  name?: string;
  isEntry?: boolean;
  imports?: string[];
}
export type Manifest = Record<string, ManifestChunk>;

/** Budgets in KB of gzip JavaScript. */
export interface Budgets {
  /** Any chunk without a budget of its own. */
  chunk: number;
  /** Chunks by name (the file name without its hash). */
  chunks: Record<string, number>;
  /** A page opened from cold: the entry, the page's chunk and everything they import. */
  coldStart: Record<string, number>;
}

export interface Measure {
  what: string;
  kilobytes: number;
  budget: number;
}

/** The JavaScript files a chunk loads before it runs: itself and its static imports, transitively. */
function staticClosure(manifest: Manifest, key: string, files = new Set<string>()): Set<string> {
  const chunk = manifest[key];
  if (!chunk.file.endsWith('.js') || files.has(chunk.file)) return files;
  files.add(chunk.file);
  for (const imported of chunk.imports ?? []) staticClosure(manifest, imported, files);
  return files;
}

/** Every chunk and every cold start named in the budgets, with its size and budget. */
export function measures(manifest: Manifest, gzipKilobytes: (file: string) => number, budgets: Budgets): Measure[] {
  const chunks = Object.entries(manifest).filter(([, chunk]) => chunk.file.endsWith('.js'));
  const entry = chunks.find(([, chunk]) => chunk.isEntry);
  if (!entry) throw new Error('the manifest has no entry chunk');
  const own = chunks.map(([, chunk]) => {
    const name = chunk.name ?? chunk.file;
    return { what: `chunk ${name}`, kilobytes: gzipKilobytes(chunk.file), budget: budgets.chunks[name] ?? budgets.chunk };
  });
  const coldStarts = Object.entries(budgets.coldStart).map(([page, budget]) => {
    // A page's chunk may hold other modules loaded later as well, so it is found by its name.
    const pageChunk = chunks.find(([, chunk]) => chunk.name === page);
    if (!pageChunk) throw new Error(`no page chunk is named ${page}`);
    const files = staticClosure(manifest, pageChunk[0], staticClosure(manifest, entry[0]));
    const kilobytes = [...files].reduce((sum, file) => sum + gzipKilobytes(file), 0);
    return { what: `${page} from cold`, kilobytes, budget };
  });
  return [...own, ...coldStarts];
}
