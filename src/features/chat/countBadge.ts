/** A count on a badge or pill: "99+" from 100 on; "" when there is nothing to show. */
export function countBadgeText(count: number): string {
  if (!(count > 0)) return '';
  return count >= 100 ? '99+' : String(count);
}
