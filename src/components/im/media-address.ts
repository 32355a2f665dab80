import { isViewerLink } from '@/common/links';

// Which media addresses from a message may be shown or played: web addresses, the app's own uploads and
// its own pictures. Anything else (javascript:, data:, file: and the like) arrives from a peer and is never
// loaded.
const OWN_FILE = /^\/(api\/file\/get\/[A-Za-z0-9-]+|static\/[A-Za-z0-9_/-]+\.(png|jpg|gif))$/;

export function isMediaAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  return OWN_FILE.test(address.trim()) || isViewerLink(address);
}

/** The message's media address when it may be used, else ''. */
export function mediaAddress(address: unknown): string {
  return isMediaAddress(address) ? address.trim() : '';
}
