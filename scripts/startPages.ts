/**
 * The pages a host may open first, by page name, with the module of each page's chunk:
 * `index.html` fetches the named page's chunks at once instead of after the entry has run.
 */
export const START_PAGES: Readonly<Record<string, string>> = {
  chatPage: 'src/features/assistant/chat/chatPage.tsx',
  onePage: 'src/features/hub/widget/memberHubPage.tsx',
  twoPage: 'src/features/samples/widget/refreshWidgetPage.tsx',
  threePage: 'src/features/feedback/widget/feedbackCenterPage.tsx',
  fourPage: 'src/features/feedback/widget/feedbackFormPage.tsx',
  keyBoardPage: 'src/features/samples/widget/keyboardSamplePage.tsx',
  TestPage: 'src/features/samples/widget/memberProfilePage.tsx',
  coinPage: 'src/features/coin/balance/coinBalancePage.tsx',
  coinListPage: 'src/features/coin/statement/coinStatementPage.tsx',
  orderAuditsPage: 'src/features/audit/widget/orderAuditsPage.tsx',
  AddressListPage: 'src/features/address/widget/addressListPage.tsx',
  AddressEditPage: 'src/features/address/widget/addressEditPage.tsx',
};
