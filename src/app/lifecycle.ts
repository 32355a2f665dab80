// The app root's lifecycle handlers; App.vue calls them. The launch handler runs once, after the store
// exists and before the entry page loads; its subscriptions last as long as the app.
import type { Store } from 'vuex';
import { afterNextPaint, device, events, feedback, pages, push, type PageRecord } from '@/platform';
import { store as appStore, type RootState } from '@/store';
import { LOGIN_EXPIRED_TEXT } from '@/api/request';
import { navigator } from '@/common/utils.mixin';
import { createLogger } from '@/common/log';
import { commit, dispatch } from '@/common/typed-store';
import type { globalPopupEvent, msgPushEvent, pushPayload } from '@/types';

const logger = createLogger('app/lifecycle.ts');

export const POPUP_ROUTE = 'pages/core/subview/popup';
export const NETWORK_FAIL_ROUTE = 'pages/core/shared/network-fail';
export { LOGIN_EXPIRED_TEXT };

function readPayload(payload: unknown): pushPayload {
  if (typeof payload === 'string') {
    try {
      const parsed = JSON.parse(payload);
      return parsed && typeof parsed === 'object' ? parsed : {};
    } catch {
      return {};
    }
  }
  return payload && typeof payload === 'object' ? (payload as pushPayload) : {};
}

/** Turns a received push into a local notification; a tap on it reaches the home tab's click listener. */
export function showLocalNotification({ message, ios }: msgPushEvent): void {
  if (!message) return;
  if (ios) {
    // what the system's notification service delivered is in the notification centre already
    if (message.aps) return;
    const payload = readPayload(message.payload);
    push.createMessage(payload.content ?? '', JSON.stringify({ ...payload, fromclick: true }), {
      title: payload.title,
    });
    return;
  }
  const payload =
    typeof message.payload === 'string' ? message.payload : JSON.stringify(message.payload ?? {});
  push.createMessage(message.content ?? '', payload, { title: message.title });
}

/** Resolves once the signed-in user's record is known: at once, unless it is being fetched again. */
function userRecordKnown(store: Store<RootState>): Promise<void> {
  if (!store.state.core.userInfoToFetch) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = store.watch(
      (state) => state.core.userInfoToFetch,
      (toFetch) => {
        if (toFetch) return;
        stop();
        resolve();
      },
    );
  });
}

export function onAppLaunch(store: Store<RootState> = appStore): void {
  if (store.state.core.hasLogin) {
    // a stored user record that could not be read is asked for before any page acts on it
    if (store.state.core.userInfoToFetch)
      dispatch(store, 'core/fetchUserInfo').catch((err) => logger.log('用户信息获取失败', err));
    // The chat connection (the cached chats, the session list, the socket client and the socket) starts
    // once the first screen is up; nothing on it needs the chats. A sign-out before then opens nothing.
    // The chats are filed under the user's id, so a record being fetched again comes first.
    afterNextPaint(() => {
      userRecordKnown(store).then(() => {
        if (!store.state.core.hasLogin) return;
        dispatch(store, 'im/initIM').catch((err) => logger.error('聊天连接失败', err));
      });
    });
  }

  // The server no longer takes the sign-in. Said once: the answers to the other requests that were on
  // their way with the same token find nobody left to sign out.
  events.on('updateLoginStatus', () => {
    if (!store.state.core.hasLogin) return;
    commit(store, 'core/userLogout');
    feedback.showToast({ title: LOGIN_EXPIRED_TEXT, icon: 'none', duration: 2000 });
  });

  // Two quick events could both find the popup page missing while the first move is still under way.
  let popupOpening = false;
  events.on('onGlobalPopup', (event?: globalPopupEvent) => {
    if (popupOpening || pages.getCurrentPages().some((p: PageRecord) => p.route === POPUP_ROUTE)) return;
    popupOpening = true;
    navigator({
      openType: 'navigate',
      url: `/${POPUP_ROUTE}`,
      query: { type: event?.type },
      data: event?.data ?? {},
    }).finally(() => {
      popupOpening = false;
    });
  });

  commit(store, 'push/update_pushClientInfo');
  push.setAutoNotification(true);
  push.setBadgeNumber(0);

  events.on('onMsgPush', showLocalNotification);

  device.onNetworkStatusChange((res) => {
    const stack = pages.getCurrentPages();
    const onTop = stack[stack.length - 1]?.route === NETWORK_FAIL_ROUTE;
    const open = !res.isConnected && !onTop;
    logger.log('网络状态', res, open ? '打开网络错误页' : '不处理');
    if (open) {
      pages
        .navigateTo({ url: `/${NETWORK_FAIL_ROUTE}` })
        .catch((err: unknown) => logger.log('网络错误页打开失败', err));
    }
  });
}

export function onAppShow(): void {}

export function onAppHide(): void {}

export function onAppError(err: unknown): void {
  logger.error('APP错误捕获1：', err);
}
