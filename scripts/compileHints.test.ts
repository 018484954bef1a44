/*
 * Calls the plugin's bundle hook directly on a small hand-made bundle, without a Vite build, and
 * compares the bundle afterwards.
 */
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileHints } from './compileHints';

type Bundle = Record<string, { type: 'chunk'; code: string } | { type: 'asset'; source: string }>;

function runPlugin(bundle: Bundle): Bundle {
  // The cast picks the object form of the hook, whose `handler` changes the bundle in place and
  // ignores the options.
  const hook = compileHints().generateBundle as { handler: (options: unknown, bundle: Bundle) => void };
  hook.handler({}, bundle);
  return bundle;
}

describe('the compile hints', () => {
  it('start every chunk once, and leave other files alone', () => {
    // `again.js` already starts with the hint, so a second one would show up here.
    const bundle = runPlugin({
      'index.js': { type: 'chunk', code: 'export const a = 1;' },
      'again.js': { type: 'chunk', code: COMPILE_HINT + 'export const b = 2;' },
      'style.css': { type: 'asset', source: 'a{}' },
    });
    expect(bundle).toEqual({
      'index.js': { type: 'chunk', code: COMPILE_HINT + 'export const a = 1;' },
      'again.js': { type: 'chunk', code: COMPILE_HINT + 'export const b = 2;' },
      'style.css': { type: 'asset', source: 'a{}' },
    });
  });
});
