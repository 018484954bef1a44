// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { IMAGE_NAMES } from './imageNames';
import { buildImages, ImageBuildError, listSources, missingSources, pngSize, renderSvg, SCALE, SOURCE_DIR } from './build-images';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * Width and height differ, so a result with the two swapped would not pass.
 */
const DOT = '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="6" viewBox="0 0 10 6"><circle cx="5" cy="3" r="2" fill="#416FFC"/></svg>';

/**
 * Every directory handed out by `scratchDir` is noted here, so the cleanup also reaches those of a
 * test that failed midway.
 */
const scratch: string[] = [];
function scratchDir(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'build-images-'));
  scratch.push(dir);
  return dir;
}
/** The file names of the ImageBuildErrors that `build` throws, in order. */
function failedFiles(build: () => unknown): string[] {
  try {
    build();
  } catch (error) {
    // `buildImages` gathers its failures into one AggregateError; any other error fails here
    // instead of being read as a list of files.
    expect(error).toBeInstanceOf(AggregateError);
    return (error as AggregateError).errors.map((each: ImageBuildError) => path.basename(each.file));
  }
  // Stands after the try block, since inside it this error would be caught by the catch above and
  // misreported.
  throw new Error('expected the build to fail');
}

afterEach(() => {
  // `splice(0)` empties the shared list while returning its entries, so the next test starts with
  // none and no directory is removed twice.
  for (const dir of scratch.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('image sources', () => {
  it('lists each name once', () => {
    expect(new Set(IMAGE_NAMES).size).toBe(IMAGE_NAMES.length);
  });

  it('has a source for every listed name', () => {
    expect(missingSources(listSources(SOURCE_DIR))).toEqual([]);
  });

  it.each(IMAGE_NAMES)('%s renders to a PNG', (name) => {
    const file = path.join(SOURCE_DIR, `${name}.svg`);
    const svg = readFileSync(file, 'utf8');
    const png = renderSvg(svg, file);
    expect([...png.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
    // Matches only a double-quoted width without a unit. With no match `Number(undefined)` gives
    // NaN, which equals no PNG width, so the test fails rather than passing unnoticed.
    const declaredWidth = Number(/<svg\b[^>]*\swidth="([\d.]+)"/.exec(svg)?.[1]);
    expect(pngSize(png).width).toBe(Math.round(declaredWidth * SCALE));
  });
});

describe('renderSvg', () => {
  it('renders at three times the declared size', () => {
    // 10 × 3 = 30 sets the width; the renderer fits to width only, so the height of 6 × 3 = 18
    // shows that the proportions are kept.
    expect(pngSize(renderSvg(DOT, 'dot.svg'))).toEqual({ width: 30, height: 18 });
  });

  // Each row is stopped by a different check in `renderSvg`: the parser, the declared size, the
  // empty bounding box, the search for text, and the list of unresolved images.
  it.each([
    ['malformed XML', '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><circle'],
    ['no declared size', '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><circle cx="5" cy="5" r="2"/></svg>'],
    ['nothing drawn', '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"/>'],
    ['text needing fonts', '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><text y="8">A</text></svg>'],
    ['an outside image', '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><image href="a.png" width="10" height="10"/></svg>'],
  ])('fails with the file name on %s', (_case, svg) => {
    expect(() => renderSvg(svg, 'broken.svg')).toThrow(ImageBuildError);
    // The prefix matters to the script's `main`, which cuts the file name and two more characters
    // off the message before printing it.
    expect(() => renderSvg(svg, 'broken.svg')).toThrow(/^broken\.svg: /);
  });
});

describe('buildImages', () => {
  it('names the listed images that have no source', () => {
    expect(missingSources(['a', 'c'], ['a', 'b', 'c', 'd'])).toEqual(['b', 'd']);
    const sourceDir = scratchDir();
    writeFileSync(path.join(sourceDir, `${IMAGE_NAMES[0]}.svg`), DOT);
    // Only the first listed name has a source here. The missing ones are reported before any
    // rendering, in the order of IMAGE_NAMES.
    expect(failedFiles(() => buildImages({ sourceDir, outputDir: scratchDir() }))).toEqual(
      IMAGE_NAMES.slice(1).map((name) => `${name}.svg`),
    );
  });

  it('renders stale sources only and reports a source that does not render', () => {
    const sourceDir = scratchDir();
    const outputDir = scratchDir();
    // Sources from a minute ago, so that every PNG written now is newer.
    const aMinuteAgo = new Date(Date.now() - 60_000);
    // The unlisted `extra` must be rendered too, and show up under `unlisted` without counting as
    // an error.
    for (const name of [...IMAGE_NAMES, 'extra']) {
      const file = path.join(sourceDir, `${name}.svg`);
      writeFileSync(file, DOT);
      utimesSync(file, aMinuteAgo, aMinuteAgo);
    }

    expect(buildImages({ sourceDir, outputDir })).toEqual({
      sources: IMAGE_NAMES.length + 1,
      rendered: IMAGE_NAMES.length + 1,
      upToDate: 0,
      unlisted: ['extra'],
    });
    const extraPng = path.join(outputDir, 'extra.png');
    expect([...readFileSync(extraPng).subarray(0, 8)]).toEqual(PNG_SIGNATURE);

    // PNGs newer than their sources are kept; an older one is rendered again.
    const older = new Date(aMinuteAgo.getTime() - 60_000);
    // This PNG is now two minutes old and its source one minute, so it alone is stale. Of the
    // IMAGE_NAMES.length + 1 sources, IMAGE_NAMES.length stay up to date, `extra` among them.
    utimesSync(path.join(outputDir, `${IMAGE_NAMES[0]}.png`), older, older);
    expect(buildImages({ sourceDir, outputDir })).toMatchObject({ rendered: 1, upToDate: IMAGE_NAMES.length });

    writeFileSync(path.join(sourceDir, 'extra.svg'), '<svg width="4" height="4"><path d=');
    // `force` renders the good sources again as well, so a single reported file shows that they
    // still succeed beside the broken one.
    expect(failedFiles(() => buildImages({ sourceDir, outputDir, force: true }))).toEqual(['extra.svg']);
  });
});
