/*
 * Mounts the chat page on the fake platform with a real store whose dispatch is replaced, then
 * drives it by calling its page hooks and methods by hand. Commits reach the real store, so the
 * page reacts to true state changes, while actions are answered by the stub. Sends stay pending
 * until a test settles them, which lets it look at the page between two steps. Timers are fake, so
 * the hold of a pull passes only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, markRaw, nextTick } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { events } from '@/platform';
import { resetFakePlatform } from '@/platform/fakes/fake-platform';
import { createAppStore } from '@/store';
import Chat from './index.vue';

// Vitest hoists this above the imports, so the page and this test both get the fake module and
// share one set of events.
vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));

/**
 * Renders the default and footer slots, so that the page's content is in the tree without the real
 * layout.
 */
const layoutStub = defineComponent({
  render() {
    return h('div', [this.$slots.default?.(), this.$slots.footer?.()]);
  },
});

/**
 * Matches chat type 1 and group 7001 of the messages added below, which must land in the chat that
 * the stub opens.
 */
const CHAT_ID = 'chat-1-7001';
/**
 * A hook may be stored as one function or as an array of them; concat accepts both, and the last
 * one is taken.
 */
const hook = (name: string) => ([] as any[]).concat((Chat as any)[name]).pop();

function setup() {
  const store = createAppStore();
  // User 1001 is the sender that the fling test expects to see drawn as the user's own.
  store.commit('core/userLogin', {
    userInfo: { id: 1001, phone: '13800000001', hasPassword: true },
    token: 'tok',
    refershToken: '',
    expire: 0,
  });
  // Bound before dispatch is replaced below. Taken later, it would be the stub, and closing a chat
  // would call itself without end.
  const realDispatch = store.dispatch.bind(store);
  const sends: { payload: any; settle: (ok: boolean) => void }[] = [];
  // Opening a chat only commits its data and makes it current. Actions not named here resolve with
  // nothing.
  const dispatch = vi.fn((type: string, payload?: any): Promise<any> => {
    if (type === 'im/openChat') {
      store.commit('im/update_chatInfo', {
        chatId: CHAT_ID,
        data: {
          chatType: 1,
          chatFromId: 7001,
          chatOpen: true,
          chatTimes: 3,
          chatName: '赵医生',
          appointmentId: 5002,
        },
      });
      store.commit('im/switch_chat', CHAT_ID);
      return Promise.resolve();
    }
    // History fails every time, so tests can count the requests and the list holds only what they
    // add themselves.
    if (type === 'im/getHistoricalMsg') return Promise.reject({ errMsg: 'socket is not open' });
    if (type === 'im/sendMessage')
      return new Promise((resolve, reject) =>
        sends.push({ payload, settle: (ok) => (ok ? resolve(undefined) : reject()) }),
      );
    // Closing runs the real action, because the test of leaving checks what it does to the current
    // chat in the store.
    if (type === 'im/closeChat') return realDispatch(type, payload);
    return Promise.resolve();
  });
  // Must happen before mounting, so that the page finds the stub from its first dispatch on.
  (store as any).dispatch = dispatch;
  const wrapper = mount(Chat, { global: { plugins: [store], stubs: { rvlLayout: layoutStub } } });
  const vm = wrapper.vm as any;
  // Mounting alone does not run page hooks such as onLoad, so tests call them in the order they
  // need, with the page as this.
  const call = (name: string, ...args: unknown[]) => hook(name).call(vm, ...args);
  return { store, wrapper, vm, dispatch, sends, call };
}

