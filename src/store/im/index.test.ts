/*
 * Runs the chat store against surroundings a test controls: toasts, loading notices and badges go
 * into plain collections, the session and upload calls are mocks, and sockets are FakeSocket
 * objects. connected() is the usual way in: it signs in, waits for a socket, opens it and lets the
 * sessions load. Frames given to receive() then pass through the socket handlers into the store,
 * and the checks read state, getters, sent frames and storage. beforeEach gives each test new
 * sockets and default answers, and afterEach ends with written caches and real timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { computed } from 'vue';
import { createStore, type Store } from 'vuex';
import { fakeSockets, type FakeSocket } from './fake-socket';

/**
 * vi.mock calls are lifted above ordinary declarations, and vi.hoisted lifts these objects with
 * them, so the mock factories can refer to them whenever they run.
 */
const fx = vi.hoisted(() => ({
  sockets: undefined as any,
  toasts: [] as any[],
  loading: [] as string[],
  badges: new Map<number, string>(),
}));

/**
 * One object serves as both the sessions and the upload module, so the loop over its values in
 * beforeEach resets all the calls at once.
 */
const api = vi.hoisted(() => ({
  apiImAppointmentsessionList: vi.fn(),
  apiImAppointmentsessionInfo: vi.fn(),
  apiImAppointmentsessionUpdateTimes: vi.fn(),
  apiKefu: vi.fn(),
  apiUpload: vi.fn(),
}));

// Storage and the event bus are the real modules, so the cache tests go through the real reading
// and writing down to localStorage. Only feedback and the tab bar are replaced by recorders.
vi.mock('@/platform', async () => {
  // Taken from the submodule, because importing '@/platform' in here would ask for the very module
  // this factory is still building.
  const { storage } = await import('@/platform/storage');
  const { createEventBus } = await import('@/platform/events');
  return {
    storage,
    events: createEventBus(),
    feedback: {
      showToast: (o: unknown) => fx.toasts.push(o),
      // Showing and hiding write to one list, so a test can check that a notice was taken down
      // again and in which order, as in ['show 发送中', 'hide'].
      showLoading: (o: { title: string }) => fx.loading.push(`show ${o.title}`),
      hideLoading: () => fx.loading.push('hide'),
    },
    pages: {
      setTabBarBadge: ({ index, text }: { index: number; text: string }) => fx.badges.set(index, text),
      // Deleting the entry makes badges.has(1) false, which is how the tests tell a removed badge
      // from one with an old text.
      removeTabBarBadge: ({ index }: { index: number }) => fx.badges.delete(index),
    },
  };
});
// fx.sockets is looked up at each call and not captured once, since beforeEach puts a new
// collection there for each test.
vi.mock('@/platform/socket', () => ({
  sockets: { connectSocket: (o: { url: string }) => fx.sockets.connectSocket(o) },
}));
vi.mock('@/api/sessions', () => api);
vi.mock('@/api/upload', () => api);

/**
 * Loads the store at this point in the module, when fx and api exist; the platform factory above
 * runs as part of this load.
 */
const { im, imPlugin, chatsCacheKey, CACHE_MESSAGES_PER_CHAT, CHATS_CACHE_WRITE_MS } =
  await import('./index');
/**
 * This resolves to the object the factory built, so the bus and the storage used by the tests are
 * the same instances the store works with. That is why a listener added here hears the store's
 * events.
 */
const { events, storage } = await import('@/platform');
const { AppConfig } = await import('@/config');

const ME = { id: 7, nickname: '林小满', avatar: 'me.png', phone: '13800000001' };
const DOCTOR = 501;

type Rec = Record<string, any>;

// A stand-in for the app's session module: only what the chat store reads of it.
function coreModule() {
  // Namespaced, because the tests commit core/userLogin and core/userLogout; those two commits are
  // all they do to start and end the chat.
  return {
    namespaced: true,
    // The state is read from storage when a store is created, so a test that writes tokenInfo and
    // userInfo beforehand gets a store that starts out signed in.
    state: () => {
      const tokenInfo = storage.getStorageSync('tokenInfo') || {};
      return { hasLogin: !!tokenInfo.token, tokenInfo, userInfo: storage.getStorageSync('userInfo') || {} };
    },
    mutations: {
      userLogin(state: Rec, r: Rec) {
        state.userInfo = r.userInfo;
        state.tokenInfo = { token: r.token };
        state.hasLogin = true;
        storage.setStorageSync('userInfo', state.userInfo);
        storage.setStorageSync('tokenInfo', state.tokenInfo);
      },
      // Only the token goes. userInfo stays in state and in storage, so hasLogin, and not the
      // presence of a user, says whether someone is signed in.
      userLogout(state: Rec) {
        state.hasLogin = false;
        state.tokenInfo = {};
        storage.removeStorageSync('tokenInfo');
      },
    },
  };
}

/**
 * The complete set-up, with the session module and the plugin that reacts to sign-in. Tests that
 * only commit chat mutations build a smaller store from the im module alone, in which no sign-in
 * can take place.
 */
function makeStore(): Store<any> {
  return createStore({ modules: { core: coreModule(), im }, plugins: [imPlugin] });
}

/**
 * The default token contains characters that encodeURIComponent escapes. A url built from the bare
 * token would fail the sign-in test, which expects tok%2Fen%2B1%3D%26x.
 */
function signIn(store: Store<any>, user: Rec = ME, token = 'tok/en+1=&x') {
  store.commit('core/userLogin', { userInfo: user, token });
}

/**
 * The appointment id is the group id plus 1000, so group 42 belongs to appointment 1042. Keeping
 * the two apart makes a mix-up visible; the mocked info call subtracts the 1000 again. Fields in
 * extra replace the defaults.
 */
const session = (groupId: number, extra: Rec = {}) => ({
  id: groupId + 1000,
  groupId,
  groupName: `会诊群${groupId}`,
  times: 0,
  ended: false,
  createTime: 1700000000000,
  doctorVo: { avatar: `doc${groupId}.png` },
  ...extra,
});

/**
 * Runs on through all tests without a reset, so messages built without an id still differ in time
 * and text and are not taken for duplicates of one another.
 */
let seq = 0;
/**
 * By default a text from the doctor in group 42. extra is spread last, so it can also take a
 * default away: the one-to-one cases pass groupId: undefined. Messages get no id unless a test
 * gives one.
 */
function msg(extra: Rec = {}): Rec {
  seq += 1;
  return {
    createTime: 1700000000000 + seq,
    cmd: 11,
    from: DOCTOR,
    avatar: '',
    nickName: '王医生',
    chatType: 1,
    groupId: 42,
    msgType: 0,
    content: `第${seq}条`,
    extras: {},
    ...extra,
  };
}

const chatOf = (store: Store<any>, chatId: string) =>
  store.state.im.chats.find((c: Rec) => c.chatId === chatId);

let sockets: ReturnType<typeof fakeSockets>;
let rolls = 0;
/**
 * Counts the onImRollBottom events. Tests that open a chat first set rolls back to 0, so that only
 * what follows is counted.
 */
const onRoll = () => void (rolls += 1);

/** A signed-in store whose socket is open, with the given sessions loaded. */
async function connected(
  sessions: Rec[] = [session(42)],
): Promise<{ store: Store<any>; socket: FakeSocket }> {
  api.apiImAppointmentsessionList.mockResolvedValue(sessions);
  // Finds the session by its appointment id. An id outside the list still gets an answer: 1099
  // gives session(99), so opening such a chat does not fail here.
  api.apiImAppointmentsessionInfo.mockImplementation(
    async ({ id }: Rec) => sessions.find((s) => s.id === Number(id)) ?? session(Number(id) - 1000),
  );
  const store = makeStore();
  signIn(store);
  // The socket client is loaded on the first start, so no socket exists yet right after the
  // commit. Polling avoids guessing how many turns the loading takes.
  await vi.waitFor(() => expect(sockets.created.length).toBeGreaterThan(0));
  const socket = sockets.last;
  // Until this call readyState is 0 and FakeSocket rejects whatever is sent.
  socket.open();
  await flush();
  return { store, socket };
}

