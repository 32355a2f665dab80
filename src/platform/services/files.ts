// Local files the app holds as object URLs (chosen pictures, recordings, canvas exports). The phone runtime
// hands out paths and later uploads "the file at that path"; a browser needs the Blob behind the URL again.
interface LocalFile {
  blob: Blob;
  name: string;
}

const files = new Map<string, LocalFile>();

/** Keeps `blob` under a fresh object URL and answers that URL as the file's path. */
export function rememberFile(blob: Blob, name = 'file'): string {
  const path = URL.createObjectURL(blob);
  files.set(path, { blob, name });
  return path;
}

export function lookupFile(path: string): LocalFile | undefined {
  return files.get(path);
}

export function forgetFile(path: string): void {
  if (!files.delete(path)) return;
  URL.revokeObjectURL(path);
}

/** The file behind a path: a remembered one, or one read back from a blob: or data: URL. */
export async function resolveFile(path: string | Blob): Promise<LocalFile> {
  if (typeof path !== 'string') return { blob: path, name: (path as File).name || 'file' };
  const known = files.get(path);
  if (known) return known;
  // Only local schemes: an upload must never fetch an arbitrary address on the app's behalf.
  if (!/^(blob|data):/i.test(path)) throw { errMsg: 'uploadFile:fail file not found' };
  const res = await fetch(path);
  return { blob: await res.blob(), name: 'file' };
}
