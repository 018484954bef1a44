/*
 * Shows the coin and pre-payment balances straight from a view model, with the coin column leading
 * to whatever onOpenCoins does. Loading is left to the owner of the view model; nothing here
 * starts it.
 */
import { useNotifier } from '@/core/state';
import { balanceText } from '../model/mineTexts';
import type { TestMineBalanceViewModel } from '../model/testMineBalanceViewModel';
import { ForwardArrowIcon } from './mineIcons';

/**
 * A null or undefined amount leaves the number empty between the currency signs, while 0 is shown
 * as 0.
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
  // Only a column given onTap becomes a real button; the pre-payment column gets none and stays a
  // div.
  return onTap ? (
    <button type="button" className="lx-mine-balance lx-mine-tappable" onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className="lx-mine-balance lx-mine-tappable">{content}</div>
  );
}

/** The coin balance, which leads to the coin page, and the pre-payment balance. */
export function MineBalances({ viewModel, onOpenCoins }: { viewModel: TestMineBalanceViewModel; onOpenCoins: () => void }) {
  // The amounts below are plain field reads, so a new balance appears only when this component
  // renders again; the hook ties it to the view model for that.
  useNotifier(viewModel);
  return (
    <div className="lx-mine-balances">
      <BalanceColumn label="dov余额" amount={viewModel.coinBalance?.totalAmount} onTap={onOpenCoins} />
      <BalanceColumn label="预打款余额" amount={viewModel.activityInfo?.userBalance} />
    </div>
  );
}
