const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * The amount a stored price stands for: a finite number, or text holding a plain decimal number.
 * Anything else (missing, "on request", "4,500", "") is no price, so it never shows as 0.
 */
export function usablePrice(price: unknown): number | null {
  if (price === null || price === undefined) return null;
  if (typeof price === 'number') return Number.isFinite(price) ? price : null;
  const text = String(price).trim();
  if (!DECIMAL.test(text)) return null;
  const amount = Number(text);
  return Number.isFinite(amount) ? amount : null;
}
