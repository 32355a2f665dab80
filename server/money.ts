// Amounts are kept as yuan with two decimals; sums and products go through whole cents.
export const cents = (yuan: unknown): number => Math.round(Number(yuan || 0) * 100);
export const yuan = (c: number): number => Math.round(c) / 100;
export const sumYuan = (values: unknown[]): number => yuan(values.reduce<number>((s, v) => s + cents(v), 0));
