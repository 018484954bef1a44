// Flat icons of the hub's tools; no text, so rendering needs no fonts.

export interface MenuIconArt {
  /** File name under /static/menu/. */
  file: string;
  /**
   * A complete SVG document rather than a fragment, because the renderer parses each one on its
   * own.
   */
  svg: string;
}

/**
 * The body inherits white round strokes and no fill from the group around it, so its shapes give
 * only geometry and come out as outlines. The tint colours just the tile behind them.
 */
function icon(body: string, tint: string): string {
  // The viewBox equals the pixel size, so body coordinates are pixels on the tile. The sheet of
  // audit.png starts at x 26 and is 44 wide, ending at 70, which leaves 26 on both sides.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <rect width="96" height="96" rx="28" fill="${tint}"/>
  <g fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${body}</g>
</svg>`;
}

/**
 * The file name becomes the key of the rendered map, so a repeated name would keep only the later
 * drawing. Names here must match the `icon` values of MEMBER_MENUS.
 */
export const MENU_ICON_ART: readonly MenuIconArt[] = [
  { file: 'address.png', svg: icon('<path d="M48 76s-20-18-20-34a20 20 0 0 1 40 0c0 16-20 34-20 34z"/><circle cx="48" cy="42" r="7"/>', '#416ffc') },
  { file: 'feedback.png', svg: icon('<path d="M22 28h52v32H44l-12 10V60H22z"/><path d="M34 40h28M34 50h18"/>', '#20b486') },
  { file: 'audit.png', svg: icon('<rect x="26" y="22" width="44" height="54" rx="6"/><path d="M38 22v-2h20v2"/><path d="M36 50l8 8 16-16"/>', '#ff8a3d') },
  { file: 'keyboard.png', svg: icon('<rect x="18" y="30" width="60" height="38" rx="6"/><path d="M28 41h4M40 41h4M52 41h4M64 41h4M28 51h4M64 51h4M38 58h20"/>', '#7b3fe4') },
  { file: 'invoice.png', svg: icon('<path d="M28 20h40v56l-7-5-6 5-7-5-6 5-7-5-7 5z"/><path d="M38 36h20M38 48h20"/>', '#3aa0ff') },
  { file: 'service.png', svg: icon('<path d="M24 54v-8a24 24 0 0 1 48 0v8"/><rect x="20" y="50" width="12" height="18" rx="4"/><rect x="64" y="50" width="12" height="18" rx="4"/><path d="M70 68c0 6-8 10-16 10"/>', '#f5b300') },
  { file: 'mall.png', svg: icon('<rect x="22" y="40" width="52" height="34" rx="4"/><path d="M18 32h60v10H18zM48 32v42"/><path d="M48 32c-6-10-18-10-16-2s16 2 16 2 14 6 16-2-10-8-16 2"/>', '#f0506e') },
  { file: 'store.png', svg: icon('<path d="M20 38l6-16h44l6 16"/><path d="M20 38c0 6 5 9 9.5 9S39 44 39 38c0 6 4.5 9 9 9s9-3 9-9c0 6 4.5 9 9.5 9S76 44 76 38"/><path d="M26 48v26h44V48M42 74V60h12v14"/>', '#00a9c6') },
  { file: 'more.png', svg: icon('<circle cx="32" cy="48" r="4"/><circle cx="48" cy="48" r="4"/><circle cx="64" cy="48" r="4"/>', '#8c93a8') },
];
