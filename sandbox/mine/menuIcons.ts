import { Resvg } from '@resvg/resvg-js';
import { MENU_ICON_ART } from './menuIconArt';

let rendered: ReadonlyMap<string, Buffer> | undefined;

/** The tool icons as PNG by file name, rendered on first use and kept for the process. */
export function menuIcons(): ReadonlyMap<string, Buffer> {
  rendered ??= new Map(
    MENU_ICON_ART.map(({ file, svg }) => [file, new Resvg(svg, { font: { loadSystemFonts: false }, logLevel: 'off' }).render().asPng()]),
  );
  return rendered;
}
