/** Order state names (`Utils.getStatusZhByStateType`). */
const STATUS_ZH: ReadonlyArray<readonly [string, string]> = [
  ['CANCEL', '已取消'],
  ['INVALID', '已失效'],
  ['SUBMITTED', '待付款'],
  ['PROCESSING', '待发货'],
  ['DELIVERING', '运输中'],
  ['RECEIVED', '已收货'],
  ['COMPLETE', '已完成'],
  ['CLOSED', '交易关闭'],
  ['SERVICED', '售后'],
];

/** The Chinese name of an order state code (exact, case-sensitive match); "未知状态" otherwise. */
export function orderStatusText(type: string | null | undefined): string {
  for (const [code, name] of STATUS_ZH) {
    if (code === type) return name;
  }
  return '未知状态';
}
