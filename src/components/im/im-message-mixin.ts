import { defineComponent, type PropType } from 'vue';
import type { chatMessage } from '@/store/im';

/** A message as a chat page shows it: the store's message with what the page adds for drawing it. */
export interface shownMessage extends Partial<chatMessage> {
  isCurrentUser?: boolean;
  isShowTime?: boolean;
  audioStatus?: number;
  audioKey?: number;
  /**
   * Set by a list that draws a message in a row it may later hand to another message: the message's own
   * key, by which what belongs to it alone is drawn anew in that row.
   */
  rowKey?: string;
  /** Absent: delivered. */
  sendState?: 'sending' | 'failed';
  [field: string]: any;
}

/** The properties every message body takes. */
export const imMessageMixin = defineComponent({
  props: {
    item: { type: Object as PropType<shownMessage>, default: () => ({}) },
    index: { type: Number, required: true },
    theme: { type: String, default: 'primary' },
  },
  computed: {
    extras(): Record<string, any> {
      const extras = this.item?.extras;
      return extras && typeof extras === 'object' ? extras : {};
    },
    isCurrentUser(): boolean {
      return !!this.item?.isCurrentUser;
    },
  },
});
