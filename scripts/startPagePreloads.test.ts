/*
 * Checks how a built bundle is turned into early fetches for the page opened first. One half feeds
 * a small hand-made bundle to `startPageFiles` and compares the file lists; the other runs the
 * text made by `startPreloadScript` against a real document and reads back the links it added. The
 * script cases share one `document.head` and one address, so both are reset after each case.
 */
import { existsSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { startPageFiles, startPreloadScript, type BuiltChunk } from './startPagePreloads';
import { START_PAGES } from './startPages';

const chunk = (fileName: string, extra: Partial<BuiltChunk> = {}): BuiltChunk => ({ type: 'chunk', fileName, ...extra });
/**
 * Has the shape of the metadata Vite attaches to a chunk, where the style names are a `Set`.
 */
const css = (...files: string[]) => ({ importedCss: new Set(files) });

// The entry and a page sharing a vendor chunk; the page, whose chunk holds another module too,
// also imports a chunk with a style of its own.
const bundle: Record<string, BuiltChunk> = {
  'assets/index.js': chunk('assets/index.js', { isEntry: true, imports: ['assets/vendor.js'], viteMetadata: css('assets/index.css') }),
  'assets/vendor.js': chunk('assets/vendor.js'),
  'assets/chat.js': chunk('assets/chat.js', { moduleIds: ['/p/chatOpening.ts', '/p/chat.tsx'], imports: ['assets/vendor.js', 'assets/shared.js'], viteMetadata: css('assets/chat.css') }),
  'assets/shared.js': chunk('assets/shared.js', { imports: ['assets/chat.js'], viteMetadata: css('assets/shared.css') }),
  'assets/other.js': chunk('assets/other.js', { moduleIds: ['/p/other.tsx'] }),
  'assets/logo.png': { type: 'asset', fileName: 'assets/logo.png' },
};

describe('the files of a start page', () => {
  it('are its chunk, the chunks it imports and their styles, without what the entry already loads', () => {
    // `vendor.js` is left out because the entry imports it. `shared.js` imports `chat.js` back, so
    // the walk over imports has to end on a cycle and list each file once. The order counts as
    // well: each chunk is followed by its own styles.
    expect(startPageFiles(bundle, { chatPage: '/p/chat.tsx', other: '/p/other.tsx' })).toEqual({
      chatPage: ['assets/chat.js', 'assets/chat.css', 'assets/shared.js', 'assets/shared.css'],
      other: ['assets/other.js'],
    });
  });

  it('fail the build for a page whose module is in no chunk', () => {
    expect(() => startPageFiles(bundle, { gone: '/p/gone.tsx' })).toThrow('start page gone: /p/gone.tsx is in no chunk');
  });

  it('are listed from modules that exist', () => {
    // The paths are relative, so they are looked up from the directory the tests run in, which has
    // to be the project root.
    for (const file of Object.values(START_PAGES)) expect(existsSync(file), file).toBe(true);
  });
});

describe('the start preload script', () => {
  const script = startPreloadScript({ chatPage: ['assets/chat.js', 'assets/chat.css'] }, './');
  // `getAttribute` gives the address as written, `./assets/…`, where `link.href` would give it
  // resolved against the document. `blocking` is null on the script preloads, which must not hold
  // back rendering.
  const preloads = () => [...document.head.querySelectorAll('link')].map((link) => [link.rel, link.getAttribute('blocking'), link.getAttribute('href')]);

  afterEach(() => {
    document.head.replaceChildren();
    history.replaceState(null, '', '/');
  });

  it.each([
    ['the named page', '?page=chatPage&args=%7B%7D', [['modulepreload', null, './assets/chat.js'], ['stylesheet', 'render', './assets/chat.css']]],
    ['no page', '?args=%7B%7D', []],
    ['a page without chunks of its own', '?page=fullScreenImage', []],
    ['a name the object itself has', '?page=__proto__', []],
    ['another inherited name', '?page=toString', []],
  ])('adds preloads for %s', (_case, search, expected) => {
    // Changes `location.search` without loading a page; it has to come before the script runs,
    // which reads the name from there.
    history.replaceState(null, '', '/' + search);
    // The script is plain text meant for a script tag, so it is compiled and run here as a browser
    // would run it.
    new Function(script)();
    expect(preloads()).toEqual(expected);
  });
});
