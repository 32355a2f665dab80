import type { Component } from 'vue';
import type { shownMessage } from '@/components/im/im-message-mixin';
import { isMediaAddress } from '@/components/im/media-address';
import imMessage001 from '@/components/im/im-message-001/im-message-001.vue';
import imMessage003 from '@/components/im/im-message-003/im-message-003.vue';
import { imMessage010 } from '@/components/im/im-message/shared-bodies';

// What a public transcript shows: texts, the doctor's voice and the education articles. Pictures, the
// patient's own voice, patient and doctor cards, advice and every other kind may reveal who the patient
// is or what they were prescribed, and are concealed.

export const publicBodies: Record<number, Component> = { 0: imMessage001, 2: imMessage003, 9: imMessage010 };

export function isPublicKind(item: shownMessage): boolean {
  const type = Number(item.msgType);
  if (type === 0) return true;
  if (type === 2) return !item.isCurrentUser && isMediaAddress(item.extras?.url);
  if (type === 9) return !!item.extras && typeof item.extras === 'object';
  return false;
}
