function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local calendar day as "yyyy-MM-dd"; such texts also compare in date order. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}
