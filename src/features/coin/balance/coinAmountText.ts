import { formatAmount } from '@/core/format';

/** Balance amounts: two decimals, no grouping; an absent amount reads 0.00. */
export function coinAmountText(amount: number | null | undefined): string {
  return formatAmount(amount ?? 0);
}

/** Whether an expiring amount deserves a note: only a positive one does. */
export function isExpiring(amount: number | null | undefined): amount is number {
  return amount != null && amount > 0;
}
