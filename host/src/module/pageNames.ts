// The names the module's two route tables answer to, in their table order.
export const MAIN_PAGE_NAMES = [
  '/',
  'chatPage',
  'fullScreenImage',
  'dialogViewImage',
  'onePage',
  'twoPage',
  'threePage',
  'fourPage',
  'coinPage',
  'coinListPage',
  'orderAuditsPage',
  'keyBoardPage',
] as const;

export const EXTRA_PAGE_NAMES = ['TestPage', 'AddressListPage', 'AddressEditPage'] as const;

export const PAGE_NAMES: readonly string[] = [...MAIN_PAGE_NAMES, ...EXTRA_PAGE_NAMES];
