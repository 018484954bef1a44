import { Resvg } from '@resvg/resvg-js';
import { PICTURE_ART } from './pictureArt';

let rendered: ReadonlyMap<string, Buffer> | undefined;

/** The sample pictures as PNG by file name, rendered on first use and kept for the process. */
export function samplePictures(): ReadonlyMap<string, Buffer> {
  rendered ??= new Map(
    PICTURE_ART.map(({ file, svg }) => [
      file,
      new Resvg(svg, { font: { loadSystemFonts: false }, logLevel: 'off' }).render().asPng(),
    ]),
  );
  return rendered;
}
