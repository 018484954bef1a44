import type { SubBalance } from './subBalance';
import { coinAmountText, isExpiring } from './coinAmountText';
import './coinBalance.css';

/** One sub-balance: its product group or product, what expires this month and its balance. */
export function SubBalanceRow({ item }: { item: SubBalance | null }) {
  const expiring = item?.amountExpireInOneMonth;
  return (
    <div className="lx-coin-sub-balance">
      <span className="lx-coin-sub-balance-name">{item?.subTypeName ?? ''}</span>
      <span className="lx-coin-type-amounts">
        {isExpiring(expiring) && <span className="lx-coin-expiry-note">{coinAmountText(expiring)}dov即将于本月底过期</span>}
        <span className="lx-coin-sub-balance-amount">{coinAmountText(item?.amount)}</span>
      </span>
    </div>
  );
}
