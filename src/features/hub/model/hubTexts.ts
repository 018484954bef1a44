import { maskMiddleFourDigits } from '@/core/format';

/** An amount in the number's plain text form (1234.5 stays "1234.5"); nothing when absent. */
export function balanceText(amount: number | null | undefined): string {
  return amount === null || amount === undefined ? '' : String(amount);
}

/** The mobile number with its middle hidden ("13800138000" gives "138****000"); "" when absent. */
export function maskedMobileText(mobileNumber: string | null | undefined): string {
  return maskMiddleFourDigits(mobileNumber ?? '');
}
