/*
 * Renders the whole balance page over a mocked network post and checks the text a member would
 * read. renderPage supplies either a parsed answer or a request that stays open, which separates
 * the waiting frame from the filled page. The expected texts trace each amount from the answer to
 * its place on the page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as toast from '@/core/toast';
import { ApiEnvelope, NetworkService } from '@/core/http';
import { initializeModuleConfig } from '@/core/config/moduleConfig';
import { pageNavigator } from '@/core/navigation/pageNavigator';
import { CoinBalance } from './coinBalance';
import { CoinBalancePage } from './coinBalancePage';

/**
 * Mixes full and sparse data: PG2 has no name and nothing expiring, the year list is empty, and
 * the SPU fields are left out altogether.
 */
const ANSWER = {
  status: 2,
  totalAmount: 1234.5,
  totalAmountExpireInOneMonth: 300,
  commonTypeTotalAmount: 1000,
  commonTypeTotalAmountExpireInOneMonth: 100,
  productGroupTotalAmount: 200,
  productGroupTotalAmountExpireInOneMonth: 200,
  yearProductGroupTotalAmount: 34.5,
  productGroupAmountList: [
    { amount: 150, subTypeId: 'PG1', subTypeName: '饮料产品组', amountExpireInOneMonth: 200 },
    { amount: 50, subTypeId: 'PG2', amountExpireInOneMonth: 0 },
  ],
  yearProductGroupAmountList: [],
};

async function renderPage(answer: Record<string, unknown> | null) {
  // The page makes its own model, so the spy sits on the prototype, where it catches whichever
  // service instance is used.
  const post = vi.spyOn(NetworkService.prototype, 'post');
  // For null the promise never settles, which holds the page in its waiting state. Any other
  // answer goes through fromJson and arrives in an envelope with code 0.
  post.mockReturnValue(answer === null ? new Promise(() => {}) : Promise.resolve(new ApiEnvelope(0, null, null, CoinBalance.fromJson(answer))));
  const view = render(<CoinBalancePage />);
  // The empty async act lets settled promises run their callbacks and React render the result
  // before the test goes on.
  await act(async () => {});
  return view;
}

/**
 * Finds the kind headers in document order by titles that end in "dov" or "（年节币）". closest climbs
 * from the title to its header, so textContent also covers the amount and the hint.
 */
const sections = () => screen.getAllByText(/dov$|（年节币）$/, { selector: '.lx-coin-type-title' }).map((title) => title.closest<HTMLElement>('.lx-coin-type-header')!);

describe('CoinBalancePage', () => {
  beforeEach(() => {
    initializeModuleConfig({ memberKeys: { coin: '10086001' } });
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows the frame with every amount at 0.00 until the balance arrives', async () => {
    const { container } = await renderPage(null);
    expect(screen.getByText('dov余额')).toBeTruthy();
    expect(sections().map((section) => section.textContent)).toEqual([
      '通用dov0.00全部商品可用（除年节品项）',
      '产品组dov0.00仅产品组内商品可使用（除年节品项）',
      '产品组（年节币）0.00仅产品组内商品可使用（含年节品项）',
      'SPU专属dov0.00仅本SPU可使用',
    ]);
    expect(container.querySelector('.lx-coin-balance-total')?.textContent).toBe('0.00');
    expect(screen.queryByText('已冻结')).toBeNull();
    expect(container.querySelectorAll('.lx-coin-expiry-note, .lx-coin-sub-balance')).toHaveLength(0);
  });

  it('shows the balance: frozen badge, expiry notes in their two wordings, sub-balances', async () => {
    const { container } = await renderPage(ANSWER);
    expect(screen.getByText('已冻结')).toBeTruthy();
    expect(container.querySelector('.lx-coin-balance-total')?.textContent).toBe('1234.50');
    // One note for each positive amount on show: 300 under the total, 100 in the general kind's
    // header and 200 in the PG1 row. The header's wording is the shorter one.
    expect([...container.querySelectorAll('.lx-coin-expiry-note')].map((note) => note.textContent)).toEqual([
      '300.00dov即将于本月底过期',
      '100.00dov即将过期',
      '200.00dov即将于本月底过期',
    ]);
    // Only the general kind's header shows what expires.
    expect(within(sections()[1]).queryByText(/过期/)).toBeNull();
    // PG2 adds neither a name nor a note, since its expiring amount is 0, so its row is just
    // 50.00. The empty year list adds no row.
    expect([...container.querySelectorAll('.lx-coin-sub-balance')].map((row) => row.textContent)).toEqual([
      '饮料产品组200.00dov即将于本月底过期150.00',
      '50.00',
    ]);
    // The answer has no SPU total, and a missing amount reads as 0.00.
    expect(sections()[3].textContent).toContain('0.00');
  });

  // Status 1 and a missing status both differ from the frozen value 2, and neither 0 nor -5 is
  // positive, so badge and note stay away.
  it.each([
    { answered: 'status 1', answer: { status: 1, totalAmountExpireInOneMonth: 0 } },
    { answered: 'no status', answer: { totalAmountExpireInOneMonth: -5 } },
  ])('with $answered shows no badge and no note under the total', async ({ answer }) => {
    const { container } = await renderPage(answer);
    expect(screen.queryByText('已冻结')).toBeNull();
    expect(container.querySelector('.lx-coin-balance-card .lx-coin-expiry-note')).toBeNull();
  });

  it('"查看收支明细" says so and opens the statement, before the balance has arrived too', async () => {
    // Mocked, so the test sees which page is asked for without opening it.
    const push = vi.spyOn(pageNavigator(), 'push').mockResolvedValue(undefined);
    const toastSpy = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    // The open request leaves the balance null, which shows that the button does not wait for it.
    await renderPage(null);
    fireEvent.click(screen.getByRole('button', { name: '查看收支明细' }));
    expect(toastSpy).toHaveBeenCalledWith('点击了查看收支明细');
    expect(push).toHaveBeenCalledWith('coinListPage', {});
  });
});
