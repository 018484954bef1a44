import path from 'node:path';
import { build, type HtmlTagDescriptor, type Plugin } from 'vite';

const ENTRY = 'virtual:lx-start-requests';
const RESOLVED_ENTRY = '\0' + ENTRY;

/**
 * Builds `sendStartRequests` of `source` (a path from the project root) into a script of its
 * own that calls it with the start address, for the head of index.html: the start page's first
 * requests then leave while the module's code is still on its way.
 */
export async function buildStartRequestsScript(root: string, source: string, alias: Record<string, string>, target: string[]): Promise<string> {
  const output = await build({
    configFile: false,
    root,
    logLevel: 'silent',
    resolve: { alias },
    plugins: [
      {
        name: 'lx-start-requests-entry',
        resolveId: (id) => (id === ENTRY ? RESOLVED_ENTRY : null),
        load: (id) =>
          id === RESOLVED_ENTRY ? `import { sendStartRequests } from ${JSON.stringify(path.resolve(root, source))};\nsendStartRequests(location.search);` : null,
      },
    ],
    build: { write: false, target, minify: true, copyPublicDir: false, rolldownOptions: { input: ENTRY, output: { format: 'iife' } } },
  });
  const chunks = (Array.isArray(output) ? output : [output]).flatMap((result) => ('output' in result ? result.output : []));
  const [script, ...others] = chunks.filter((chunk) => chunk.type === 'chunk');
  if (!script || others.length > 0) throw new Error(`${source}: the start requests did not build into one script`);
  return script.code.trim();
}

/** Vite plugin: puts the start requests script first in the built index.html's head. */
export function startRequestsScript(root: string, source: string, alias: Record<string, string>, target: string[]): Plugin {
  // The start chunks' first pass builds the page too: one script serves both passes.
  let script: Promise<string> | null = null;
  return {
    name: 'lx-start-requests',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(): Promise<HtmlTagDescriptor[]> {
        script ??= buildStartRequestsScript(root, source, alias, target);
        return [{ tag: 'script', children: await script, injectTo: 'head-prepend' }];
      },
    },
  };
}
