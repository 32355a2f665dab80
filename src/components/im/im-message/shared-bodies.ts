/*
 * Builds bodies that kinds.ts assigns to message numbers, wrapping a picture, a card and a times
 * chip through namedBody. The third argument becomes fixed props, which win over attributes of the
 * same name passed by the caller.
 */
import imMessageCard from '../im-message-card/im-message-card.vue';
import { cardLooks } from '../im-message-card/card-looks';
import imMessagePicture from '../im-message-picture/im-message-picture.vue';
import imTimesChip from '../im-times-chip/im-times-chip.vue';
import { namedBody } from './named-body';

// The kinds that differ only in their words, their target or their size, each drawn by a body they share.

export const imMessage002 = namedBody('im-message-002', imMessagePicture);
export const imMessage011 = namedBody('im-message-011', imMessagePicture, { footerText: '坐诊表' });

/**
 * The name serves both as the component's name and as the key into cardLooks, so a name without a
 * look does not compile.
 */
const card = (name: keyof typeof cardLooks) => namedBody(name, imMessageCard, { look: cardLooks[name] });
export const imMessage010 = card('im-message-010');
export const imMessage013 = card('im-message-013');
export const imMessage014 = card('im-message-014');
export const imMessage015 = card('im-message-015');
export const imMessage020 = card('im-message-020');
export const imMessage022 = card('im-message-022');

export const imMessage016 = namedBody('im-message-016', imTimesChip, { word: '获得' });
export const imMessage017 = namedBody('im-message-017', imTimesChip, { word: '剩余' });
