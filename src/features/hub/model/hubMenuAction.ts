/** The page a tool opens, by its menu id; the other tools are not open yet. */
const PAGE_BY_MENU_ID: ReadonlyMap<number, string> = new Map([
  [6, 'AddressListPage'],
  [7, 'threePage'],
  [11, 'orderAuditsPage'],
  [12, 'keyBoardPage'],
]);

export function pageOfMenu(menuId: number | null): string | null {
  return PAGE_BY_MENU_ID.get(menuId ?? 0) ?? null;
}
