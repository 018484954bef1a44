/** The pages that send backend requests: opened before any protocol parameters, they say so instead. */
export const PAGES_NEEDING_SESSION: readonly string[] = [
  'onePage',
  'threePage',
  'fourPage',
  'coinPage',
  'coinListPage',
  'orderAuditsPage',
  'AddressListPage',
  'AddressEditPage',
];
