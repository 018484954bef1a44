/*
 * Draws the head of the balance page from a CoinBalance that may still be null; each read allows
 * for that, and the total then shows as 0.00. The badge and the expiry note depend on the balance,
 * while the button to the statement is there in every state.
 */
import { useDebouncedTap } from '@/core/utils';
import * as toast from '@/core/toast';
import { openPage } from '@/core/navigation/openPage';
import { COIN_ACCOUNT_FROZEN, type CoinBalance } from './coinBalance';
import { coinAmountText, isExpiring } from './coinAmountText';
import './coinBalance.css';

/** The total balance with the frozen badge, the way to the statement and what expires this month. */
export function CoinBalanceCard({ balance }: { balance: CoinBalance | null }) {
  const openStatement = useDebouncedTap(() => {
    toast.showToast('点击了查看收支明细');
    void openPage('coinListPage');
  });
  // Held in a constant so that isExpiring can narrow it to a number. 300 gives a note with 300.00;
  // zero, a negative amount or a missing one gives none.
  const expiring = balance?.totalAmountExpireInOneMonth;
  return (
    <section className="lx-coin-card lx-coin-balance-card">
      <div className="lx-coin-balance-head">
        <span className="lx-coin-balance-title">dov总余额</span>
        {balance?.status === COIN_ACCOUNT_FROZEN && <span className="lx-coin-frozen-badge">已冻结</span>}
        <button type="button" className="lx-coin-statement-link lx-tap-target" onClick={openStatement}>
          查看收支明细
          <svg viewBox="0 0 16 16" width="14" height="14" aria-hidden="true">
            <path d="M6 3.5 10.5 8 6 12.5" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      </div>
      <div className="lx-coin-balance-total">{coinAmountText(balance?.totalAmount)}</div>
      {isExpiring(expiring) && <div className="lx-coin-expiry-note">{coinAmountText(expiring)}dov即将于本月底过期</div>}
    </section>
  );
}
