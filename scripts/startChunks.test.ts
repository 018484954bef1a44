// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startChunkPlan, type PlannedChunk } from './startChunks';

/**
 * `extra` is spread last, so a case can add to or replace the defaults.
 */
const chunk = (fileName: string, moduleIds: string[], extra: Partial<PlannedChunk> = {}): PlannedChunk => ({ type: 'chunk', fileName, moduleIds, ...extra });
const later = { isDynamicEntry: true };

// The bundler's own chunks. The chat page imports a chunk every page needs, one it shares with
// the hub, its opening (imported on its own as well), a chunk a viewer needs too, and its menu,
// which nothing else needs. The Markdown rendering is in no page's files.
const bundle: PlannedChunk[] = [
  chunk('index.js', ['/main.tsx', '/react.js'], { name: 'index', isEntry: true, imports: ['vendor.js'] }),
  chunk('vendor.js', ['/scheduler.js']),
  chunk('chatPage.js', ['/chatPage.tsx'], { ...later, name: 'chatPage', imports: ['index.js', 'http.js', 'snackBar.js', 'chatOpening.js', 'zoom.js', 'menu.js'] }),
  chunk('http.js', ['/http.ts', '/page.tsx'], { imports: ['index.js'] }),
  chunk('snackBar.js', ['/snackBar.ts']),
  chunk('chatOpening.js', ['/chatOpening.ts'], { ...later, imports: ['http.js'] }),
  chunk('zoom.js', ['/zoom.ts']),
  chunk('menu.js', ['/menu.tsx']),
  chunk('hubPage.js', ['/hubPage.tsx'], { ...later, name: 'hubPage', imports: ['http.js', 'snackBar.js'] }),
  chunk('otherPage.js', ['/otherPage.tsx'], { ...later, name: 'otherPage', imports: ['http.js'] }),
  chunk('viewer.js', ['/viewer.tsx'], { ...later, imports: ['zoom.js'] }),
  chunk('markdown.js', ['/markdown.ts'], { ...later, imports: ['index.js'] }),
  { type: 'asset', fileName: 'logo.png' },
];
const START_PAGES = ['/chatPage.tsx', '/hubPage.tsx', '/otherPage.tsx'];

describe('the start chunk plan', () => {
  it('gives the chat page its own chunk, one shared with other start pages and one of extras, and leaves the rest as it was', () => {
    // `http.js` is also in the closure of `chatOpening.js`, which is imported later, but the check
    // for other start pages comes first and makes it shared. `zoom.js` is reached from the viewer,
    // which is no start page, so it goes to the extras. `index.js` and `vendor.js` were claimed by
    // the entry before any page was grouped.
    const plan = startChunkPlan(bundle, START_PAGES, ['/chatPage.tsx']);
    // The whole map is compared, so a module of the hub, the viewer or the Markdown chunk turning
    // up in the plan would fail here too.
    expect(Object.fromEntries(plan)).toEqual({
      '/main.tsx': 'index',
      '/react.js': 'index',
      '/scheduler.js': 'index',
      '/chatPage.tsx': 'chatPage',
      '/menu.tsx': 'chatPage',
      '/http.ts': 'chatPageShared',
      '/page.tsx': 'chatPageShared',
      '/snackBar.ts': 'chatPageShared',
      '/chatOpening.ts': 'chatPageExtras',
      '/zoom.ts': 'chatPageExtras',
    });
  });

  it('groups the pages in the order given, each only with what the ones before left', () => {
    const plan = startChunkPlan(bundle, START_PAGES, ['/chatPage.tsx', '/hubPage.tsx', '/otherPage.tsx']);
    // The hub's closure holds `http.js` and `snackBar.js`, but the chat page has claimed both, so
    // just its own chunk is left to it. Reversing the list would name the shared chunk after
    // another page.
    expect([plan.get('/hubPage.tsx'), plan.get('/otherPage.tsx'), plan.get('/http.ts')]).toEqual(['hubPage', 'otherPage', 'chatPageShared']);
    // A module without an entry in the plan stays in the bundler's chunk.
    expect(plan.has('/viewer.tsx') || plan.has('/markdown.ts')).toBe(false);
  });

  it('fails for a page that is in no chunk', () => {
    // The start pages are all found, so the error comes from looking up the grouped page.
    expect(() => startChunkPlan(bundle, START_PAGES, ['/gone.tsx'])).toThrow('/gone.tsx is in no chunk');
  });
});