/**
 * A zero timeout runs after the queued promise callbacks and those they queue in turn, so one
 * flush settles a chain of mocked answers. With setTimeout faked it would hang until the clock is
 * moved, which is why those tests use advanceTimersByTimeAsync(0).
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** The app going to the background and back: what the chats cache still waits for is written. */
function hideApp(): void {
  // An own property on document covers the getter on its prototype. It has to be configurable so
  // that the delete below can remove it, after which document reports its real state again.
  Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
  delete (document as any).visibilityState;
}

beforeEach(() => {
  sockets = fakeSockets();
  fx.sockets = sockets;
  fx.toasts.length = 0;
  fx.loading.length = 0;
  fx.badges.clear();
  rolls = 0;
  events.on('onImRollBottom', onRoll);
  // mockReset drops the recorded calls and also the answers a test has set, so the defaults below
  // must come after this loop.
  for (const fn of Object.values(api)) fn.mockReset();
  api.apiImAppointmentsessionList.mockResolvedValue([]);
  api.apiImAppointmentsessionUpdateTimes.mockResolvedValue(null);
  api.apiUpload.mockResolvedValue({ url: 'https://cdn/1.png' });
  api.apiKefu.mockResolvedValue({ userId: 9004, avatar: 'kf.png', nickname: '' });
  api.apiImAppointmentsessionInfo.mockImplementation(async ({ id }: Rec) => session(Number(id) - 1000));
});

afterEach(() => {
  // a write still waiting would otherwise land in the next test's storage
  hideApp();
  events.off('onImRollBottom');
  // A test that ended on fake timers would otherwise leave the next one's flush() waiting for a
  // clock that nobody moves.
  vi.useRealTimers();
});

// Type 0 is a message that came in, type 1 one the user sent here. An incoming message joins msgs
// if its chat is open and unread if not. Kind 15 adds to the questions left (1 held + 3 granted =
// 4), while kind 16 replaces the count (2 held becomes 0, which closes the chat). Each case lists
// only the results it is about.
describe('add_chartMessage files a message', () => {
  // open: the chat that the chat page shows; held: chats present before the message comes
  it.each([
    {
      name: 'a doctor message into the open chat',
      open: 'chat-1-42',
      message: msg(),
      type: 0,
      expect: { chatId: 'chat-1-42', msgs: 1, unread: 0, rolls: 1 },
    },
    {
      name: 'a doctor message into a chat that is not open',
      open: 'chat-4',
      message: msg(),
      type: 0,
      expect: { chatId: 'chat-1-42', msgs: 0, unread: 1, rolls: 0 },
    },
    {
      name: 'the first message of a chat not held, which creates it',
      open: undefined,
      message: msg({ groupId: 77 }),
      type: 0,
      expect: { chatId: 'chat-1-77', msgs: 0, unread: 1, rolls: 0, chatType: 1, chatFromId: 77 },
    },
    {
      name: 'a one-to-one message, named after its sender',
      open: undefined,
      message: msg({ chatType: 2, groupId: undefined, to: ME.id, from: 88 }),
      type: 0,
      expect: { chatId: 'chat-2-88', msgs: 0, unread: 1, chatType: 2, chatFromId: 88 },
    },
    {
      name: 'the server echo of the own group message (dropped)',
      open: 'chat-1-42',
      message: msg({ from: String(ME.id) }),
      type: 0,
      expect: { chatId: 'chat-1-42', msgs: 0, unread: 0, rolls: 0 },
    },
    {
      name: 'an own message in a service chat from elsewhere (kept)',
      open: undefined,
      message: msg({ chatType: 4, groupId: undefined, from: ME.id, to: 9004 }),
      type: 0,
      expect: { chatId: 'chat-4', msgs: 0, unread: 1 },
    },
    {
      name: 'kind 15 granting 3 questions',
      open: 'chat-1-42',
      held: { chatTimes: 1, chatOpen: false },
      message: msg({ msgType: 15, extras: { times: 3 } }),
      type: 0,
      expect: { chatId: 'chat-1-42', msgs: 1, chatTimes: 4, chatOpen: true },
    },
    {
      name: 'kind 16 with 0 questions left, which closes the consultation',
      open: undefined,
      held: { chatTimes: 2 },
      message: msg({ msgType: 16, extras: { times: 0 } }),
      type: 0,
      expect: { chatId: 'chat-1-42', unread: 1, chatTimes: 0, chatOpen: false },
    },
    {
      name: 'kind 16 with 2 questions left, which opens it',
      open: undefined,
      held: { chatOpen: false },
      message: msg({ msgType: 16, extras: { times: 2 } }),
      type: 0,
      expect: { chatId: 'chat-1-42', chatTimes: 2, chatOpen: true },
    },
    {
      name: 'kind 18, the end of the consultation',
      open: 'chat-1-42',
      message: msg({ msgType: 18, extras: { tip: '问诊结束' } }),
      type: 0,
      expect: { chatId: 'chat-1-42', msgs: 1, chatOpen: false },
    },
    {
      name: 'kind 15 as the first message of a chat not held',
      open: undefined,
      message: msg({ groupId: 78, msgType: 15, extras: { times: 3 } }),
      type: 0,
      expect: { chatId: 'chat-1-78', unread: 1, chatTimes: 3, chatOpen: true },
    },
    {
      name: 'kind 18 sent by the user (changes nothing)',
      open: 'chat-1-42',
      message: msg({ from: ME.id, msgType: 18 }),
      type: 1,
      expect: { chatId: 'chat-1-42', msgs: 1, chatOpen: true, chatTimes: 0 },
    },
    {
      name: 'a sent group message, which spends a question',
      open: 'chat-1-42',
      held: { chatTimes: 2 },
      message: msg({ from: ME.id }),
      type: 1,
      expect: { chatId: 'chat-1-42', msgs: 1, chatTimes: 1, rolls: 1 },
    },
    {
      name: 'a sent message after the chat was left (never unread)',
      open: undefined,
      message: msg({ from: ME.id }),
      type: 1,
      expect: { chatId: 'chat-1-42', msgs: 1, unread: 0 },
    },
  ])('$name', ({ open, held, message, type, expect: want }) => {
    // The store built next has no session module, so the signed-in user is supplied through
    // storage. The cases about the user's own messages depend on that id.
    storage.setStorageSync('userInfo', ME);
    const store = createStore({ modules: { im } });
    // held is spread into the record before the message comes, so a case can start with a given
    // count of questions or a closed consultation.
    store.commit('im/update_chatInfo', {
      chatId: 'chat-1-42',
      data: { chatType: 1, chatFromId: 42, ...held },
    });
    store.commit('im/update_chatInfo', { chatId: 'chat-4', data: { chatType: 4, chatFromId: 9004 } });
    // The chat is opened before the message is filed, because which chat is open decides between
    // msgs and unread. With undefined no chat is open.
    store.commit('im/switch_chat', open);
    store.commit('im/add_chartMessage', { message, type });
    const chat = chatOf(store, want.chatId);
    expect(chat).toBeDefined();
    // The counts are taken out and checked as lengths. Left in, a value such as msgs: 1 would be
    // compared with the message list itself by toMatchObject below.
    const { chatId: _id, msgs, unread, rolls: wantRolls, ...fields } = want as Rec;
    if (msgs !== undefined) expect(chat.msgs).toHaveLength(msgs);
    if (unread !== undefined) expect(chat.unread).toHaveLength(unread);
    if (wantRolls !== undefined) expect(rolls).toBe(wantRolls);
    expect(chat).toMatchObject(fields);
  });
});

