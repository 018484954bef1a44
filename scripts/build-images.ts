/**
 * Rasterises every assets/images/NAME.svg to public/images/NAME.png.
 *
 *   tsx scripts/build-images.ts [--force]     (npm run images)
 *
 * Each SVG declares, in its width and height, the size at which the page shows
 * it; the PNG is SCALE times that size so that it stays crisp on phone screens.
 * A PNG newer than its SVG is left alone (--force renders everything again).
 * Every name in IMAGE_NAMES must have a source, and every source must render;
 * otherwise the script names the files at fault and exits with status 1.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js';
import { IMAGE_NAMES } from './imageNames';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const SOURCE_DIR = path.join(ROOT, 'assets', 'images');
export const OUTPUT_DIR = path.join(ROOT, 'public', 'images');
/** Pixels per SVG unit in the PNG. */
export const SCALE = 3;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** No fonts are loaded: the sources draw no text, so the output does not depend on the machine. */
const BASE_OPTIONS: ResvgRenderOptions = {
  font: { loadSystemFonts: false },
  shapeRendering: 2,
  logLevel: 'off',
};

export class ImageBuildError extends Error {
  constructor(
    readonly file: string,
    reason: string,
  ) {
    super(`${file}: ${reason}`);
    this.name = 'ImageBuildError';
  }
}

/** The root element's width and height attributes, as plain numbers (px allowed). */
function declaredSize(svg: string, file: string): { width: number; height: number } {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0];
  if (!root) throw new ImageBuildError(file, 'no <svg> element');
  const read = (attr: string): number => {
    const raw = new RegExp(`\\s${attr}\\s*=\\s*["']([^"']*)["']`).exec(root)?.[1];
    const value = raw === undefined ? NaN : Number(raw.replace(/px$/, ''));
    if (!(value > 0)) {
      throw new ImageBuildError(file, `the <svg> element needs a ${attr} in px (the size the page shows), found ${raw ?? 'none'}`);
    }
    return value;
  };
  return { width: read('width'), height: read('height') };
}

/**
 * Renders one SVG source to PNG bytes at `scale` times its declared size.
 * Throws an ImageBuildError naming `file` when the source does not render.
 */
export function renderSvg(svg: string | Buffer, file: string, scale: number = SCALE): Buffer {
  const text = typeof svg === 'string' ? svg : svg.toString('utf8');
  if (/<text[\s>]/.test(text)) {
    throw new ImageBuildError(file, 'contains <text>; no fonts are loaded, draw the glyphs as paths');
  }
  const size = declaredSize(text, file);
  let png: Buffer;
  try {
    const resvg = new Resvg(text, { ...BASE_OPTIONS, fitTo: { mode: 'width', value: Math.round(size.width * scale) } });
    const unresolved = resvg.imagesToResolve();
    if (unresolved.length > 0) {
      throw new Error(`refers to outside images (${unresolved.join(', ')}); sources must be self-contained`);
    }
    if (!resvg.getBBox()) throw new Error('draws nothing');
    png = resvg.render().asPng();
  } catch (error) {
    if (error instanceof ImageBuildError) throw error;
    throw new ImageBuildError(file, error instanceof Error ? error.message : String(error));
  }
  if (png.length < 24 || !png.subarray(0, 8).equals(PNG_SIGNATURE)) {
    throw new ImageBuildError(file, 'the renderer returned no PNG');
  }
  return png;
}

/** Width and height from a PNG's IHDR chunk. */
export function pngSize(png: Buffer): { width: number; height: number } {
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

/** The names (without ".svg") of the sources in `dir`, sorted. */
export function listSources(dir: string = SOURCE_DIR): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((entry) => entry.endsWith('.svg'))
    .map((entry) => entry.slice(0, -'.svg'.length))
    .sort();
}

/** The expected names that have no source. */
export function missingSources(sources: readonly string[], expected: readonly string[] = IMAGE_NAMES): string[] {
  const have = new Set(sources);
  return expected.filter((name) => !have.has(name));
}

export interface BuildSummary {
  sources: number;
  rendered: number;
  upToDate: number;
  /** Sources that IMAGE_NAMES does not list (rendered all the same). */
  unlisted: string[];
}

export interface BuildOptions {
  sourceDir?: string;
  outputDir?: string;
  force?: boolean;
  scale?: number;
}

/**
 * Renders the sources whose PNG is missing or older than the SVG. Throws an
 * AggregateError of ImageBuildErrors when names lack a source or sources do not
 * render; the PNGs of the good sources are written all the same.
 */
export function buildImages(options: BuildOptions = {}): BuildSummary {
  const sourceDir = options.sourceDir ?? SOURCE_DIR;
  const outputDir = options.outputDir ?? OUTPUT_DIR;
  const sources = listSources(sourceDir);
  const errors: ImageBuildError[] = missingSources(sources).map(
    (name) => new ImageBuildError(path.join(sourceDir, `${name}.svg`), 'missing: every name in scripts/imageNames.ts needs a source'),
  );
  const listed = new Set<string>(IMAGE_NAMES);
  const summary: BuildSummary = {
    sources: sources.length,
    rendered: 0,
    upToDate: 0,
    unlisted: sources.filter((name) => !listed.has(name)),
  };
  mkdirSync(outputDir, { recursive: true });
  for (const name of sources) {
    const svgFile = path.join(sourceDir, `${name}.svg`);
    const pngFile = path.join(outputDir, `${name}.png`);
    if (!options.force && existsSync(pngFile) && statSync(pngFile).mtimeMs > statSync(svgFile).mtimeMs) {
      summary.upToDate += 1;
      continue;
    }
    try {
      writeFileSync(pngFile, renderSvg(readFileSync(svgFile), svgFile, options.scale));
      summary.rendered += 1;
    } catch (error) {
      errors.push(error instanceof ImageBuildError ? error : new ImageBuildError(svgFile, String(error)));
    }
  }
  if (errors.length > 0) throw new AggregateError(errors, `${errors.length} image source(s) failed`);
  return summary;
}

function main(): void {
  const relative = (file: string): string => path.relative(process.cwd(), file) || file;
  try {
    const summary = buildImages({ force: process.argv.includes('--force') });
    const unlisted = summary.unlisted.length > 0 ? `; not in imageNames.ts: ${summary.unlisted.join(', ')}` : '';
    console.log(
      `images: ${summary.sources} sources -> ${relative(OUTPUT_DIR)} at ${SCALE}x (${summary.rendered} rendered, ${summary.upToDate} up to date${unlisted})`,
    );
  } catch (error) {
    const errors = error instanceof AggregateError ? error.errors : [error];
    for (const each of errors) {
      console.error(
        each instanceof ImageBuildError
          ? `images: ${relative(each.file)}: ${each.message.slice(each.file.length + 2)}`
          : `images: ${String(each)}`,
      );
    }
    console.error(`images: failed (${errors.length} error${errors.length === 1 ? '' : 's'})`);
    process.exit(1);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) main();
