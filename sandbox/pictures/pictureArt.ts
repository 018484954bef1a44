// Flat product illustrations for the sample pictures. No text, so rendering
// needs no fonts. Two are not square, for layouts and viewers that must cope
// with wide and tall pictures.

export interface PictureArt {
  /** File name under /static/pictures/. */
  file: string;
  /**
   * The PNG takes its size from this document, since rendering is given no other: the soda can
   * comes out 400 by 600.
   */
  svg: string;
}

/**
 * Paints a vertical gradient from the first backdrop colour at the top to the second at the
 * bottom, then the body over it. Body coordinates are pixels from the top left corner, because the
 * viewBox equals the size. The body is inserted as it stands, so it must be valid SVG markup.
 */
function svg(width: number, height: number, backdrop: [string, string], body: string): string {
  // Every picture uses the same gradient id. That works while each is parsed as its own document;
  // placed inline in one page, the ids would clash.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs>
    <linearGradient id="backdrop" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${backdrop[0]}"/><stop offset="1" stop-color="${backdrop[1]}"/>
    </linearGradient>
  </defs>
  <rect width="${width}" height="${height}" fill="url(#backdrop)"/>
  ${body}
</svg>`;
}

/**
 * The ellipse is six times as wide as it is high: an rx of 90 gives an ry of 15, so the bottle's
 * shadow reaches from y 405 to 435. Bodies call this first, so that the object covers the shadow's
 * upper part.
 */
function shadow(cx: number, cy: number, rx: number): string {
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${rx / 6}" fill="#000" opacity="0.12"/>`;
}

/**
 * The label is 144 wide from x 168, exactly the width of the bottle below its shoulders, so a
 * change to one needs the other. The pale streak comes last in order to shine over the label as
 * well.
 */
const waterBottle = svg(480, 480, ['#e8f3ff', '#c9e2ff'], `
  ${shadow(240, 420, 90)}
  <rect x="212" y="52" width="56" height="40" rx="8" fill="#1f4fd1"/>
  <rect x="206" y="88" width="68" height="12" rx="4" fill="#163c9f"/>
  <path d="M214 100 h52 v22 c0 18 46 30 46 76 v196 c0 14 -10 24 -24 24 h-96 c-14 0 -24 -10 -24 -24 v-196 c0 -46 46 -58 46 -76 z" fill="#6fb1ff" opacity="0.9"/>
  <path d="M168 236 h144 v92 h-144 z" fill="#ffffff"/>
  <path d="M168 300 c30 -18 54 18 84 0 s 42 -18 60 0 v28 h-144 z" fill="#416ffc"/>
  <rect x="186" y="150" width="14" height="230" rx="7" fill="#ffffff" opacity="0.45"/>`);

/**
 * Lid, front and side share their corners, and front and side meet along x 260 from y 192 to 410.
 * Moving a corner means moving it in every path that uses it, the two gold bands included.
 */
const teaBox = svg(480, 480, ['#f1f8ec', '#d5ebc8'], `
  ${shadow(240, 416, 140)}
  <path d="M120 150 l120 -50 l140 40 l-120 52 z" fill="#7cc36a"/>
  <path d="M120 150 l140 42 v218 l-140 -42 z" fill="#3f9a4a"/>
  <path d="M260 192 l120 -52 v218 l-120 52 z" fill="#2f7a39"/>
  <path d="M190 230 c-40 30 -30 80 0 100 c30 -20 40 -70 0 -100 z" fill="#e9f7d8"/>
  <path d="M190 240 v84" stroke="#3f9a4a" stroke-width="4" stroke-linecap="round"/>
  <path d="M120 336 l140 42 v32 l-140 -42 z" fill="#c9a646"/>
  <path d="M260 378 l120 -52 v32 l-120 52 z" fill="#a7872f"/>`);

/**
 * The blue waves on the two faces both pass through 260,300, so they read as one line running
 * round the corner. Each is 110 high and ends with its face at y 410.
 */
