/**
 * The quantity a buy or an addition sends: a whole number within 1 and the stock. An emptied or unreadable
 * box, or a SKU out of stock, sends nothing (null).
 */
export function sendableQuantity(value: unknown, stocks: unknown): number | null {
  const stock = Math.floor(Number(stocks));
  if (!Number.isFinite(stock) || stock < 1) return null;
  if (value === null || value === undefined || String(value).trim() === '') return null;
  const n = Math.floor(Number(value));
  if (!Number.isFinite(n)) return null;
  return Math.min(stock, Math.max(1, n));
}