describe('the same message is shown once', () => {
  // Both frames have the same shape and differ only in code: 10016 is filed as an unread batch,
  // while 10018 is a history answer, which also uses up the oldest waiting request. The keys under
  // groups are group ids.
  const unreadFrame = (list: Rec[]) => ({ command: 20, code: 10016, data: { groups: { 42: list } } });
  const historyFrame = (list: Rec[]) => ({ command: 20, code: 10018, data: { groups: { 42: list } } });

  it('an unread batch sent again after a reconnect adds only what is new', async () => {
    const { store, socket } = await connected();
    const a = msg({ id: 1 });
    const b = msg({ id: 2 });
    socket.receive(unreadFrame([a]));
    // The second batch repeats a, as a server does when it sends what it still counts as unread.
    // The list must end as [1, 2] and not [1, 1, 2].
    socket.receive(unreadFrame([a, b]));
    expect(chatOf(store, 'chat-1-42').unread.map((m: Rec) => m.id)).toEqual([1, 2]);
  });

  it('history that overlaps what the chat holds is not added twice', async () => {
    const { store, socket } = await connected();
    await store.dispatch('im/openChat', { chatType: 1, appointmentId: 1042 });
    const a = msg({ id: 1 });
    const b = msg({ id: 2 });
    socket.receive({ command: 11, code: 10000, data: b });
    // The request comes first because it puts the chat's id in line, and the answer takes its chat
    // from there.
    await store.dispatch('im/getHistoricalMsg');
    // History pages come newest first, so b stands before a. b is already among the live messages,
    // and only a is added to historical.
    socket.receive(historyFrame([b, a]));
    const chat = chatOf(store, 'chat-1-42');
    expect(chat.historical.map((m: Rec) => m.id)).toEqual([1]);
    expect(chat.msgs.map((m: Rec) => m.id)).toEqual([2]);
  });

  it('a sent message comes back in the history with the server id and is recognised', async () => {
    const { store, socket } = await connected();
    await store.dispatch('im/openChat', { chatType: 1, appointmentId: 1042 });
    await store.dispatch('im/sendMessage', { msgType: 0, content: '医生您好' });
    const sent = socket.frames(11)[0];
    await store.dispatch('im/getHistoricalMsg');
    // The frame went out without an id, and the server's copy has id 900. It must still be
    // recognised, so the comparison cannot rest on ids alone.
    socket.receive(historyFrame([{ ...sent, id: 900 }]));
    const chat = chatOf(store, 'chat-1-42');
    expect(chat.msgs).toHaveLength(1);
    expect(chat.historical).toHaveLength(0);
  });

  it('a service-chat echo of a message sent here is dropped', async () => {
    const { store, socket } = await connected();
    await store.dispatch('im/openChat', { chatType: 4 });
    await store.dispatch('im/sendMessage', { msgType: 0, content: '在吗' });
    // In a service chat the sender does not decide: an own message from elsewhere is kept. This
    // one is dropped because the chat already holds it, although the echo has an id and the held
    // message has none.
    socket.receive({ command: 11, code: 10000, data: { ...socket.frames(11)[0], id: 55 } });
    expect(chatOf(store, 'chat-4').msgs).toHaveLength(1);
  });

  it('two messages with the same text and time but different server ids are both kept', () => {
    const store = createStore({ modules: { im } });
    const a = msg({ id: 10 });
    store.commit('im/add_chartMessage', { message: a, type: 0 });
    store.commit('im/add_chartMessage', { message: { ...a, id: 11 }, type: 0 });
    // This copy has id 10 again and is dropped, while id 11 was kept despite the same text and
    // time. Where both messages have a server id, the id decides.
    store.commit('im/add_chartMessage', { message: { ...a }, type: 0 });
    expect(chatOf(store, 'chat-1-42').unread.map((m: Rec) => m.id)).toEqual([10, 11]);
  });

  it('messages restored from the cache are not added again by the unread batch', async () => {
    const a = msg({ id: 1 });
    storage.setStorageSync(chatsCacheKey(ME.id), [
      { chatId: 'chat-1-42', chatType: 1, chatFromId: 42, unread: [a] },
    ]);
    // With a token in storage the session module starts signed in, and connected() then signs in
    // once more. The restored message must still be held only once.
    storage.setStorageSync('tokenInfo', { token: 't' });
    storage.setStorageSync('userInfo', ME);
    const { store, socket } = await connected();
    socket.receive(unreadFrame([a, msg({ id: 2 })]));
    expect(chatOf(store, 'chat-1-42').unread.map((m: Rec) => m.id)).toEqual([1, 2]);
  });
});

describe('unread batches', () => {
  it('files groups, the quick-consultation and the customer-service lists, creating missing chats', async () => {
    const { store, socket } = await connected([]);
    // groups is a record keyed by group id, while wenzhens and kefus are plain lists: a user has
    // one chat of each of those kinds, so chat-3 and chat-4 need no peer id in their names.
    socket.receive({
      command: 20,
      code: 10016,
      data: {
        groups: { 7: [msg({ groupId: 7 })] },
        wenzhens: [msg({ chatType: 3 })],
        kefus: [msg({ chatType: 4 })],
      },
    });
    expect(store.state.im.chats.map((c: Rec) => [c.chatId, c.unread.length])).toEqual([
      ['chat-1-7', 1],
      ['chat-3', 1],
      ['chat-4', 1],
    ]);
  });

  it('a batch without wenzhens or kefus files the groups and nothing else', async () => {
    const { store, socket } = await connected([]);
    // A list that is absent counts as empty: no chat-3 or chat-4 may be created for it, and
    // reading it must not throw.
    socket.receive({ command: 20, code: 10016, data: { groups: { 7: [msg({ groupId: 7 })] } } });
    expect(store.state.im.chats.map((c: Rec) => c.chatId)).toEqual(['chat-1-7']);
  });

  it('messages fetched after a reconnect for the open chat are shown, not left unread', async () => {
    const { store, socket } = await connected();
    await store.dispatch('im/openChat', { chatType: 1, appointmentId: 1042 });
    // Faked only now, because connected() relies on the real setTimeout through flush(). From here
    // on the test decides when the client's reconnect timer runs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    socket.drop(1006);
    // A new socket has been asked for by 10 seconds after the drop. It is still unopened, so the
    // test opens it itself.
    await vi.advanceTimersByTimeAsync(10000);
    const again = sockets.last;
    expect(again).not.toBe(socket);
    again.open();
    await vi.advanceTimersByTimeAsync(0);
    // The new socket has to ask for unread messages again, since whatever came in while the link
    // was down reaches the user only this way.
    expect(again.frames(19)).toEqual([{ cmd: 19, type: 0, userId: ME.id }]);
    rolls = 0;
    again.receive({ command: 20, code: 10016, data: { groups: { 42: [msg()] } } });
    expect(store.getters['im/chatMsgList']).toHaveLength(1);
    expect(chatOf(store, 'chat-1-42').unread).toHaveLength(0);
    expect(rolls).toBe(1);
    expect(store.getters['im/groupChatsUnreadTotal']).toBe(0);
  });
});

