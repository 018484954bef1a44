/*
 * Draws the coin balance screen from a table of coin kinds. Each table entry holds fixed texts and
 * selectors that pull a total, an expiring amount and sub-balances out of the same balance object,
 * and the page maps the entries to headers and rows. The page model holds balance and failure; an
 * effect starts the load once the page has rendered, so the selectors have to cope with a null
 * balance. A failure replaces the whole card layout, and its retry calls the same loadBalance.
 */
import { Fragment, useEffect } from 'react';
import { AppBar, Divider } from '@/core/appbar';
import { FailureView, PageScaffold, usePageModel } from '@/core/page';
import type { CoinBalance } from './coinBalance';
import type { SubBalance } from './subBalance';
import { CoinBalanceModel } from './coinBalanceModel';
import { CoinBalanceCard } from './coinBalanceCard';
import { SubBalanceRow } from './subBalanceRow';
import { CoinKindHeader } from './coinKindHeader';
import './coinBalance.css';

interface CoinKindSection {
  title: string;
  scope: string;
  /**
   * The selectors use optional chaining, so a balance that has not arrived gives undefined, while
   * null can come from the balance's own field.
   */
  amount(balance: CoinBalance | null): number | null | undefined;
  /** Only the general kind shows its expiry in the header; the others show it per sub-balance. */
  expireAmount(balance: CoinBalance | null): number | null | undefined;
  subBalances(balance: CoinBalance | null): SubBalance[] | null | undefined;
}

/**
 * A constant instead of a selector: the header gets 0 whatever the balance holds.
 */
const NO_HEADER_EXPIRY = () => 0;

/**
 * Array order is display order, and the title doubles as the React key, so titles must stay
 * unique.
 */
const COIN_KIND_SECTIONS: readonly CoinKindSection[] = [
  {
    title: '通用dov',
    scope: '全部商品可用（除年节品项）',
    amount: (balance) => balance?.commonTypeTotalAmount,
    expireAmount: (balance) => balance?.commonTypeTotalAmountExpireInOneMonth,
    // The page turns null into an empty list, so this kind draws its header and no rows.
    subBalances: () => null,
  },
  {
    title: '产品组dov',
    scope: '仅产品组内商品可使用（除年节品项）',
    amount: (balance) => balance?.productGroupTotalAmount,
    expireAmount: NO_HEADER_EXPIRY,
    subBalances: (balance) => balance?.productGroupAmountList,
  },
  {
    title: '产品组（年节币）',
    scope: '仅产品组内商品可使用（含年节品项）',
    amount: (balance) => balance?.yearProductGroupTotalAmount,
    expireAmount: NO_HEADER_EXPIRY,
    subBalances: (balance) => balance?.yearProductGroupAmountList,
  },
  {
    title: 'SPU专属dov',
    scope: '仅本SPU可使用',
    amount: (balance) => balance?.spuAmountTotalAmount,
    expireAmount: NO_HEADER_EXPIRY,
    subBalances: (balance) => balance?.spuAmountList,
  },
];

/** The member's coin balances ("coinPage"); until the answer arrives every amount reads 0.00, and a failed
 * first load shows why instead of amounts. */
export function CoinBalancePage() {
  const model = usePageModel(() => new CoinBalanceModel());
  // Keyed on the model, so a redraw with the same model instance does not start another load.
  useEffect(() => {
    void model.loadBalance();
  }, [model]);
  const { balance, failure } = model.state;

  if (failure !== null) {
    return (
      <PageScaffold appBar={<AppBar title="dov余额" />}>
        <FailureView reason={failure} onRetry={() => model.loadBalance()} />
      </PageScaffold>
    );
  }
  return (
    <PageScaffold appBar={<AppBar title="dov余额" />}>
      <div className="lx-coin-page">
        <CoinBalanceCard balance={balance} />
        <section className="lx-coin-card lx-coin-kinds-card">
          {COIN_KIND_SECTIONS.map((section, index) => {
            // Null, undefined and an empty list all end as length 0, which leaves out the wrapper
            // div too.
            const subBalances = section.subBalances(balance) ?? [];
            return (
              <Fragment key={section.title}>
                {index > 0 && <Divider />}
                <CoinKindHeader
                  title={section.title}
                  amount={section.amount(balance)}
                  expireAmount={section.expireAmount(balance)}
                  scope={section.scope}
                />
                {subBalances.length > 0 && (
                  <div className="lx-coin-sub-balances">
                    {subBalances.map((item, itemIndex) => (
                      <SubBalanceRow key={`${item.subTypeId ?? ''}:${itemIndex}`} item={item} />
                    ))}
                  </div>
                )}
              </Fragment>
            );
          })}
        </section>
      </div>
    </PageScaffold>
  );
}