const milkCarton = svg(480, 480, ['#fff8ee', '#f5e4c8'], `
  ${shadow(240, 424, 110)}
  <path d="M160 150 l60 -70 h80 l-60 70 z" fill="#e9eef8"/>
  <path d="M240 150 l60 -70 l40 70 z" fill="#cfd8ea"/>
  <rect x="220" y="62" width="80" height="20" rx="4" fill="#ffffff"/>
  <rect x="160" y="150" width="100" height="260" fill="#ffffff"/>
  <path d="M260 150 h80 v260 h-80 z" fill="#dfe6f3"/>
  <path d="M160 300 c30 -20 70 20 100 0 v110 h-100 z" fill="#416ffc"/>
  <path d="M260 300 c26 -16 56 14 80 0 v110 h-80 z" fill="#2f55cc"/>
  <circle cx="210" cy="220" r="34" fill="#ffd36b"/>
  <circle cx="210" cy="220" r="18" fill="#ffffff"/>`);

/**
 * Both arcs of the red body bulge downwards. The lower one rounds the base down to y 526, and the
 * upper one follows the front rim of the lid, which therefore stays visible although the body is
 * drawn after it.
 */
const sodaCan = svg(400, 600, ['#fff0f0', '#ffd6d6'], `
  ${shadow(200, 540, 110)}
  <ellipse cx="200" cy="110" rx="100" ry="26" fill="#c9ced8"/>
  <ellipse cx="200" cy="108" rx="82" ry="18" fill="#e6e9ef"/>
  <rect x="176" y="98" width="48" height="14" rx="7" fill="#9aa1ad"/>
  <path d="M100 110 v390 a100 26 0 0 0 200 0 v-390 a100 26 0 0 1 -200 0 z" fill="#e2313f"/>
  <path d="M100 250 c60 -60 140 40 200 -20 v70 c-60 60 -140 -40 -200 20 z" fill="#ffffff"/>
  <rect x="124" y="140" width="16" height="330" rx="8" fill="#ffffff" opacity="0.35"/>
  <path d="M100 470 a100 26 0 0 0 200 0 v30 a100 26 0 0 1 -200 0 z" fill="#b81f2c"/>`);

/**
 * Neck, body and label are all centred on x 240. The neck ends at y 132, where the body begins,
 * and the pump head overlaps the neck by 4 so that no gap shows.
 */
const shampoo = svg(480, 480, ['#f6f0ff', '#e2d4ff'], `
  ${shadow(240, 424, 100)}
  <path d="M232 40 h96 v18 h-66 v34 h-30 z" fill="#4b3a8f"/>
  <rect x="220" y="88" width="40" height="44" rx="6" fill="#6a57b8"/>
  <path d="M180 132 h120 c16 0 26 10 26 26 v236 c0 16 -10 26 -26 26 h-120 c-16 0 -26 -10 -26 -26 v-236 c0 -16 10 -26 26 -26 z" fill="#9b7cf0"/>
  <rect x="170" y="210" width="140" height="130" rx="18" fill="#ffffff"/>
  <circle cx="240" cy="262" r="30" fill="#f5b3e6"/>
  <circle cx="226" cy="254" r="10" fill="#ffffff" opacity="0.8"/>
  <rect x="196" y="306" width="88" height="10" rx="5" fill="#d9cdfb"/>
  <rect x="174" y="150" width="14" height="250" rx="7" fill="#ffffff" opacity="0.35"/>`);

/**
 * The wall's path closes with a straight edge at y 230, which the lid ellipse, drawn later on the
 * same centre line, hides. The cookie is one ellipse drawn twice, 6 apart, and the darker lower
 * one shows as its thickness.
 */