describe('history', () => {
  it('asks with start = history + live + unread and count 100', async () => {
    const { store, socket } = await connected();
    store.commit('im/update_chatInfo', {
      chatId: 'chat-1-42',
      data: {
        historical: Array.from({ length: 30 }, () => msg()),
        msgs: Array.from({ length: 5 }, () => msg()),
      },
    });
    // No chat is open here, so the chat is named in the call. Tests that have opened one leave the
    // argument out.
    await store.dispatch('im/getHistoricalMsg', 'chat-1-42');
    // start counts what the chat already holds: 30 historical + 5 live + 0 unread = 35. If one of
    // the lists were left out, the server would send messages the chat already has.
    expect(socket.frames(19).at(-1)).toEqual({
      cmd: 19,
      chatType: 1,
      groupId: 42,
      type: 1,
      userId: ME.id,
      start: 35,
      count: 100,
    });
  });

  it.each([3, 4])('a request for chat type %s carries neither groupId nor fromUserId', async (chatType) => {
    const { store, socket } = await connected();
    await store.dispatch('im/openChat', { chatType });
    await store.dispatch('im/getHistoricalMsg');
    // Sent frames have been through JSON, which drops undefined values, so this is the list of
    // fields that really travel. The comparison also fixes their order.
    expect(Object.keys(socket.frames(19).at(-1))).toEqual([
      'cmd',
      'chatType',
      'type',
      'userId',
      'start',
      'count',
    ]);
  });

  it('files the answer into the chat it was asked for, oldest first, even after a switch', async () => {
    const { store, socket } = await connected();
    await store.dispatch('im/openChat', { chatType: 1, appointmentId: 1042 });
    await store.dispatch('im/getHistoricalMsg');
    // The switch falls between the request and its answer. The answer is still filed into
    // chat-1-42, because the handler takes the chat from the waiting request and not from what is
    // open now.
    await store.dispatch('im/openChat', { chatType: 4 });
    const [newer, older] = [msg({ id: 2 }), msg({ id: 1 })];
    socket.receive({ command: 20, code: 10018, data: { groups: { 42: [newer, older] } } });
    expect(chatOf(store, 'chat-1-42').historical.map((m: Rec) => m.id)).toEqual([1, 2]);
    expect(chatOf(store, 'chat-4').historical).toHaveLength(0);
    expect(chatOf(store, 'chat-4').isUpperLimitHistorical).toBe(false);
  });

  it.each([
    ['quick consultation', 3, { wenzhens: [msg({ chatType: 3 })] }, 1, false],
    ['customer service', 4, { kefus: [msg({ chatType: 4 })] }, 1, false],
    ['an empty answer', 4, { kefus: [] }, 0, true],
  ])('%s takes its own list', async (_name, chatType, data, length, ended) => {
    const { store, socket } = await connected();
    await store.dispatch('im/openChat', { chatType });
    await store.dispatch('im/getHistoricalMsg');
    // Each kind of chat reads its own list from the answer. An empty list means that nothing older
    // exists, which sets isUpperLimitHistorical; a list with one message leaves it false.
    socket.receive({ command: 20, code: 10018, data });
    expect(store.getters['im/chatHistoricalList']).toHaveLength(length);
    expect(store.getters['im/chat'].isUpperLimitHistorical).toBe(ended);
  });

  it('pages of history and opened unread messages reach what shows the chat', async () => {
    const { store, socket } = await connected();
    await store.dispatch('im/openChat', { chatType: 1, appointmentId: 1042 });
    // A computed value is worked out again only when Vue notices a change in what it read. A list
    // changed in a way Vue cannot see would leave the old ids here, although reading the state
    // directly would show the new ones.
    const shown = computed(() => [
      ...store.getters['im/chatHistoricalList'].map((m: Rec) => m.id),
      ...store.getters['im/chatMsgList'].map((m: Rec) => m.id),
    ]);
    // This first read makes the computed value cache its empty result, so the later checks pass
    // only if each change invalidates it.
    expect(shown.value).toEqual([]);
    for (const page of [
      [msg({ id: 4 }), msg({ id: 3 })],
      [msg({ id: 2 }), msg({ id: 1 })],
    ]) {
      // Each page needs a request of its own. The first page gives [3, 4]; the second is older and
      // has to go in front, giving [1, 2, 3, 4].
      await store.dispatch('im/getHistoricalMsg');
      socket.receive({ command: 20, code: 10018, data: { groups: { 42: page } } });
    }
    expect(shown.value).toEqual([1, 2, 3, 4]);

    // Opening another chat makes messages 5 and 6 arrive as unread ones of chat-1-42. Switching
    // back must move them behind the live messages and empty unread.
    await store.dispatch('im/openChat', { chatType: 4 });
    socket.receive({ command: 11, code: 10000, data: msg({ id: 5 }) });
    socket.receive({ command: 11, code: 10000, data: msg({ id: 6 }) });
    store.commit('im/switch_chat', 'chat-1-42');
    expect(shown.value).toEqual([1, 2, 3, 4, 5, 6]);
    expect(chatOf(store, 'chat-1-42').unread).toEqual([]);
  });

  it('an answer while no chat is open and none was asked changes nothing', async () => {
    const { store, socket } = await connected();
    // Compared as text, because the state is changed in place and a kept reference would equal
    // itself whatever happened.
    const before = JSON.stringify(store.state.im.chats);
    socket.receive({ command: 20, code: 10018, data: { groups: { 42: [msg()] } } });
    expect(JSON.stringify(store.state.im.chats)).toBe(before);
  });
});

