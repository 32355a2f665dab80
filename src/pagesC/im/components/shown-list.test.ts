/*
 * Builds shown lists from history and live messages, and draws rows from them, to check labels,
 * paging, media lists and row identity. Most tests go through buildShownList and then shownRowOf,
 * as drawing does. Row keys and drawn rows are remembered per message object, so the identity
 * tests must reuse one object, while the delivery tests change it through a reactive proxy.
 */
import { describe, expect, it } from 'vitest';
import { computed, reactive } from 'vue';
import type { chatMessage } from '@/store/im';
import { buildShownList, shownRowOf, showsTime, type shownListInput, type rowView } from './shown-list';

/**
 * The sender 2007 differs from the user 1001 of the inputs below, so a message is someone else's
 * unless a case overrides it.
 */
const at = (seconds: number, extra: Partial<chatMessage> = {}): chatMessage => ({
  createTime: 1_700_000_000_000 + seconds * 1000,
  from: 2007,
  chatType: 1,
  msgType: 0,
  content: `t${seconds}`,
  ...extra,
});

const range = (n: number, from = 0) => Array.from({ length: n }, (_, i) => at((from + i) * 120));
const input = (historical: chatMessage[], live: chatMessage[], historyShown: number) => ({
  historical,
  live,
  historyShown,
  userId: 1001,
});
const VIEW: rowView = { chatType: 1, audioStatus: 0, audioKey: 0 };
/** Every shown row, as the page draws those on screen. */
const rowsOf = (from: shownListInput, view = VIEW) => {
  // Entries and sources run in parallel: the same index gives a message and its place in the list.
  const list = buildShownList(from);
  return list.entries.map((entry, i) => shownRowOf(list.sources[i], entry, view));
};

describe('the shown list', () => {
  it.each([
    [59.9, false],
    [59, false],
    [60, true],
    [61, true],
    [-5, false],
  ])('labels a message %s seconds after the one before: %s', (gap, label) => {
    // The gap is cut to whole seconds, so 59.9 counts as 59 and gets no label. A message dated
    // before its predecessor gets none either.
    expect(showsTime(at(0), at(gap))).toBe(label);
  });

  it('labels the first shown message, whatever came before it in the history', () => {
    // Two of three are shown, so t1 leads the list and is labelled although it came one second
    // after t0.
    const rows = rowsOf(input([at(0), at(1), at(2)], [], 2));
    expect(rows.map((m) => [m.content, m.isShowTime])).toEqual([
      ['t1', true],
      ['t2', false],
    ]);
  });

  it.each([
    [45, 0, 1, 20],
    [45, 0, 2, 40],
    [45, 0, 3, 45],
    [30, 15, 1, 35],
    [30, 15, 2, 45],
  ])(
    'with %i held and %i live shows %i pages as %i messages, the live ones last',
    (held, live, pages, shown) => {
      // Paging limits the history only: 30 held and 15 live with one page give 20 + 15 = 35. Live
      // messages start at step 100, so their contents cannot be mistaken for history.
      const rows = rowsOf(input(range(held), range(live, 100), pages * 20));
      expect(rows).toHaveLength(shown);
      expect(rows.at(-1)?.content).toBe(live ? `t${(100 + live - 1) * 120}` : `t${(held - 1) * 120}`);
    },
  );

  it('marks the user own messages and carries the chat type and the player state to each', () => {
    // The sender is the text '1001' while the user id is a number, so ownership must compare them
    // as strings. The second message's own chat type 4 gives way to the view's 1.
    const rows = rowsOf(input([at(0, { from: '1001' }), at(200, { chatType: 4 })], [], 20), {
      chatType: 1,
      audioStatus: 1,
      audioKey: 1,
    });
    expect(rows.map((m) => [m.isCurrentUser, m.chatType, m.audioStatus, m.audioKey])).toEqual([
      [true, 1, 1, 1],
      [false, 1, 1, 1],
    ]);
  });

  it('lists only pictures, schedules and voices with an address the app may load, by their place', () => {
    const list = buildShownList(
      input(
        [
          at(0, { msgType: 1, extras: { url: 'https://img.example/1.png' } }),
          at(200, { msgType: 1, extras: {} }),
          at(400, { msgType: 10, extras: { url: '/api/file/get/fab12' } }),
          at(600, { msgType: 2, extras: { url: 'javascript:alert(1)' } }),
          at(800, { msgType: 2, extras: { url: 'https://v.example/a.wav' } }),
          at(1000, { msgType: 1, extras: { url: 'data:image/png;base64,AAAA' } }),
        ],
        [],
        20,
      ),
    );
    // A key is the place in the whole shown list, not among the pictures: the message without an
    // address at place 1 is skipped, so the next picture keeps 2.
    expect(list.images).toEqual([
      { key: 0, url: 'https://img.example/1.png' },
      { key: 2, url: '/api/file/get/fab12' },
    ]);
    expect(list.audios).toEqual([{ key: 4, url: 'https://v.example/a.wav' }]);
  });

  it('keeps a message key when older messages are put in front of it', () => {
    const newest = at(900);
    const before = buildShownList(input([newest], [], 20)).entries[0].rowKey;
    // The second build passes the same message object, now third in the list. An equal copy would
    // be given a new key.
    const after = buildShownList(input([at(0), at(300), newest], [], 20)).entries[2].rowKey;
    expect(after).toBe(before);
  });

  it('draws a row again only when its message, its place or the player has changed', () => {
    const message = reactive(at(0, { from: 1001, sendState: 'sending' }));
    const draw = (view = VIEW, label = true) =>
      shownRowOf(message, { rowKey: 'm', isShowTime: label, isCurrentUser: true }, view);
    const first = draw();
    expect(draw()).toBe(first);
    message.sendState = 'failed';
    const failed = draw();
    expect(failed).not.toBe(first);
    expect(failed.sendState).toBe('failed');
    // Removing the state must count as a change too: undefined differs from the remembered
    // 'failed', so a new row is made.
    delete message.sendState;
    expect(draw().sendState).toBeUndefined();
    expect(draw({ ...VIEW, audioStatus: 1 }).audioStatus).toBe(1);
    expect(draw(VIEW, false).isShowTime).toBe(false);
  });

  it('follows the delivery state of a message on screen', () => {
    const live = reactive([at(0, { from: 1001, sendState: 'sending' })]) as chatMessage[];
    // The computed value reruns only because shownRowOf reads sendState from the reactive message.
    // A read from the raw object would leave it at 'sending'.
    const shown = computed(() => rowsOf(input([], live, 20))[0].sendState);
    expect(shown.value).toBe('sending');
    live[0].sendState = 'failed';
    expect(shown.value).toBe('failed');
    delete live[0].sendState;
    expect(shown.value).toBeUndefined();
  });
});