const cookieTin = svg(480, 480, ['#fff6e6', '#ffe2b3'], `
  ${shadow(240, 410, 160)}
  <path d="M100 230 v130 a140 44 0 0 0 280 0 v-130 z" fill="#2f55cc"/>
  <ellipse cx="240" cy="230" rx="140" ry="44" fill="#416ffc"/>
  <ellipse cx="240" cy="226" rx="118" ry="32" fill="#5f86ff"/>
  <g fill="#ffd36b">
    <circle cx="150" cy="300" r="12"/><circle cx="200" cy="318" r="12"/><circle cx="250" cy="322" r="12"/>
    <circle cx="300" cy="316" r="12"/><circle cx="345" cy="298" r="12"/>
  </g>
  <ellipse cx="262" cy="224" rx="58" ry="18" fill="#d9a05b"/>
  <ellipse cx="262" cy="218" rx="58" ry="18" fill="#e8b878"/>
  <g fill="#7a4a1d"><circle cx="242" cy="214" r="5"/><circle cx="268" cy="224" r="5"/><circle cx="284" cy="210" r="5"/></g>`);

/**
 * The dark band widens by 4 on each side over 60 of height, the same slope as the bag's 20 over
 * 300, so their edges coincide. The bean turns about its own centre; without the centre in
 * `rotate` it would swing around the canvas origin.
 */
const coffeeBag = svg(480, 480, ['#f5efe9', '#e4d5c7'], `
  ${shadow(240, 430, 120)}
  <path d="M150 70 h180 l10 40 h-200 z" fill="#5a3b26"/>
  <path d="M140 110 h200 l20 300 c0 10 -8 18 -18 18 h-204 c-10 0 -18 -8 -18 -18 z" fill="#7b5238"/>
  <path d="M140 110 h200 l4 60 h-208 z" fill="#6a452e"/>
  <circle cx="300" cy="150" r="12" fill="#3d271a"/>
  <circle cx="300" cy="150" r="5" fill="#9c7456"/>
  <ellipse cx="240" cy="290" rx="52" ry="72" fill="#3d271a" transform="rotate(-25 240 290)"/>
  <path d="M220 236 c30 30 -10 80 20 110" stroke="#9c7456" stroke-width="8" fill="none" stroke-linecap="round"/>`);

/**
 * Box, lid and ribbon are centred on x 320, and the two loops of the bow mirror each other about
 * that line. The ribbon runs from the lid's top at y 136 to the box's bottom at y 340, so it must
 * grow with them.
 */
const giftSet = svg(640, 400, ['#eef3ff', '#d6e1ff'], `
  ${shadow(320, 350, 240)}
  <rect x="220" y="170" width="200" height="170" rx="10" fill="#416ffc"/>
  <rect x="206" y="136" width="228" height="44" rx="10" fill="#5f86ff"/>
  <rect x="304" y="136" width="32" height="204" fill="#ffd36b"/>
  <path d="M320 136 c-40 -60 -90 -20 -60 0 z M320 136 c40 -60 90 -20 60 0 z" fill="#ffd36b"/>
  <path d="M110 160 h36 v20 c0 10 30 18 30 44 v110 c0 8 -6 14 -14 14 h-68 c-8 0 -14 -6 -14 -14 v-110 c0 -26 30 -34 30 -44 z" fill="#6fb1ff"/>
  <rect x="114" y="144" width="28" height="18" rx="4" fill="#1f4fd1"/>
  <path d="M470 190 v140 a44 12 0 0 0 88 0 v-140 a44 12 0 0 1 -88 0 z" fill="#e2313f"/>
  <ellipse cx="514" cy="190" rx="44" ry="12" fill="#c9ced8"/>
  <path d="M470 250 c26 -24 62 16 88 -8 v28 c-26 24 -62 -16 -88 8 z" fill="#ffffff"/>`);

/**
 * The drawings are constants built while the module loads, so they have to stand above this list.
 * The file name becomes the key of the rendered map and must be unique.
 */
export const PICTURE_ART: readonly PictureArt[] = [
  { file: 'water-bottle.png', svg: waterBottle },
  { file: 'tea-box.png', svg: teaBox },
  { file: 'milk-carton.png', svg: milkCarton },
  { file: 'soda-can.png', svg: sodaCan },
  { file: 'shampoo.png', svg: shampoo },
  { file: 'cookie-tin.png', svg: cookieTin },
  { file: 'coffee-bag.png', svg: coffeeBag },
  { file: 'gift-set.png', svg: giftSet },
];