describe('sendMessage', () => {
  // times becomes the number of questions left in the chat, so openGroup(2) starts with two to
  // spend and openGroup() with none. The roll counter is cleared after opening.
  async function openGroup(times = 0) {
    const ctx = await connected([session(42, { times })]);
    await ctx.store.dispatch('im/openChat', { chatType: 1, appointmentId: 1042 });
    rolls = 0;
    return ctx;
  }

  it('sends a text as a complete chat frame and adds it to the open chat', async () => {
    const { store, socket } = await openGroup();
    await store.dispatch('im/sendMessage', { msgType: 0, content: '医生您好' });
    // The whole frame is compared, so an extra field would fail the test. In particular sendState,
    // which the message in the store carries, must not travel.
    expect(socket.frames(11)).toEqual([
      {
        createTime: expect.any(Number),
        cmd: 11,
        from: ME.id,
        avatar: 'me.png',
        nickName: '林小满',
        chatType: 1,
        groupId: 42,
        msgType: 0,
        content: '医生您好',
      },
    ]);
    expect(store.getters['im/chatMsgList']).toHaveLength(1);
    expect(rolls).toBe(1);
  });

  it('spends a question while some are left, then the count drops by one', async () => {
    const { store } = await openGroup(2);
    await store.dispatch('im/sendMessage', { msgType: 0, content: '追问' });
    // The id is the group's, 42, and not the appointment's, 1042. The local count drops from 2 to
    // 1 along with the call.
    expect(api.apiImAppointmentsessionUpdateTimes).toHaveBeenCalledWith({ id: 42, type: 1, times: 1 });
    expect(store.getters['im/chat'].chatTimes).toBe(1);
  });

  it('spends nothing when no question is left', async () => {
    const { store } = await openGroup(0);
    await store.dispatch('im/sendMessage', { msgType: 0, content: '你好' });
    expect(api.apiImAppointmentsessionUpdateTimes).not.toHaveBeenCalled();
  });

  it('uploads an image first and sends the stored address', async () => {
    const { store, socket } = await openGroup();
    await store.dispatch('im/sendMessage', {
      msgType: 1,
      content: '[图片]',
      extras: { url: 'blob:local/1' },
    });
    expect(api.apiUpload).toHaveBeenCalledWith({ filePath: 'blob:local/1', name: 'file' });
    // The local blob address means nothing on another device, so extras.url must hold what the
    // upload answered. The upload therefore has to finish before the frame goes out.
    expect(socket.frames(11)[0].extras).toEqual({ url: 'https://cdn/1.png' });
    expect(fx.loading).toEqual(['show 发送中', 'hide']);
  });

  // For failures that come before the frame is sent: the action rejects without a reason, the user
  // sees the toast, and no message is filed. A failure after a question was spent behaves
  // differently and keeps the message.
  async function expectFailed(store: Store<any>, payload: Rec) {
    await expect(store.dispatch('im/sendMessage', payload)).rejects.toBeUndefined();
    expect(fx.toasts).toEqual([{ title: '发送失败', icon: 'none' }]);
    expect(store.getters['im/chatMsgList']).toHaveLength(0);
  }

  it('on a link that is down fails with "发送失败" and neither uploads nor spends', async () => {
    const { store, socket } = await openGroup(2);
    socket.drop(1006);
    await expectFailed(store, { msgType: 1, content: '[图片]', extras: { url: 'blob:x' } });
    expect(api.apiUpload).not.toHaveBeenCalled();
    expect(api.apiImAppointmentsessionUpdateTimes).not.toHaveBeenCalled();
    expect(store.getters['im/chat'].chatTimes).toBe(2);
    // The loading notice appears even though the link is down, so this early way out has to take
    // it down as well.
    expect(fx.loading).toEqual(['show 发送中', 'hide']);
  });

  it('a failed image upload shows "发送中", then "发送失败", and files nothing', async () => {
    const { store, socket } = await openGroup();
    api.apiUpload.mockRejectedValue({ errMsg: 'uploadFile:fail' });
    await expectFailed(store, { msgType: 1, content: '[图片]', extras: { url: 'blob:x' } });
    expect(socket.frames(11)).toHaveLength(0);
    expect(fx.loading).toEqual(['show 发送中', 'hide']);
  });

  it('a refused question spend stops the message and keeps the count', async () => {
    const { store, socket } = await openGroup(1);
    // The question is spent before the message goes out. When the server refuses, no frame may
    // follow and the local count must stay at 1, or it would differ from the server's.
    api.apiImAppointmentsessionUpdateTimes.mockRejectedValue(new Error('500'));
    await expectFailed(store, { msgType: 0, content: '追问' });
    expect(socket.frames(11)).toHaveLength(0);
    expect(store.getters['im/chat'].chatTimes).toBe(1);
  });

  it('a send that fails after the question was spent keeps the message, failed, with the count the server has', async () => {
    const { store, socket } = await openGroup(2);
    // readyState stays 1, so the link looks usable and the question is spent before send()
    // rejects. After drop() the action stops earlier and spends nothing.
    socket.failSend = true;
    await store.dispatch('im/sendMessage', { msgType: 0, content: '追问' });
    expect(store.getters['im/chatMsgList'].map((m: Rec) => m.sendState)).toEqual(['failed']);
    expect(store.getters['im/chat'].chatTimes).toBe(1);
    // the question went with the message: sending it again spends none
    socket.failSend = false;
    await store.dispatch('im/resendMessage', store.getters['im/chatMsgList'][0]);
    expect(api.apiImAppointmentsessionUpdateTimes).toHaveBeenCalledTimes(1);
    expect(socket.frames(11)).toHaveLength(1);
    expect(store.getters['im/chat'].chatTimes).toBe(1);
  });
});

describe('delivery of a sent message', () => {
  async function openChat(chatType = 1) {
    const ctx = await connected([session(42)]);
    await ctx.store.dispatch(
      'im/openChat',
      chatType === 1 ? { chatType, appointmentId: 1042 } : { chatType },
    );
    return ctx;
  }
  // Delivery clears sendState instead of setting a value of its own, so a message without one is
  // reported as delivered.
  const states = (store: Store<any>) =>
    store.getters['im/chatMsgList'].map((m: Rec) => m.sendState ?? 'delivered');
  const send = (store: Store<any>, content: string) =>
    store.dispatch('im/sendMessage', { msgType: 0, content });
  const cached = (store: Store<any>) => {
    // Hiding the app forces the waiting cache write, so the lines below read the current messages
    // without waiting a second.
    hideApp();
    return (storage.getStorageSync<Rec[]>(chatsCacheKey(ME.id)) as Rec[]).find(
      (c) => c.chatId === store.state.im.chatId,
    )!.msgs;
  };

  it('is sending until the server answers it, the answers taken in the order sent', async () => {
    // A service chat is used because there an echo does not confirm delivery; only the command 12
    // answer does.
    const { store, socket } = await openChat(4);
    await send(store, '一');
    await send(store, '二');
    expect(states(store)).toEqual(['sending', 'sending']);
    // The handler does not look at the id in the answer. What ties it to a message is the order:
    // the first command 12 takes the first entry off the waiting line, which is 一.
    socket.receive({ command: 12, code: 10000, data: { id: 1 } });
    expect(states(store)).toEqual(['delivered', 'sending']);
    socket.receive({ command: 12, code: 10000, data: { id: 2 } });
    expect(states(store)).toEqual(['delivered', 'delivered']);
    // The cached copy must lose the state too. A "sending" left in storage would come back as
    // failed at the next start.
    expect(cached(store).map((m: Rec) => m.sendState)).toEqual([undefined, undefined]);
  });

  it("in a group chat the server's echo delivers it, and the answer after it delivers no other", async () => {
    const { store, socket } = await openChat(1);
    await send(store, '一');
    await send(store, '二');
    const [first] = socket.frames(11);
    // The echo marks 一 as delivered but leaves its entry in the waiting line, because the server
    // still answers that frame.
    socket.receive({ command: 11, code: 10000, data: { ...first, id: 9, from: ME.id } });
    expect(states(store)).toEqual(['delivered', 'sending']);
    // This answer takes the entry of 一, which is already delivered. Had the echo removed that
    // entry, the answer would have gone to 二 and marked it delivered too early.
    socket.receive({ command: 12, code: 10000, data: { id: 9 } });
    expect(states(store)).toEqual(['delivered', 'sending']);
    expect(store.getters['im/chatMsgList']).toHaveLength(2);
  });

  it.each([
    ['the socket closes', (s: FakeSocket) => s.drop(1006)],
    ['the socket fails', (s: FakeSocket) => s.fail()],
    [
      'the server refuses it',
      (s: FakeSocket) => s.receive({ command: 12, code: 10001, msg: '不在该群组中' }),
    ],
  ])('fails when %s before the answer', async (_name, end) => {
    const { store, socket } = await openChat(4);
    await send(store, '一');
    // Two ways lead to the same state: closing and error fail everything still in line, while a
    // command 12 with a code other than OK fails just the message it answers.
    end(socket);
    expect(states(store)).toEqual(['failed']);
  });

  it('fails after 10 s without an answer, and a late answer still delivers it', async () => {
    const { store, socket } = await openChat(4);
    // The clock is faked before sending, since the delivery timer starts with whichever setTimeout
    // is in place at that moment.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await send(store, '一');
    await send(store, '二');
    // One millisecond short of DELIVERY_TIMEOUT, then one more, so both sides of the limit are
    // checked.
    await vi.advanceTimersByTimeAsync(9999);
    expect(states(store)).toEqual(['sending', 'sending']);
    await vi.advanceTimersByTimeAsync(1);
    expect(states(store)).toEqual(['failed', 'failed']);
    // the late answer belongs to the first, not to the one after it
    socket.receive({ command: 12, code: 10000, data: { id: 1 } });
    // The timeout left both entries in line, so the late answer still finds the first. A failed
    // message can become delivered, whereas failing requires that it is still "sending".
    expect(states(store)).toEqual(['delivered', 'failed']);
  });

  it('a resend goes out with the same message in its place and never shows it twice', async () => {
    const { store, socket } = await openChat(1);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await send(store, '一');
    socket.drop(1006);
    const failed = store.getters['im/chatMsgList'][0];
    // The link is still down, so the resend is refused with a toast and the message keeps its
    // failed state instead of hanging in "sending".
    await expect(store.dispatch('im/resendMessage', failed)).rejects.toBeUndefined();
    expect(fx.toasts).toEqual([{ title: '发送失败', icon: 'none' }]);
    expect(states(store)).toEqual(['failed']);

    await vi.advanceTimersByTimeAsync(10000);
    const again = sockets.last;
    again.open();
    await store.dispatch('im/resendMessage', failed);
    expect(states(store)).toEqual(['sending']);
    const [frame] = again.frames(11);
    // Equal down to createTime. The resend is the same message and not a new one, which lets an
    // echo or a history page be matched to the entry already shown.
    expect(frame).toEqual(socket.frames(11)[0]);
    expect(frame).not.toHaveProperty('sendState');
    again.receive({ command: 12, code: 10000, data: { id: 5 } });
    // Here the echo comes after the answer, so the waiting line is empty and only the duplicate
    // check can keep the message from being shown twice.
    again.receive({ command: 11, code: 10000, data: { ...frame, id: 5 } });
    expect(states(store)).toEqual(['delivered']);
    // a delivered message is not sent again
    await store.dispatch('im/resendMessage', store.getters['im/chatMsgList'][0]);
    expect(again.frames(11)).toHaveLength(1);
  });

  it('a message still sending when the app stopped comes back failed', async () => {
    storage.setStorageSync(chatsCacheKey(ME.id), [
      { chatId: 'chat-4', chatType: 4, msgs: [msg({ chatType: 4, from: ME.id, sendState: 'sending' })] },
    ]);
    const { store } = await openChat(4);
    // After a restart nothing waits for an answer to this message and no timer runs for it, so
    // "sending" would last for good. As failed, it can be sent again.
    expect(states(store)).toEqual(['failed']);
  });
});

