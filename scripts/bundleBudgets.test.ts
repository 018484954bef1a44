// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { measures, type Manifest } from './bundleBudgets';

// The entry shares a chunk with the page; the page (grouped with what it loads, so keyed by its
// file) imports another one and a stylesheet.
const manifest: Manifest = {
  'index.html': { file: 'assets/index-a.js', name: 'index', isEntry: true, imports: ['_shared-b.js'] },
  '_shared-b.js': { file: 'assets/shared-b.js', name: 'shared' },
  '_chatPage-c.js': { file: 'assets/chatPage-c.js', name: 'chatPage', imports: ['index.html', '_shared-b.js', '_markdown-d.js', '_style.css'] },
  '_markdown-d.js': { file: 'assets/markdown-d.js', name: 'markdown', imports: ['_shared-b.js'] },
  '_style.css': { file: 'assets/style-e.css' },
  'src/otherPage.tsx': { file: 'assets/otherPage-f.js', name: 'otherPage', imports: ['index.html'] },
};
/**
 * The stylesheet has no size on purpose: if it were ever counted, `undefined` would turn the sum
 * into NaN and the comparison would fail.
 */
const sizes: Record<string, number> = {
  'assets/index-a.js': 50,
  'assets/shared-b.js': 5,
  'assets/chatPage-c.js': 30,
  'assets/markdown-d.js': 20,
  'assets/otherPage-f.js': 70,
};

describe('the bundle budgets', () => {
  // The budgets are set so that one measure of each sort is exceeded: `index` has 50 against its
  // own 45, `otherPage` 70 against the common 60, and the cold start 105 against 100.
  const all = measures(manifest, (file) => sizes[file], { chunk: 60, chunks: { index: 45 }, coldStart: { chatPage: 100 } });
  const byName = Object.fromEntries(all.map((measure) => [measure.what, measure]));

  it('counts each file of a cold start once, stylesheets not at all', () => {
    // Entry 50, shared 5, page 30 and markdown 20 make 105. The shared chunk is imported by three
    // of these files, and counting it again would give more.
    expect(byName['chatPage from cold']).toEqual({ what: 'chatPage from cold', kilobytes: 105, budget: 100 });
  });

  it('holds a chunk to its own budget, else to the common one', () => {
    expect(byName['chunk index'].budget).toBe(45);
    expect(byName['chunk otherPage'].budget).toBe(60);
    // Chunks come first, in manifest order, then the cold starts; `measures` itself does not sort
    // by size.
    expect(all.filter((measure) => measure.kilobytes > measure.budget).map((measure) => measure.what)).toEqual([
      'chunk index',
      'chunk otherPage',
      'chatPage from cold',
    ]);
  });

  it('names a budgeted page that the build lacks', () => {
    // The manifest has an entry, so the error can only come from the search for the page, and its
    // message must carry the page's name.
    expect(() => measures(manifest, () => 1, { chunk: 60, chunks: {}, coldStart: { missingPage: 1 } })).toThrow('missingPage');
  });
});
