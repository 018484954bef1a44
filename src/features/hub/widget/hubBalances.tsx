/*
 * Shows the coin and pre-payment balances side by side, or one failure view with a retry in place
 * of both. The amounts come from different fields: totalAmount of the coin record and userBalance
 * of the activity record. Everything arrives as props, so loading and retrying stay with the
 * parent.
 */
import { FailureView } from '@/core/page';
import { balanceText } from '../model/hubTexts';
import type { HubRecord } from '../model/hubRecord';
import { ForwardArrowIcon } from './hubIcons';

/**
 * An absent amount leaves the number blank but keeps the signs around it, so a balance still
 * loading is not shown as 0.
 */
function BalanceColumn({ label, amount, onTap }: { label: string; amount: number | null | undefined; onTap?: () => void }) {
  const content = (
    <>
      <span className="lx-mine-balance-label">
        {label}
        <ForwardArrowIcon />
      </span>
      <span className="lx-mine-balance-amount">
        <small>¥</small>
        <strong>{balanceText(amount)}</strong>
        <small>元</small>
      </span>
    </>
  );
  // Without onTap the same content goes into a plain div, so the column is neither focusable nor
  // announced as a button.
  return onTap ? (
    <button type="button" className="lx-mine-balance lx-mine-tappable" onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className="lx-mine-balance lx-mine-tappable">{content}</div>
  );
}

interface HubBalancesProps {
  coinBalance: HubRecord | null;
  activityInfo: HubRecord | null;
  onOpenCoins: () => void;
  /** Why a balance is missing (the first failed one), or null while none failed. */
  failure?: string | null;
  onRetry?: () => Promise<unknown>;
}

/** The coin balance, which leads to the coin page, and the pre-payment balance. */
export function HubBalances({ coinBalance, activityInfo, onOpenCoins, failure = null, onRetry }: HubBalancesProps) {
  // Both values are needed: a failure without onRetry falls through to the columns. When it
  // applies, a balance that did load is hidden as well until the failure clears.
  if (failure !== null && onRetry) {
    return (
      <div className="lx-mine-balances lx-mine-section-failed lx-mine-tappable">
        <FailureView compact reason={failure} onRetry={onRetry} />
      </div>
    );
  }
  return (
    <div className="lx-mine-balances">
      <BalanceColumn label="dov余额" amount={coinBalance?.totalAmount} onTap={onOpenCoins} />
      <BalanceColumn label="预打款余额" amount={activityInfo?.userBalance} />
    </div>
  );
}