describe('starting and ending the chat', () => {
  it('sign-in restores the cache, loads the sessions and opens the socket with the token encoded', async () => {
    storage.setStorageSync(chatsCacheKey(ME.id), [
      { chatId: 'chat-4', chatType: 4, isUpperLimitHistorical: true },
    ]);
    const { store, socket } = await connected([session(42)]);
    expect(socket.url).toBe(`${AppConfig.imUrl}?token=tok%2Fen%2B1%3D%26x&userType=0`);
    expect(api.apiImAppointmentsessionList).toHaveBeenCalledWith({ userId: ME.id });
    // Restored chats come first and the sessions' chats are added after them.
    expect(store.state.im.chats.map((c: Rec) => c.chatId)).toEqual(['chat-4', 'chat-1-42']);
    // The flag was stored as true but comes back false. The cache holds only a chat's newest
    // messages, so the server may have older ones that the restored chat must be able to ask for.
    expect(chatOf(store, 'chat-4').isUpperLimitHistorical).toBe(false);
    expect(chatOf(store, 'chat-1-42')).toMatchObject({
      chatType: 1,
      chatFromId: 42,
      chatOpen: true,
      chatAvatar: 'doc42.png',
      chatName: '会诊群42',
      appointmentId: 1042,
    });
    expect(socket.frames(19)).toEqual([{ cmd: 19, type: 0, userId: ME.id }]);
    expect(store.state.im.IMStatus).toBe(1);
  });

  it.each([
    ['lists that are null', { unread: null, msgs: null, historical: null }],
    ['a list that is a text', { msgs: 'x' }],
    ['a list that is a record', { unread: { 0: 'x' } }],
    ['an id that is a number', { chatId: 5 }],
  ])('drops a cached chat with %s and restores the rest', async (_name, damage) => {
    // damage overwrites fields of an otherwise valid chat. A list that is undefined would be
    // accepted, but null is not. The bare null entry is dropped as well, and in the last chat only
    // the null message goes while the real one stays.
    storage.setStorageSync(chatsCacheKey(ME.id), [
      { chatId: 'chat-1-41', chatType: 1, chatFromId: 41, appointmentId: 1041, ...damage },
      null,
      { chatId: 'chat-1-43', chatType: 1, chatFromId: 43, appointmentId: 1043, msgs: [null, msg()] },
    ]);
    // The server lists no sessions, so the chats found below can only come from the cache.
    const { store } = await connected([]);
    expect(store.state.im.chats.map((c: Rec) => c.chatId)).toEqual(['chat-1-43']);
    expect(chatOf(store, 'chat-1-43').msgs).toHaveLength(1);
    expect(store.getters['im/groupChats'].map((r: Rec) => r.chatId)).toEqual(['chat-1-43']);
  });

  it('a second sign-in closes the previous socket with 1000 first and no longer hears it', async () => {
    const { store, socket } = await connected();
    signIn(store);
    await flush();
    expect(socket.closedWith).toEqual({ code: 1000, reason: '正常关闭' });
    expect(sockets.created).toHaveLength(2);
    // receive() still calls its handlers on a closed FakeSocket, so this passes only if the client
    // has stopped passing on what the old socket hears.
    socket.receive({ command: 11, code: 10000, data: msg() });
    expect(chatOf(store, 'chat-1-42')?.unread ?? []).toHaveLength(0);
  });

  it('sign-out empties the chats, removes the badge and closes the socket for good', async () => {
    const { store, socket } = await connected();
    socket.receive({ command: 11, code: 10000, data: msg() });
    await flush();
    expect(fx.badges.get(1)).toBe('1');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    store.commit('core/userLogout');
    await vi.advanceTimersByTimeAsync(0);
    expect(store.state.im.chats).toEqual([]);
    expect(fx.badges.has(1)).toBe(false);
    expect(socket.closedWith).toEqual({ code: 1000, reason: '正常关闭' });
    // Far beyond the 10 seconds within which a dropped link is replaced in the tests above, so a
    // reconnect still pending would show up as a second socket.
    await vi.advanceTimersByTimeAsync(120000);
    expect(sockets.created).toHaveLength(1);
    // the cache stays for the next sign-in
    expect(storage.getStorageSync(chatsCacheKey(ME.id))).toHaveLength(1);
  });

  // The socket client is fetched with the first start; what happens meanwhile decides what it opens.
  it('a sign-out while the socket client is still being fetched opens no socket', async () => {
    const store = makeStore();
    // Sign-in and sign-out follow each other without an await, so the sign-out falls into the time
    // the start spends waiting for the client code.
    signIn(store);
    store.commit('core/userLogout');
    // once the client code is in, the start that was waiting for it has run on
    await import('./sdk/im');
    await flush();
    expect(sockets.created).toHaveLength(0);
  });

  it('two sign-ins while the socket client is still being fetched open one socket, for the second', async () => {
    const store = makeStore();
    signIn(store, ME, 'first');
    signIn(store, ME, 'second');
    await vi.waitFor(() => expect(sockets.created).toHaveLength(1));
    // waitFor returns as soon as one socket exists. The extra turn gives a second start the chance
    // to open another, which the next check would catch.
    await flush();
    expect(sockets.created).toHaveLength(1);
    expect(sockets.last.url).toContain('token=second');
  });

  it('a session list that arrives after sign-out is not filed', async () => {
    let answer: (v: unknown) => void = () => {};
    // The answer is held back and released by hand, so that the sign-out comes after the request
    // and before the list arrives.
    api.apiImAppointmentsessionList.mockReturnValue(new Promise((r) => (answer = r)));
    const store = makeStore();
    signIn(store);
    store.commit('core/userLogout');
    answer([session(42)]);
    await flush();
    expect(store.state.im.chats).toEqual([]);
  });

  it('a join notice creates the group chat, listed only once the session list names it', async () => {
    const { store, socket } = await connected([]);
    socket.receive({ command: 9, code: 10011, group: 7 });
    // The notice supplies only the chat type and the group. appointmentId keeps its start value 0
    // until the session list names the group, and such a chat is kept out of groupChats.
    expect(chatOf(store, 'chat-1-7')).toMatchObject({ chatType: 1, chatFromId: 7, appointmentId: 0 });
    expect(store.getters['im/groupChats']).toEqual([]);
    api.apiImAppointmentsessionList.mockResolvedValue([session(7)]);
    await store.dispatch('im/getImAppointmentsessionList');
    expect(store.getters['im/groupChats'].map((r: Rec) => r.chatId)).toEqual(['chat-1-7']);
  });

  it('getKefu names the service chat by nickname, "客服" or "快速问诊"', async () => {
    const { store } = await connected();
    await store.dispatch('im/getKefu', 4);
    expect(store.getters['im/chat']).toMatchObject({ chatId: 'chat-4', chatName: '客服', chatFromId: 9004 });
    api.apiKefu.mockResolvedValue({ userId: 9003, avatar: '', nickname: '值班台' });
    await store.dispatch('im/getKefu', 3);
    // The quick consultation takes its fixed name although the account has a nickname here. The
    // customer service above fell back to 客服 because its nickname was empty.
    expect(store.getters['im/chat']).toMatchObject({ chatId: 'chat-3', chatName: '快速问诊' });
  });
});

