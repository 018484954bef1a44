import { formatAmount2 } from '@/core/format';
import { asJsonMap, readNumber, readText } from '@/core/jsonConverter';

/** Direction code of an expense; every other value (or none) is an income. */
const FLAG_EXPENSE = 0;

/** Labels of the expense use cases, for movements without a type name of their own. */
const USE_CASE_LABELS: Readonly<Record<number, string>> = { 0: '试吃', 1: '售后', 2: '满赠', 3: '搭赠' };

function isFilled(text: string | null): text is string {
  return text !== null && text !== '';
}

/** One movement of the coin account. */
export class CoinMovement {
  currentMonthDay: string | null = null;
  currentTime: string | null = null;
  applyType: number | null = null;
  amountType: number | null = null;
  useCase: number | null = null;
  changeAmount: number | null = null;
  changeType: number | null = null;
  className: string | null = null;
  /** Kept as the backend sends it; the page never reads it. */
  businessName: unknown = null;
  cause: string | null = null;
  flagType: number | null = null;
  associateNumber: string | null = null;
  payRecyclableAmount: number | null = null;
  payNonRecyclableAmount: number | null = null;
  applyTypeName: string | null = null;

  static fromJson(value: unknown): CoinMovement {
    const json = asJsonMap(value, 'coin movement');
    const item = new CoinMovement();
    item.currentMonthDay = readText(json, 'currentMonthDay');
    item.currentTime = readText(json, 'currentTime');
    item.applyType = readNumber(json, 'applyType');
    item.amountType = readNumber(json, 'amountType');
    item.useCase = readNumber(json, 'useCase');
    item.changeAmount = readNumber(json, 'changeAmount');
    item.changeType = readNumber(json, 'changeType');
    item.className = readText(json, 'className');
    item.businessName = json['businessName'] ?? null;
    item.cause = readText(json, 'cause');
    item.flagType = readNumber(json, 'flagType');
    item.associateNumber = readText(json, 'associateNumber');
    item.payRecyclableAmount = readNumber(json, 'payRecyclableAmount');
    item.payNonRecyclableAmount = readNumber(json, 'payNonRecyclableAmount');
    item.applyTypeName = readText(json, 'applyTypeName');
    return item;
  }

  toJson(): Record<string, unknown> {
    return {
      currentMonthDay: this.currentMonthDay,
      currentTime: this.currentTime,
      applyType: this.applyType,
      amountType: this.amountType,
      useCase: this.useCase,
      changeAmount: this.changeAmount,
      changeType: this.changeType,
      className: this.className,
      businessName: this.businessName,
      cause: this.cause,
      flagType: this.flagType,
      associateNumber: this.associateNumber,
      payRecyclableAmount: this.payRecyclableAmount,
      payNonRecyclableAmount: this.payNonRecyclableAmount,
      applyTypeName: this.applyTypeName,
    };
  }

  /** The signed amount: "-￥1,234.5" spent, "+￥100" received, "￥0"; empty without an amount. */
  signedAmountText(): string {
    if (this.changeAmount === null) return '';
    const value = this.flagType === FLAG_EXPENSE ? -this.changeAmount : this.changeAmount;
    if (value > 0) return `+￥${formatAmount2(value)}`;
    if (value === 0) return '￥0';
    if (value < 0) return `-￥${formatAmount2(-value)}`;
    return '';
  }

  /** "category/type" when the movement names its type, otherwise the label of its use case. */
  typeLabel(): string {
    if (isFilled(this.applyTypeName)) {
      return isFilled(this.className) ? `${this.className}/${this.applyTypeName}` : this.applyTypeName;
    }
    const useCase = this.useCase === null ? null : Math.trunc(this.useCase);
    return (useCase !== null && USE_CASE_LABELS[useCase]) || '其他';
  }
}
