import { memo } from 'react';
import type { CoinMovement } from './coinMovement';
import './statement.css';

/** One movement: its day, its type, its signed amount, and the reason and time when known. */
export const MovementRow = memo(function MovementRow({ item }: { item: CoinMovement }) {
  return (
    <div className="lx-coin-movement">
      <span className="lx-coin-movement-day">{item.currentMonthDay ?? ''}</span>
      <div className="lx-coin-movement-row">
        <span className="lx-coin-movement-type">{item.typeLabel()}</span>
        <span className="lx-coin-movement-amount">{item.signedAmountText()}</span>
      </div>
      {item.cause ? <div className="lx-coin-movement-note">{item.cause}</div> : null}
      {item.currentTime ? <div className="lx-coin-movement-note">{item.currentTime}</div> : null}
    </div>
  );
});