describe('opening a chat', () => {
  it.each([
    ['the page was left', (store: Store<any>) => store.dispatch('im/closeChat'), undefined],
    [
      'another chat was opened',
      (store: Store<any>) => store.dispatch('im/openChat', { chatType: 4 }),
      'chat-4',
    ],
  ])('an answer that comes after %s opens nothing', async (_name, meanwhile, open) => {
    const { store, socket } = await connected();
    let answer!: (s: Rec) => void;
    // Only this one call is held back; later ones get the answers connected() has set. The test
    // can thus act while the opening is still waiting.
    api.apiImAppointmentsessionInfo.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const opening = store.dispatch('im/openChat', { chatType: 1, appointmentId: 1042 });
    await meanwhile(store);
    answer(session(42));
    await opening;
    expect(store.state.im.chatId).toBe(open);
    // Shows that the late answer did not open the chat behind the scenes either: the message lands
    // in unread, not among the live ones.
    socket.receive({ command: 11, code: 10000, data: msg() });
    expect(chatOf(store, 'chat-1-42').unread).toHaveLength(1);
  });
});

describe('the my-doctors badge and rows', () => {
  it('follows the unread total of the listed group chats, and opening a chat clears it', async () => {
    const { store, socket } = await connected([session(42), session(43, { ended: true })]);
    expect(fx.badges.has(1)).toBe(false);
    // Session 43 is ended but still listed, so its messages count. With the one for group 99 three
    // messages are unread in all, yet the badge shows 2.
    socket.receive({ command: 11, code: 10000, data: msg({ groupId: 43 }) });
    socket.receive({ command: 11, code: 10000, data: msg({ groupId: 43 }) });
    socket.receive({ command: 11, code: 10000, data: msg({ groupId: 99 }) }); // not a listed consultation
    await flush();
    expect(fx.badges.get(1)).toBe('2');
    const rows = store.getters['im/groupChats'];
    expect(rows.map((r: Rec) => [r.chatId, r.unreadNum, r.lastMsgIsUnread])).toEqual([
      ['chat-1-43', 2, true],
      ['chat-1-42', 0, false],
    ]);
    // A chat without messages shows a fixed text and the session's own creation time.
    expect(rows[1]).toMatchObject({ lastMsgText: '暂无消息', lastMsgTime: 1700000000000 });
    await store.dispatch('im/openChat', { chatType: 1, appointmentId: 1043 });
    await flush();
    expect(fx.badges.has(1)).toBe(false);
  });
});