describe('the chat page', () => {
  beforeEach(() => {
    resetFakePlatform();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('opens no chat for a query without a known chat type, and says it cannot be opened', async () => {
    const { wrapper, dispatch, call } = setup();
    await call('onLoad', {});
    await flushPromises();
    expect(dispatch).not.toHaveBeenCalled();
    expect(wrapper.text()).toContain('无法打开该会话');
  });

  it('asks for history once the link is up, and again after each reconnect while it stands', async () => {
    const { store, dispatch, call } = setup();
    const asked = () => dispatch.mock.calls.filter(([type]) => type === 'im/getHistoricalMsg').length;
    await call('onLoad', { chatType: '1', appointmentId: '5002' });
    await flushPromises();
    expect(asked()).toBe(0);
    store.commit('im/update_imStatus', 1);
    await flushPromises();
    expect(asked()).toBe(1);
    // Leaving status 1 and coming back to it counts as a reconnect and brings the second request.
    store.commit('im/update_imStatus', 3);
    await flushPromises();
    store.commit('im/update_imStatus', 1);
    await flushPromises();
    expect(asked()).toBe(2);
    // After unloading, the same drop and return must add no request, so the count stays at 2.
    call('onUnload');
    store.commit('im/update_imStatus', 0);
    await flushPromises();
    store.commit('im/update_imStatus', 1);
    await flushPromises();
    expect(asked()).toBe(2);
  });

  it.each([
    ['the server refuses it', { code: 404, msg: '会话不存在' }, '会话不存在'],
    ['no answer comes', { errMsg: 'request:fail timeout' }, ''],
  ])('says a chat cannot be opened when %s, with a way back', async (_case, failure, reason) => {
    const { wrapper, dispatch, call } = setup();
    // Replaces the answer to the first dispatch only; the ones after it get the stub's usual
    // answers.
    dispatch.mockImplementationOnce(() => Promise.reject(failure));
    await call('onLoad', { chatType: '1', appointmentId: '5014' });
    await flushPromises();
    // Only the server's msg is shown after the notice. The transport's errMsg is left out, so that
    // case ends with the bare sentence.
    expect(wrapper.find('.chat__notice').text()).toBe(`无法打开该会话${reason}`);
    expect(wrapper.text()).toContain('返回');
    expect(wrapper.find('.rvl-list').exists()).toBe(false);
  });

  it('ends a pull that meets a load under way at once, and a pull on a dead link after its hold', async () => {
    const { wrapper, vm, call } = setup();
    await call('onLoad', { chatType: '1', appointmentId: '5002' });
    await flushPromises();
    const list = wrapper.findComponent({ name: 'rvlList' }).vm as any;
    vm.onPullDown();
    await flushPromises();
    expect(list.refresherLock).toBe(false);
    // Lets the load that met the first pull run out, so the second pull starts its own hold:
    // locked at once, released after 1000 ms.
    await vi.advanceTimersByTimeAsync(1000);
    vm.onPullDown();
    expect(list.refresherLock).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(list.refresherLock).toBe(false);
  });

  it('sends chosen pictures one after another, each once the one before has gone', async () => {
    const { vm, sends, call } = setup();
    await call('onLoad', { chatType: '1', appointmentId: '5002' });
    vm.sendImages(['blob:a', 'blob:b', 'blob:c']);
    await flushPromises();
    expect(sends.map((s) => s.payload.extras.url)).toEqual(['blob:a']);
    // A failed picture must not stop the queue: blob:b goes out although blob:a was rejected.
    sends[0].settle(false);
    await flushPromises();
    expect(sends.map((s) => s.payload.extras.url)).toEqual(['blob:a', 'blob:b']);
    sends[1].settle(true);
    await flushPromises();
    expect(sends.map((s) => s.payload)).toEqual(
      ['a', 'b', 'c'].map((n) => ({ msgType: 1, content: '[图片]', extras: { url: `blob:${n}` } })),
    );
  });

  it.each([
    ['blanks', '   ', false, '   '],
    ['a failed text', '在吗', false, '在吗'],
    ['a sent text', '在吗', true, ''],
  ])('with %s keeps the input at %j', async (_case, text, delivered, left) => {
    const { vm, sends, call } = setup();
    await call('onLoad', { chatType: '1', appointmentId: '5002' });
    vm.imTextValue = text;
    const sending = vm.sendText();
    await flushPromises();
    // Blank text must not be dispatched at all, so there is no pending send to settle.
    if (text.trim()) sends[0].settle(delivered);
    else expect(sends).toEqual([]);
    // The input is judged only after the send has ended. This await would throw if sendText let
    // the rejection through, so the failed case checks that as well.
    await sending;
    expect(vm.imTextValue).toBe(left);
  });

  it('leaving removes only its own scroll handler and closes only its own chat', async () => {
    const { store, call } = setup();
    await call('onLoad', { chatType: '1', appointmentId: '5002' });
    const other = vi.fn();
    // Listens to the same event as the page. Removing every handler of that event on leaving would
    // silence this one and fail the count.
    events.on('onImRollBottom', other);
    // Another chat is current by the time the page unloads, so closing must leave chat-4 in place.
    store.commit('im/switch_chat', 'chat-4');
    call('onUnload');
    events.emit('onImRollBottom');
    expect(other).toHaveBeenCalledTimes(1);
    expect(store.state.im.chatId).toBe('chat-4');
    events.off('onImRollBottom', other);
  });

  it('takes its chat back when uncovered, so what came meanwhile is shown and not unread', async () => {
    const { store, vm, call } = setup();
    await call('onLoad', { chatType: '1', appointmentId: '5002' });
    call('onShow');
    // With chat-4 current, the message for group 7001 counts as unread. The second onShow makes
    // the page's chat current again and clears the count.
    store.commit('im/switch_chat', 'chat-4');
    store.commit('im/add_chartMessage', {
      message: { createTime: 1, from: 2007, chatType: 1, groupId: 7001, msgType: 0, content: '盖住时' },
      type: 0,
    });
    expect(store.getters['im/groupChats'][0].unreadNum).toBe(1);
    call('onShow');
    expect(store.state.im.chatId).toBe(CHAT_ID);
    expect(store.getters['im/groupChats'][0].unreadNum).toBe(0);
    expect(vm.list.sources.map((m: any) => m.content)).toEqual(['盖住时']);
  });
  it('draws every message in its own place through a fling, handing rows over as they scroll away', async () => {
    const { store, wrapper, vm, call } = setup();
    const watched = new Map<Element, string>();
    // Stands in for the height watcher and records which key each row element is watched under. It
    // is marked raw so that Vue does not wrap it in a proxy.
    vm.rowHeights = markRaw({
      watch: (el: Element, key: string) => watched.set(el, key),
      unwatch: (el: Element) => watched.delete(el),
      stop: () => undefined,
    });
    await call('onLoad', { chatType: '1', appointmentId: '5002' });
    call('onShow');
    // Own messages and pictures follow different cycles, 3 and 7, so an element handed to another
    // message often has to change side, kind or both.
    for (let i = 0; i < 60; i++) {
      const own = i % 3 === 0;
      const picture = i % 7 === 3;
      store.commit('im/add_chartMessage', {
        message: {
          id: 9000 + i,
          createTime: 1000 * i,
          from: own ? 1001 : 2007,
          avatar: own ? '' : '/api/file/get/demo-doctor-7',
          nickName: own ? '林小满' : '赵明远',
          chatType: 1,
          groupId: 7001,
          msgType: picture ? 1 : 0,
          content: picture ? '[图片]' : `第${i}条`,
          extras: picture ? { url: `/api/file/get/demo-user-${i}` } : {},
        },
        type: own ? 1 : 0,
      });
    }
    vm.onViewport(400);
    const rowsSeen = new Set<Element>();
    const pictureOf = new Map<Element, string>();
    // Scrolls upwards in 15 steps, from 5760 to 160 px, checking every mounted row after each one.
    for (let top = 60 * 96; top >= 0; top -= 400) {
      // A pinned window ignores the scroll offset, so the pin is released before each step.
      vm.pin = 'free';
      vm.onScroll({ scrollTop: top });
      await nextTick();
      const { start } = vm.rows;
      // Mounted rows are consecutive, so the i-th one on the page must draw message start + i.
      wrapper.findAll('.chat__row').forEach((row, i) => {
        const message = vm.list.sources[start + i];
        rowsSeen.add(row.element);
        // measured under the key of the message it draws now
        expect(watched.get(row.element)).toBe(vm.list.entries[start + i].rowKey);
        expect(row.find('.im-message-warp__row--own').exists()).toBe(message.from === 1001);
        const img = row.find('img[alt="图片"]');
        if (message.msgType === 0) expect(row.find('.im-message-panel__text').text()).toBe(message.content);
        else {
          // a picture element belongs to its picture: a row handed over draws the next one anew
          expect(img.attributes('src')).toBe(message.extras.url);
          // An element seen for the first time passes by comparing the address with itself; one
          // seen again must still belong to the same picture.
          expect(pictureOf.get(img.element) ?? message.extras.url).toBe(message.extras.url);
          pictureOf.set(img.element, message.extras.url);
        }
      });
    }
    // The last offset is 160 px, near enough to the top for the margin to reach the first row.
    expect(vm.rows.start).toBe(0);
    // the rows were handed over as the window moved, not built anew for each message
    expect(rowsSeen.size).toBeLessThan(30);
  });
});
