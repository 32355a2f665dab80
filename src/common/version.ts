// Dotted version texts ("2.0.10") compared part by part as whole numbers, so "2.0.10" is newer than "2.0.9".

function parts(version: string): number[] {
  return String(version)
    .trim()
    .replace(/^v/i, '')
    .split('.')
    .map((p) => {
      const n = parseInt(p, 10);
      return Number.isFinite(n) ? n : 0;
    });
}

/** Negative when a is older than b, 0 when they are the same version, positive when a is newer. */
export function compareVersion(a: string, b: string): number {
  const x = parts(a);
  const y = parts(b);
  for (let i = 0; i < Math.max(x.length, y.length); i += 1) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/** True only when `latest` is a later version than `running`; an empty `latest` is never newer. */
export function isNewerVersion(
  latest: string | undefined | null,
  running: string | undefined | null,
): boolean {
  if (!latest || !String(latest).trim()) return false;
  return compareVersion(String(latest), String(running ?? '')) > 0;
}