describe('the chats cache', () => {
  it('comes back for the same user and never for another', async () => {
    const { store, socket } = await connected();
    socket.receive({ command: 11, code: 10000, data: msg({ content: '给林小满' }) });
    store.commit('core/userLogout');
    expect(store.state.im.chats).toEqual([]);

    api.apiImAppointmentsessionList.mockResolvedValue([]);
    signIn(store, { id: 8, nickname: '另一位' });
    await flush();
    expect(store.state.im.chats).toEqual([]);
    store.commit('core/userLogout');

    // The session list is empty by now, so the chat found below can only have come from this
    // user's cache, which outlasted the other user's session.
    signIn(store, ME);
    await flush();
    expect(chatOf(store, 'chat-1-42').unread.map((m: Rec) => m.content)).toEqual(['给林小满']);
  });

  it("a sign-in as another user without a sign-out between keeps none of the first user's chats", async () => {
    const { store, socket } = await connected();
    socket.receive({ command: 11, code: 10000, data: msg({ content: '给林小满' }) });
    api.apiImAppointmentsessionList.mockResolvedValue([]);
    signIn(store, { id: 8, nickname: '另一位' });
    await flush();
    expect(store.state.im.chats).toEqual([]);
    // The first user's chats must not be written under the second user's key, which a write using
    // the new id with the old list would do.
    expect(storage.getStorageSync(chatsCacheKey(8))).toBe('');
    signIn(store, ME);
    await flush();
    expect(chatOf(store, 'chat-1-42').unread.map((m: Rec) => m.content)).toEqual(['给林小满']);
  });

  it('clearChatsCache removes the stored chats and empties the list', async () => {
    const { store, socket } = await connected();
    socket.receive({ command: 11, code: 10000, data: msg() });
    await store.dispatch('im/clearChatsCache');
    expect(storage.getStorageSync(chatsCacheKey(ME.id))).toBe('');
    expect(store.state.im.chats).toEqual([]);
  });

  /** A connected store with nothing left to write, on fake timers from now on. */
  async function connectedOnFakeTimers(sessions?: Rec[]): Promise<Awaited<ReturnType<typeof connected>>> {
    const connection = await connected(sessions);
    // Writes whatever connecting has left waiting, so a test that counts writes afterwards starts
    // from nothing pending.
    hideApp();
    vi.useFakeTimers();
    return connection;
  }

  /** Counts the writes of the signed-in user's cache, and lets a test make the storage full. */
  function watchCacheWrites(): { count: () => number; limit: (chars: number) => void; restore: () => void } {
    // Kept from before the spy and bound, because setItem must be called on localStorage itself;
    // the replacement passes on what it does not refuse.
    const setItem = localStorage.setItem.bind(localStorage);
    let writes = 0;
    let limit = Infinity;
    const spy = vi.spyOn(localStorage, 'setItem').mockImplementation((k, v) => {
      if (k === `${chatsCacheKey(ME.id)}`) {
        // Thrown before the count goes up, so count() gives only successful writes, and the many
        // tries on a full storage do not add to it.
        if (v.length > limit) throw new DOMException('full', 'QuotaExceededError');
        writes += 1;
      }
      return setItem(k, v);
    });
    return { count: () => writes, limit: (chars) => (limit = chars), restore: () => spy.mockRestore() };
  }

  it('is written at most once a second however many messages come in, and at once when the app is hidden', async () => {
    const { store, socket } = await connectedOnFakeTimers();
    const writes = watchCacheWrites();
    try {
      for (let i = 0; i < 30; i += 1) socket.receive({ command: 11, code: 10000, data: msg() });
      // The first message starts the wait and the other 29 join it: nothing is written one
      // millisecond before the limit, and one write holds all 30 at the limit.
      vi.advanceTimersByTime(CHATS_CACHE_WRITE_MS - 1);
      expect(writes.count()).toBe(0);
      vi.advanceTimersByTime(1);
      expect(writes.count()).toBe(1);
      expect(storage.getStorageSync(chatsCacheKey(ME.id))[0].unread).toHaveLength(30);

      socket.receive({ command: 11, code: 10000, data: msg({ content: '最后一条' }) });
      hideApp();
      expect(writes.count()).toBe(2);
      expect(storage.getStorageSync(chatsCacheKey(ME.id))[0].unread.at(-1).content).toBe('最后一条');
      // The write made on hiding has settled the waiting one, so a full period later there is no
      // third.
      vi.advanceTimersByTime(CHATS_CACHE_WRITE_MS);
      expect(writes.count()).toBe(2);
      expect(chatOf(store, 'chat-1-42').unread).toHaveLength(31);
    } finally {
      writes.restore();
    }
  });

  it('a message that came in just before a sign-out is in the cache at the next sign-in', async () => {
    const { store, socket } = await connectedOnFakeTimers();
    socket.receive({ command: 11, code: 10000, data: msg({ content: '刚到' }) });
    // The clock has not moved since the message came in, so the throttled write is not due yet.
    // The sign-out itself has to write the chats before it empties them.
    store.commit('core/userLogout');
    vi.useRealTimers();
    signIn(store, ME);
    await flush();
    expect(chatOf(store, 'chat-1-42').unread.map((m: Rec) => m.content)).toEqual(['刚到']);
  });

  it('a full storage keeps the newest chats, each with its last message, rather than none', async () => {
    const { store } = await connectedOnFakeTimers([]);
    const writes = watchCacheWrites();
    try {
      // 300 chats, each newer than the one before, added in a shuffled order
      const order = Array.from({ length: 300 }, (_, i) => (i * 7) % 300);
      // 7 and 300 share no factor, so each number from 0 to 299 comes up exactly once: 0, 7, 14 up
      // to 294, then 1.
      for (const n of order) {
        const m = msg({ groupId: 1000 + n, createTime: 1700000000000 + n * 1000, content: `群${n}` });
        // Each chat gets two messages, so it shows that only the last one is kept, and that it is
        // the one which decides how new the chat is.
        store.commit('im/update_chatInfo', {
          chatId: `chat-1-${1000 + n}`,
          data: { chatType: 1, chatFromId: 1000 + n, msgs: [msg({ groupId: 1000 + n }), m] },
        });
      }
      // A quarter of the full size refuses all the steps that keep every chat, even with no
      // messages. The search over the number of newest chats then starts between 1 and 299 and
      // tries 150 first.
      writes.limit(JSON.stringify(store.state.im.chats).length / 4);
      vi.advanceTimersByTime(CHATS_CACHE_WRITE_MS);
      const cached = storage.getStorageSync(chatsCacheKey(ME.id)) as Rec[];
      expect(cached.length).toBeGreaterThan(30);
      expect(cached.length).toBeLessThan(300);
      const kept = cached.map((c) => Number(c.chatFromId) - 1000);
      const newest = [...order].sort((a, b) => b - a).slice(0, cached.length);
      // Both sides are sorted, so this compares only which chats were kept: exactly the newest
      // ones, with no gap.
      expect([...kept].sort((a, b) => a - b)).toEqual([...newest].sort((a, b) => a - b));
      // in the order the store holds them, with the last message of each
      expect(kept).toEqual(order.filter((n) => newest.includes(n)));
      expect(cached.map((c) => c.msgs.map((m: Rec) => m.content))).toEqual(kept.map((n) => [`群${n}`]));
      // Trimming applies to the stored copy alone; the running store still holds all its chats.
      expect(store.state.im.chats).toHaveLength(300);
    } finally {
      writes.restore();
    }
  });

  it(`keeps the newest ${CACHE_MESSAGES_PER_CHAT} messages of a chat`, async () => {
    const { store } = await connectedOnFakeTimers();
    const all = Array.from({ length: 250 }, () => msg());
    store.commit('im/update_chatInfo', {
      chatId: 'chat-1-42',
      data: { historical: all.slice(0, 200), msgs: all.slice(200) },
    });
    vi.advanceTimersByTime(CHATS_CACHE_WRITE_MS);
    const cached = storage.getStorageSync(chatsCacheKey(ME.id))[0];
    // With no unread messages, the 50 live ones are all kept, which leaves 100 - 50 = 50 places
    // for history: all[150] to all[199] out of the 200.
    expect(cached.historical.length + cached.msgs.length).toBe(CACHE_MESSAGES_PER_CHAT);
    expect(cached.msgs.map((m: Rec) => m.content)).toEqual(all.slice(200).map((m) => m.content));
    expect(cached.historical.at(-1).content).toBe(all[199].content);
    expect(store.state.im.chats[0].historical).toHaveLength(200);
  });

  it('a full storage does not throw into the store: fewer messages are kept, then the chats are held for the run, quietly', async () => {
    const { store, socket } = await connectedOnFakeTimers();
    const setItem = localStorage.setItem.bind(localStorage);
    let limit = 6000;
    const spy = vi.spyOn(localStorage, 'setItem').mockImplementation((k, v) => {
      // Matches by prefix, so the cache of any user is refused, while other keys can still be
      // written.
      if (k.startsWith('Cache-User-') && v.length > limit)
        throw new DOMException('full', 'QuotaExceededError');
      return setItem(k, v);
    });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // The 60 texts alone take 12000 characters. Even 25 take 5000 before their other fields,
      // which exceed the remaining 1000, so 6 messages per chat is the first step that fits into
      // 6000.
      for (let i = 0; i < 60; i += 1)
        socket.receive({ command: 11, code: 10000, data: msg({ content: 'x'.repeat(200) }) });
      vi.advanceTimersByTime(CHATS_CACHE_WRITE_MS);
      expect(chatOf(store, 'chat-1-42').unread).toHaveLength(60);
      const cached = storage.getStorageSync(chatsCacheKey(ME.id))[0];
      expect(cached.unread.length).toBeGreaterThan(0);
      expect(cached.unread.length).toBeLessThan(60);
      expect(cached.unread.at(-1).content).toBe(chatOf(store, 'chat-1-42').unread.at(-1).content);

      limit = 10; // not even the bare records fit: the stale copy goes, and the chats live on in memory
      socket.receive({ command: 11, code: 10000, data: msg({ content: '存不下' }) });
      vi.advanceTimersByTime(CHATS_CACHE_WRITE_MS);
      // The copy from the earlier write must be gone, or the next start would restore chats
      // without the latest message.
      expect(localStorage.getItem(chatsCacheKey(ME.id))).toBeNull();
      // localStorage has no such key any more, yet reading through the storage module still
      // answers, from the copy it holds in memory for this run.
      const held = storage.getStorageSync(chatsCacheKey(ME.id))[0];
      expect(held.unread.at(-1).content).toBe('存不下');
      expect(errors).not.toHaveBeenCalled();
    } finally {
      spy.mockRestore();
      errors.mockRestore();
      // Removes the copy held in memory as well, which restoring the spies does not touch and
      // which a later test would otherwise read.
      storage.removeStorageSync(chatsCacheKey(ME.id));
    }
  });
});

describe('logging', () => {
  it('writes no line with the socket address, the token or a message text', async () => {
    const lines: string[] = [];
    const spies = (['log', 'warn', 'error', 'info', 'debug'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation((...args) => void lines.push(JSON.stringify(args))),
    );
    try {
      const { store, socket } = await connected();
      await store.dispatch('im/openChat', { chatType: 1, appointmentId: 1042 });
      socket.receive({ command: 11, code: 10000, data: msg({ content: 'PRIVATE-IN' }) });
      await store.dispatch('im/sendMessage', { msgType: 0, content: 'PRIVATE-OUT' });
    } finally {
      spies.forEach((s) => s.mockRestore());
    }
    // These two expected lines prove that logging ran and was captured; without them the check
    // below would also pass on an empty list.
    expect(lines.some((l) => l.includes('消息更新'))).toBe(true);
    expect(lines.some((l) => l.includes('=================chatIM==========='))).toBe(true);
    // "tok" matches the start of the default token and the url's token parameter alike, and
    // PRIVATE covers the texts of both the received and the sent message.
    expect(lines.join('\n')).not.toMatch(/PRIVATE|tok|im_server/);
  });
});
