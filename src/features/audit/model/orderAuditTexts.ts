// The texts of an order card that are worked out from the order's values.

const KIND_LABELS: ReadonlyMap<number, string> = new Map([
  [3, '常态'],
  [9, '试吃'],
  [999, '预订'],
]);

/** Below this a delivery fee is no fee at all (the backend sends fractions of a fen for "free"). */
const FREE_DELIVERY_BELOW = 0.001;

/** "常态", "试吃", "预订", or "" for any other kind. */
export function orderKindLabel(type: number | null): string {
  return KIND_LABELS.get(type ?? 0) ?? '';
}

/** The shortest text that reads back as the value, always with a decimal point: 100 gives "100.0", 12.5 gives "12.5". */
export function realText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

export function deliveryFeeNote(deliveryFee: number | null): string {
  const fee = deliveryFee ?? 0;
  return fee < FREE_DELIVERY_BELOW ? '(免运费)' : `(含运费：¥${realText(fee)})`;
}

export function itemQuantityText(itemQuantity: number | null): string {
  return `共:${itemQuantity ?? ''}件商品`;
}
