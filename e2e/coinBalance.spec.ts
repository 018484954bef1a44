/*
 * Compares the coin balance page with the backend's own answer. The first test opens the page,
 * sends the backend the same query for the same member, and derives the expected texts from that
 * reply, so no amounts are fixed in the test. It also reads the recorded request to check what the
 * page sent. The second test follows the button to the statement and checks the toast on the way
 * and the unfiltered request that results.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { openModulePage } from './demoHost';
import { recordToasts } from './moduleView';
import { backendRequests, clearBackend } from './sandbox';
import { backendUrl, testPorts } from './testPorts';

const BALANCE = '/appapi/root-ora-member/freeCost/queryAllTypeGoldCoin';
const STATEMENT = '/appapi/root-ora-order/smallTargetApi/queryIncomeList';

/** The coin member key the start command gave the module. */
async function coinMemberKey(request: APIRequestContext): Promise<string> {
  const config = await request.get(`http://127.0.0.1:${testPorts.module}/module-config.json`);
  return ((await config.json()) as { memberKeys: { coin: string } }).memberKeys.coin;
}

interface SubBalance {
  amount: number;
  subTypeName: string | null;
  amountExpireInOneMonth: number;
}
/**
 * Any total can be read by name as a number, while the three list names also read as sub-balances.
 * No object literal could satisfy both halves for a list key, so the type only suits a value cast
 * from JSON.
 */
type Balance = Record<string, number> & Record<'productGroupAmountList' | 'yearProductGroupAmountList' | 'spuAmountList', SubBalance[]>;

/**
 * Gives two decimals and no thousands separator, so 1234.5 becomes "1234.50".
 */
const money = (amount: number) => amount.toFixed(2);

// The tests read the first recorded request by its position, so the record must not hold requests
// of an earlier test.
test.beforeEach(async ({ request }) => clearBackend(request));

test('the balance page shows the four kinds with their sub-balances and expiry notes as the backend has them', async ({ page, request }) => {
  const frame = await openModulePage(page, 'coinPage');

  const memberKey = await coinMemberKey(request);
  const answer = await request.post(`${backendUrl}${BALANCE}`, { data: { memberKey, showDetailFlag: 1 } });
  const balance = ((await answer.json()) as { data: Balance }).data;

  await expect(frame.locator('.lx-coin-balance-total')).toHaveText(money(balance.totalAmount));
  const [sent] = await backendRequests(request, BALANCE);
  expect(JSON.parse(sent.body)).toEqual({ memberKey, showDetailFlag: 1 });
  await expect(frame.locator('.lx-coin-balance-card .lx-coin-expiry-note')).toHaveText(`${money(balance.totalAmountExpireInOneMonth)}dov即将于本月底过期`);
  // An absence check passes at once on an empty page, so it comes after the waits for the total
  // and the expiry note.
  await expect(frame.getByText('已冻结')).toHaveCount(0);

  const headers = frame.locator('.lx-coin-type-header');
  await expect(headers.locator('.lx-coin-type-title')).toHaveText(['通用dov', '产品组dov', '产品组（年节币）', 'SPU专属dov']);
  // An array makes toHaveText require exactly that many elements in that order, so the amounts
  // must follow the order of the titles above.
  await expect(headers.locator('.lx-coin-type-amount')).toHaveText(
    [balance.commonTypeTotalAmount, balance.productGroupTotalAmount, balance.yearProductGroupTotalAmount, balance.spuAmountTotalAmount].map(money),
  );
  // Only the general kind says in its header what expires; the others say it per sub-balance.
  await expect(headers.locator('.lx-coin-expiry-note')).toHaveText([`${money(balance.commonTypeTotalAmountExpireInOneMonth)}dov即将过期`]);

  const subBalances = [...balance.productGroupAmountList, ...balance.yearProductGroupAmountList, ...balance.spuAmountList];
  // A sub-balance named "A" with 5 expiring and 20 in all reads "A5.00dov即将于本月底过期20.00". Without a
  // name and with nothing expiring it is just "20.00".
  await expect(frame.locator('.lx-coin-sub-balance')).toHaveText(
    subBalances.map(
      (item) =>
        `${item.subTypeName ?? ''}${item.amountExpireInOneMonth > 0 ? `${money(item.amountExpireInOneMonth)}dov即将于本月底过期` : ''}${money(item.amount)}`,
    ),
  );
});

test('"查看收支明细" says so and opens the statement, which asks for everything', async ({ page, request }) => {
  const frame = await openModulePage(page, 'coinPage');
  await expect(frame.getByRole('button', { name: '查看收支明细' })).toBeVisible();
  // The statement's loading indicator takes the toast's place at once, so every toast shown is recorded.
  const shownToasts = await recordToasts(frame);
  await frame.getByRole('button', { name: '查看收支明细' }).click();
  await expect.poll(shownToasts).toContain('点击了查看收支明细');
  await expect(frame.getByRole('heading', { name: 'dov收支明细' })).toBeVisible();
  await expect(frame.locator('.lx-coin-month').first()).toBeVisible();
  const [sent] = await backendRequests(request, STATEMENT);
  // Parsed JSON is compared whole, so an additional key fails too. The type matters as well:
  // amountType is a number, while the page size and index are strings.
  expect(JSON.parse(sent.body)).toEqual({
    memberKey: await coinMemberKey(request),
    amountType: 0,
    applyType: '-1',
    useCase: '-1',
    changeAmountEnd: '',
    changeAmountStart: '',
    startTime: '',
    endTime: '',
    timeFlag: '',
    pageSize: '1000',
    currentIndex: '1',
  });
});
