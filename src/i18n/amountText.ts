// How an amount reads once converted: whole units with thousands grouped ("12,500"), and for an
// amount under one unit the decimals it needs to show ("0.30", "0.003"), so that a price that is
// not zero never reads 0.

/** The digits of `amount` in the display currency, with a leading "-" when it is negative. */
export function amountText(amount: number): string {
  const size = Math.abs(amount);
  if (size === 0 || size >= 1) return groupThousands(roundHalfAwayFromZero(amount));
  // Two decimals as for cents, more when the first digit that counts comes later.
  const decimals = Math.max(2, -Math.floor(Math.log10(size)));
  const scale = 10 ** decimals;
  const scaled = Math.round(size * scale);
  // 0.996 rounds to a whole unit, and reads as one.
  if (scaled >= scale) return groupThousands(roundHalfAwayFromZero(amount));
  return `${amount < 0 ? '-' : ''}0.${String(scaled).padStart(decimals, '0')}`;
}

function roundHalfAwayFromZero(value: number): number {
  // Adding 0 turns a negative zero into a plain one.
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

function groupThousands(whole: number): string {
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+$)/g, ',');
  return whole < 0 ? `-${digits}` : digits;
}
