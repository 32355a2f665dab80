import { describe, expect, it, vi } from 'vitest';
import { createStore } from 'vuex';

// The chat page can send before the socket side's code has come (a start that never connected); when
// that code cannot be fetched, the send fails as on a link that is down.

const toasts = vi.hoisted(() => [] as unknown[]);

vi.mock('@/platform', async () => {
  const { storage } = await import('@/platform/storage');
  const { createEventBus } = await import('@/platform/events');
  return {
    storage,
    events: createEventBus(),
    feedback: { showToast: (o: unknown) => toasts.push(o), showLoading: () => {}, hideLoading: () => {} },
    pages: { setTabBarBadge: () => {}, removeTabBarBadge: () => {} },
  };
});
vi.mock('./socket-side', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

const { im } = await import('./index');

// a message of the user's that failed before, as the store holds it after a restart
const failed = {
  createTime: 1,
  from: 7,
  chatType: 4,
  to: 9,
  msgType: 0,
  content: '你好',
  sendState: 'failed',
};

describe('a send whose code cannot be fetched', () => {
  it.each([
    ['im/sendMessage', { msgType: 0, content: '在吗' }],
    ['im/resendMessage', failed],
  ])('%s says "发送失败" and rejects', async (action, payload) => {
    toasts.length = 0;
    const store = createStore({ modules: { im } });
    store.commit('im/update_chatInfo', { chatId: 'chat-4', data: { chatType: 4, chatFromId: 9 } });
    store.commit('im/switch_chat', 'chat-4');
    store.commit('im/add_chartMessage', { message: { ...failed }, type: 1 });
    await expect(store.dispatch(action, payload)).rejects.toBeUndefined();
    expect(toasts).toEqual([{ title: '发送失败', icon: 'none' }]);
  });
});
