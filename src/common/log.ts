// Log lines carry their values and where they come from (" at " and the source), at the levels log, warn and error.
// Nothing is written to a file or sent anywhere.
export interface Logger {
  log(...values: unknown[]): void;
  warn(...values: unknown[]): void;
  error(...values: unknown[]): void;
}

export function createLogger(source: string): Logger {
  const at = ` at ${source}`;
  return {
    log: (...values) => console.log(...values, at),
    warn: (...values) => console.warn(...values, at),
    error: (...values) => console.error(...values, at),
  };
}
