/**
 * True when the server names a build for this platform and it is not the one running. Either direction
 * counts: a server that names an older build than the running one is rolling the app back.
 */
export function isOtherVersion(
  latest: string | undefined | null,
  running: string | undefined | null,
): boolean {
  if (typeof latest !== 'string' || !latest.trim()) return false;
  return latest.trim() !== String(running ?? '').trim();
}
