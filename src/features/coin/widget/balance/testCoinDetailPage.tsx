/*
 * Shows the member's coin balances: a summary card, then one block for each entry of a fixed table
 * of coin kinds. Mounting starts a single query, and the page draws from the view model's
 * coinDetail both before and after the answer. The table's functions pick each kind's amounts out
 * of that one detail object, so the rendering loop needs no case per kind.
 */
import { Fragment, useEffect } from 'react';
import { AppBar, Divider } from '@/core/appbar';
import { PageScaffold, useViewModel } from '@/core/page';
import type { CoinDetailModel } from '../../model/coinDetailModel';
import type { ProductGroupAmountList } from '../../model/productGroupAmountList';
import { TestCoinDetailViewModel } from '../../model/testCoinDetailViewModel';
import { CoinBalanceCardWidget } from './coinBalanceCardWidget';
import { CoinDetailItemWidget } from './coinDetailItemWidget';
import { CoinTypeCardWidget } from './coinTypeCardWidget';
import './coinBalance.css';

/**
 * Each function has to accept a null detail, because the page also renders before the answer is
 * there.
 */
interface CoinKindSection {
  title: string;
  scope: string;
  amount(detail: CoinDetailModel | null): number | null | undefined;
  /** Only the general kind shows its expiry in the header; the others show it per sub-balance. */
  expireAmount(detail: CoinDetailModel | null): number | null | undefined;
  subBalances(detail: CoinDetailModel | null): ProductGroupAmountList[] | null | undefined;
}

/**
 * Gives the header a fixed 0 instead of undefined, whatever the detail holds.
 */
const NO_HEADER_EXPIRY = () => 0;

/**
 * The order here is the order on screen, with a divider before each entry but the first. Titles
 * serve as React keys, so they must stay unique.
 */
const COIN_KIND_SECTIONS: readonly CoinKindSection[] = [
  {
    title: '通用dov',
    scope: '全部商品可用（除年节品项）',
    amount: (detail) => detail?.commonTypeTotalAmount,
    expireAmount: (detail) => detail?.commonTypeTotalAmountExpireInOneMonth,
    // This kind has no breakdown; null leads to an empty list below.
    subBalances: () => null,
  },
  {
    title: '产品组dov',
    scope: '仅产品组内商品可使用（除年节品项）',
    amount: (detail) => detail?.productGroupTotalAmount,
    expireAmount: NO_HEADER_EXPIRY,
    subBalances: (detail) => detail?.productGroupAmountList,
  },
  {
    title: '产品组（年节币）',
    scope: '仅产品组内商品可使用（含年节品项）',
    amount: (detail) => detail?.yearProductGroupTotalAmount,
    expireAmount: NO_HEADER_EXPIRY,
    subBalances: (detail) => detail?.yearProductGroupAmountList,
  },
  {
    title: 'SPU专属dov',
    scope: '仅本SPU可使用',
    amount: (detail) => detail?.spuAmountTotalAmount,
    expireAmount: NO_HEADER_EXPIRY,
    subBalances: (detail) => detail?.spuAmountList,
  },
];

/** The member's coin balances ("coinPage"); until the answer arrives every amount reads 0.00. */
export function TestCoinDetailPage() {
  const viewModel = useViewModel(() => new TestCoinDetailViewModel());
  useEffect(() => {
    // The promise is not awaited; the page reads the result from coinDetail.
    void viewModel.queryAllTypeGoldCoin();
  }, [viewModel]);
  const detail = viewModel.coinDetail;

  return (
    <PageScaffold appBar={<AppBar title="dov余额" />}>
      <div className="lx-coin-page">
        <CoinBalanceCardWidget coinDetail={detail} />
        <section className="lx-coin-card lx-coin-kinds-card">
          {COIN_KIND_SECTIONS.map((section, index) => {
            // Null, undefined and empty lists all end with length 0, which leaves out the wrapper
            // too. The index in the item keys keeps entries with equal or missing subTypeId apart:
            // two without one get ":0" and ":1".
            const subBalances = section.subBalances(detail) ?? [];
            return (
              <Fragment key={section.title}>
                {index > 0 && <Divider />}
                <CoinTypeCardWidget
                  title={section.title}
                  amount={section.amount(detail)}
                  expireAmount={section.expireAmount(detail)}
                  scope={section.scope}
                />
                {subBalances.length > 0 && (
                  <div className="lx-coin-sub-balances">
                    {subBalances.map((item, itemIndex) => (
                      <CoinDetailItemWidget key={`${item.subTypeId ?? ''}:${itemIndex}`} item={item} />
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
