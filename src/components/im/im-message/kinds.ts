import type { Component } from 'vue';
import imMessage001 from '../im-message-001/im-message-001.vue';
import imMessage003 from '../im-message-003/im-message-003.vue';
import imMessage007 from '../im-message-007/im-message-007.vue';
import imMessage008 from '../im-message-008/im-message-008.vue';
import imMessage009 from '../im-message-009/im-message-009.vue';
import imMessage012 from '../im-message-012/im-message-012.vue';
import imMessage019 from '../im-message-019/im-message-019.vue';
import imMessage021 from '../im-message-021/im-message-021.vue';
import type { shownMessage } from '../im-message-mixin';
import {
  imMessage002,
  imMessage010,
  imMessage011,
  imMessage013,
  imMessage014,
  imMessage015,
  imMessage016,
  imMessage017,
  imMessage020,
  imMessage022,
} from './shared-bodies';
import { isMediaAddress } from '../media-address';

// The one table of message kinds: which body draws a kind, whether it stands in the simple frame (no
// avatar), and what the message must carry for the body to be drawn at all.

export interface messageKind {
  body: Component;
  simple?: boolean;
  drawn: (item: shownMessage) => boolean;
}

const always = () => true;
const hasExtras = (item: shownMessage) => !!item.extras && typeof item.extras === 'object';
// a picture or voice is drawn only from an address the app may load
const hasMedia = (item: shownMessage) => isMediaAddress(item.extras?.url);
const hasDoctor = (item: shownMessage) => !!item.extras?.doctor && typeof item.extras.doctor === 'object';

export const messageKinds: Record<number, messageKind> = {
  0: { body: imMessage001, drawn: always },
  1: { body: imMessage002, drawn: hasMedia },
  2: { body: imMessage003, drawn: hasMedia },
  6: { body: imMessage007, drawn: hasDoctor },
  7: { body: imMessage008, drawn: hasExtras },
  8: { body: imMessage009, drawn: hasExtras },
  9: { body: imMessage010, drawn: hasExtras },
  10: { body: imMessage011, drawn: hasMedia },
  11: { body: imMessage012, drawn: hasExtras },
  12: { body: imMessage013, drawn: hasExtras },
  13: { body: imMessage014, drawn: hasExtras },
  14: { body: imMessage015, drawn: hasExtras },
  15: { body: imMessage016, simple: true, drawn: hasExtras },
  16: { body: imMessage017, simple: true, drawn: hasExtras },
  18: { body: imMessage019, simple: true, drawn: always },
  19: { body: imMessage020, drawn: hasExtras },
  20: { body: imMessage021, drawn: hasExtras },
  21: { body: imMessage022, drawn: hasExtras },
};

export function kindOf(item: shownMessage): messageKind | undefined {
  return messageKinds[Number(item.msgType)];
}

/** The body that draws this message, or undefined for a frame without a body. */
export function bodyOf(item: shownMessage): Component | undefined {
  const kind = kindOf(item);
  return kind && kind.drawn(item) ? kind.body : undefined;
}

export function isSimpleKind(item: shownMessage): boolean {
  return !!kindOf(item)?.simple;
}
