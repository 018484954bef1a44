import path from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { chunkGraph, type GraphChunk } from './chunkGraph';

/** What the plugin reads of a built chunk. */
export interface BuiltChunk extends GraphChunk {
  isEntry?: boolean;
  viteMetadata?: { importedCss: Set<string> };
}

/**
 * The files each start page needs beyond the entry: its chunk, the chunks it imports and their
 * styles. A listed page whose module is in no chunk fails the build, so the list
 * cannot fall behind the routes.
 */
export function startPageFiles(bundle: Record<string, BuiltChunk>, pages: Record<string, string>): Record<string, string[]> {
  const { chunks, closure, holding } = chunkGraph(Object.values(bundle));
  const files = (loaded: Set<BuiltChunk>) => [...loaded].flatMap((chunk) => [chunk.fileName, ...(chunk.viteMetadata?.importedCss ?? [])]);
  const loadedByEntry = new Set<string>();
  for (const entry of chunks.filter((chunk) => chunk.isEntry)) for (const file of files(closure(entry))) loadedByEntry.add(file);

  return Object.fromEntries(
    Object.entries(pages).map(([name, modulePath]) => {
      const chunk = holding(modulePath);
      if (!chunk) throw new Error(`start page ${name}: ${modulePath} is in no chunk`);
      return [name, files(closure(chunk)).filter((file) => !loadedByEntry.has(file))];
    }),
  );
}

/**
 * The head script that starts fetching the opened page's files while the entry still loads.
 * The page name comes from the address, so it only ever picks a list of our own files.
 */
export function startPreloadScript(files: Record<string, string[]>, base: string): string {
  const prefixed = Object.fromEntries(Object.entries(files).map(([name, list]) => [name, list.map((file) => base + file)]));
  return [
    '(function () {',
    `  var files = ${JSON.stringify(prefixed)};`,
    "  var name = new URLSearchParams(location.search).get('page');",
    '  if (!name || !Object.prototype.hasOwnProperty.call(files, name)) return;',
    '  files[name].forEach(function (file) {',
    "    var link = document.createElement('link');",
    // Style sheets go in as they are (the page's chunk then adds none of its own, nor waits for
    // them), holding the first frame back until they are in.
    "    if (/\\.css$/.test(file)) { link.rel = 'stylesheet'; link.setAttribute('blocking', 'render'); } else { link.rel = 'modulepreload'; }",
    '    link.href = file;',
    '    document.head.appendChild(link);',
    '  });',
    '})();',
  ].join('\n');
}

/** Vite plugin: writes the start preload script into the built `index.html`. Paths are from the project root. */
export function startPagePreloads(root: string, pages: Record<string, string>): Plugin {
  const absolute = Object.fromEntries(Object.entries(pages).map(([name, file]) => [name, path.resolve(root, file)]));
  let base = './';
  return {
    name: 'lx-start-page-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context): HtmlTagDescriptor[] {
        if (!context.bundle) return [];
        const files = startPageFiles(context.bundle as unknown as Record<string, BuiltChunk>, absolute);
        return [{ tag: 'script', children: startPreloadScript(files, base), injectTo: 'head-prepend' }];
      },
    },
  };
}
