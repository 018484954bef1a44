// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startChunkPlan, type PlannedChunk } from './startChunks';

const chunk = (fileName: string, moduleIds: string[], extra: Partial<PlannedChunk> = {}): PlannedChunk => ({ type: 'chunk', fileName, moduleIds, ...extra });

// The bundler's own chunks: the chat page imports a chunk every page needs, one it shares with
// the hub only, and one (its opening, loaded early) that no other page needs. The Markdown
// rendering is loaded later, so it is in no start page's files.
const bundle: PlannedChunk[] = [
  chunk('index.js', ['/main.tsx', '/react.js'], { name: 'index', isEntry: true, imports: ['vendor.js'] }),
  chunk('vendor.js', ['/scheduler.js']),
  chunk('chatPage.js', ['/chatPage.tsx'], { name: 'chatPage', imports: ['index.js', 'http.js', 'snackBar.js', 'chatOpening.js'] }),
  chunk('http.js', ['/http.ts', '/page.tsx'], { imports: ['index.js'] }),
  chunk('snackBar.js', ['/snackBar.ts']),
  chunk('chatOpening.js', ['/chatOpening.ts'], { imports: ['http.js'] }),
  chunk('hubPage.js', ['/hubPage.tsx'], { name: 'hubPage', imports: ['http.js', 'snackBar.js'] }),
  chunk('otherPage.js', ['/otherPage.tsx'], { name: 'otherPage', imports: ['http.js'] }),
  chunk('markdown.js', ['/markdown.ts'], { imports: ['index.js'] }),
  { type: 'asset', fileName: 'logo.png' },
];
const START_PAGES = ['/chatPage.tsx', '/hubPage.tsx', '/otherPage.tsx'];

describe('the start chunk plan', () => {
  it('leaves the chat page its chunk and one shared chunk beyond the entry, and the rest as it was', () => {
    const plan = startChunkPlan(bundle, START_PAGES, ['/chatPage.tsx']);
    expect(Object.fromEntries(plan)).toEqual({
      '/main.tsx': 'index',
      '/react.js': 'index',
      '/scheduler.js': 'index',
      '/chatPage.tsx': 'chatPage',
      '/chatOpening.ts': 'chatPage',
      '/http.ts': 'chatPageShared',
      '/page.tsx': 'chatPageShared',
      '/snackBar.ts': 'chatPageShared',
    });
  });

  it('groups the pages in the order given, each only with what the ones before left', () => {
    const plan = startChunkPlan(bundle, START_PAGES, ['/chatPage.tsx', '/hubPage.tsx', '/otherPage.tsx']);
    expect([plan.get('/hubPage.tsx'), plan.get('/otherPage.tsx'), plan.get('/http.ts')]).toEqual(['hubPage', 'otherPage', 'chatPageShared']);
    expect(plan.has('/markdown.ts')).toBe(false);
  });

  it('fails for a page that is in no chunk', () => {
    expect(() => startChunkPlan(bundle, START_PAGES, ['/gone.tsx'])).toThrow('/gone.tsx is in no chunk');
  });
});
