/** A hospital or department as the choosers read it. */
export interface namedRecord {
  id: string | number;
  name: string;
  [field: string]: unknown;
}

/** The first row of the hospital and department choosers. */
export const ANY_ROW: namedRecord = { id: 0, name: '不限' };

/** A chooser's rows: "不限" first, then what it offers. */
export const withAnyRow = (items: namedRecord[]): namedRecord[] => [ANY_ROW, ...items];

/** Ids arrive as numbers from the server and as text from a query: "3" and 3 are one id. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
