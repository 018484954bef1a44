/** What a walk over a build's chunks reads of each. */
export interface GraphChunk {
  type: 'chunk' | 'asset';
  fileName: string;
  imports?: readonly string[];
  moduleIds?: readonly string[];
}

/** A build's chunks, with the walks the build plugins make over them. */
export function chunkGraph<T extends GraphChunk>(bundle: Iterable<T>) {
  const chunks = [...bundle].filter((item) => item.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  /** The chunks loaded before `chunk` runs: itself and its static imports, transitively, each once, in the order met. */
  const closure = (chunk: T, found = new Set<T>()): Set<T> => {
    if (found.has(chunk)) return found;
    found.add(chunk);
    for (const imported of chunk.imports ?? []) {
      const next = byFile.get(imported);
      if (next) closure(next, found);
    }
    return found;
  };
  /** The chunk that holds the module, if any does. */
  const holding = (moduleId: string) => chunks.find((chunk) => chunk.moduleIds?.includes(moduleId));
  return { chunks, byFile, closure, holding };
}
