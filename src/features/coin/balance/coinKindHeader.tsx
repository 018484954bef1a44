/*
 * Renders one coin kind's heading from plain values, without knowing the balance they came from.
 * Amounts may be null or undefined, because formatting is left to coinAmountText.
 */
import { coinAmountText, isExpiring } from './coinAmountText';
import './coinBalance.css';

export interface CoinKindHeaderProps {
  title: string;
  amount: number | null | undefined;
  /**
   * Decides through isExpiring whether the expiry note is drawn; the balance beside it is shown
   * either way.
   */
  expireAmount: number | null | undefined;
  scope: string;
}

/** The header of one coin kind: title, what expires, balance, and where the coins can be spent. */
export function CoinKindHeader({ title, amount, expireAmount, scope }: CoinKindHeaderProps) {
  return (
    <div className="lx-coin-type-header">
      <div className="lx-coin-type-row">
        <span className="lx-coin-type-title">{title}</span>
        <span className="lx-coin-type-amounts">
          {isExpiring(expireAmount) && <span className="lx-coin-expiry-note">{coinAmountText(expireAmount)}dov即将过期</span>}
          <span className="lx-coin-type-amount">{coinAmountText(amount)}</span>
        </span>
      </div>
      <div className="lx-coin-type-scope">{scope}</div>
    </div>
  );
}
