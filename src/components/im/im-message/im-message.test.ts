/*
 * Mounts the message component with one item at a time and checks which body and frame the item
 * gets, what its taps emit and where its cards navigate. The item's msgType picks an entry in the
 * kinds table, whose drawn check then decides from the extras whether a body appears. Bodies are
 * looked up by component name, so the names given in shared-bodies.ts are part of what is tested.
 * Navigation and toasts end in the fake platform, which is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createAppStore } from '@/store';
import { feedback, pages } from '@/platform';
import { resetFakePlatform } from '@/platform/fakes/fake-platform';
import imMessage from './im-message.vue';
import type { shownMessage } from '../im-message-mixin';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));

/**
 * This store is shared and nobody is signed in to it; the test that needs a signed-in user builds
 * its own, so the login does not reach the others.
 */
const global = { plugins: [createAppStore()] };
const PICTURE = 'https://img.example/a.png';

/**
 * The item is spread last and can override the defaults, among them chat type 1, in which
 * nicknames are drawn. The index matters only where a test compares it with audioKey.
 */
function render(item: shownMessage, index = 0) {
  return mount(imMessage, {
    props: { item: { chatType: 1, from: 2002, createTime: 0, ...item }, index },
    global,
  });
}

describe('im-message', () => {
  // The doctor card cases navigate, while the last test expects no navigation at all, so calls
  // must not carry over from one test to the next.
  afterEach(resetFakePlatform);

  // A null body comes about in two ways. Kinds 3, 4, 5, 17 and 99 have no entry in the table,
  // while kinds 1, 2, 6 and 10 have one whose drawn check refuses the extras: kind 6 with only an
  // id fails because it carries no doctor object.
  it.each([
    [0, undefined, 'im-message-001', false],
    [1, { url: PICTURE }, 'im-message-002', false],
    [1, {}, null, false],
    [1, { url: 'javascript:alert(1)' }, null, false],
    [2, { url: '/api/file/get/f12ab', duration: 3 }, 'im-message-003', false],
    [2, { url: 'data:audio/webm;base64,AAAA' }, null, false],
    [3, { url: PICTURE }, null, false],
    [4, {}, null, false],
    [5, {}, null, false],
    [6, { id: 9001, doctor: { userId: 2002, id: 2 } }, 'im-message-007', false],
    [6, { id: 9001 }, null, false],
    [7, { patient: {} }, 'im-message-008', false],
    [8, { id: 9001, drugList: [] }, 'im-message-009', false],
    [9, { id: 3, title: '腰痛怎么办' }, 'im-message-010', false],
    [10, { url: PICTURE }, 'im-message-011', false],
    [10, { url: '' }, null, false],
    [11, { id: 9002 }, 'im-message-012', false],
    [12, { id: 8001, name: '膝关节康复' }, 'im-message-013', false],
    [13, { id: 8101, name: '复查' }, 'im-message-014', false],
    [14, { id: 8001, name: '膝关节康复' }, 'im-message-015', false],
    [15, { times: 3 }, 'im-message-016', true],
    [16, { times: 1 }, 'im-message-017', true],
    [17, {}, null, false],
    [18, undefined, 'im-message-019', true],
    [19, { id: 8101, visitName: '术后', itemType: 1 }, 'im-message-020', false],
    [20, { id: 9003, doctorGroup: { name: '创伤组' } }, 'im-message-021', false],
    [21, { id: 8101, name: '复诊', visitName: '术后' }, 'im-message-022', false],
    [99, {}, null, false],
  ])('kind %i with extras %o draws %s', (msgType, extras, body, simple) => {
    const wrapper = render({ msgType, content: '内容', extras, nickName: '林医生' });
    const found = wrapper.findComponent({ name: 'im-message-warp' });
    if (body) expect(wrapper.findComponent({ name: body }).exists()).toBe(true);
    // without a body the frame stands over an empty row
    else expect(wrapper.find('.im-message-warp__body').element.children).toHaveLength(0);
    // The frame is chosen from the kind alone, without asking whether the body may be drawn, so a
    // refused message still gets the normal frame.
    expect(found.props('simple')).toBe(simple);
    // the simple frame has neither avatar nor nickname; the normal one always has both in a group chat
    expect(wrapper.find('.rvl-avatar').exists()).toBe(!simple);
    expect(wrapper.text().includes('林医生')).toBe(!simple);
  });

  it.each([
    [2.6, "3''"],
    [0, ''],
    [undefined, ''],
  ])('shows a voice of %s seconds as %j', (duration, label) => {
    // The picture's address serves for a voice too, because the drawn check looks at the address
    // and not at the type of file. A length of 2.6 is shown as the whole number 3; zero or a
    // missing length leaves the label empty.
    const wrapper = render({ msgType: 2, extras: { url: PICTURE, duration } });
    expect(wrapper.find('.im-message-003').text()).toBe(label);
  });

  it('moves the voice icon only on the playing message', () => {
    // The icon moves when audioStatus is 1 and audioKey equals the message's own index: 4 against
    // 4 plays, 4 against index 5 does not, and status 0 stops it even where the index matches.
    const playing = render({ msgType: 2, extras: { url: PICTURE }, audioStatus: 1, audioKey: 4 }, 4);
    const other = render({ msgType: 2, extras: { url: PICTURE }, audioStatus: 1, audioKey: 4 }, 5);
    const stopped = render({ msgType: 2, extras: { url: PICTURE }, audioStatus: 0, audioKey: 4 }, 4);
    expect(playing.find('.im-message-003__icon--playing').exists()).toBe(true);
    expect(other.find('.im-message-003__icon--playing').exists()).toBe(false);
    expect(stopped.find('.im-message-003__icon--playing').exists()).toBe(false);
  });

  // Kind 18 is drawn whatever it carries, so its title has to hold up without extras; an empty tip
  // falls back to the same words as a missing one.
  it.each([
    [undefined, '问诊结束'],
    [{ tip: '' }, '问诊结束'],
    [{ tip: '医生已结束本次问诊' }, '医生已结束本次问诊'],
  ])('titles the end of a consultation with %o as %s', (extras, title) => {
    expect(render({ msgType: 18, extras }).text()).toBe(title);
  });

  it('keeps the time label above a simple message', () => {
    // The label is part of the frame and not of the body, so losing the avatar must not lose the
    // time as well.
    const wrapper = render({ msgType: 15, extras: { times: 3 }, isShowTime: true, createTime: Date.now() });
    expect(wrapper.find('.im-message-warp__time').exists()).toBe(true);
    // The first word is the fixed prop given to imMessage016, and the 3 comes from extras.times.
    expect(wrapper.find('.im-times-chip').text()).toBe('获得3次追问次数');
  });

  it('stands the user own message on the right on the chat colour, others on the left', () => {
    const own = render({ msgType: 0, content: '我', isCurrentUser: true });
    const doctor = render({ msgType: 0, content: '医生' });
    expect(own.find('.im-message-warp__row--own').exists()).toBe(true);
    expect(own.find('.im-message-panel__content').attributes('style')).toContain('rgba(35, 255, 241, 0.16)');
    expect(doctor.find('.im-message-warp__row--own').exists()).toBe(false);
    expect(doctor.find('.im-message-panel__content').attributes('style')).not.toContain('rgba(35, 255, 241');
  });

  it('draws no nicknames outside a consultation group', () => {
    // The item does carry a nickname, so its absence from the page is owed to chat type 4.
    const wrapper = mount(imMessage, {
      props: { item: { chatType: 4, msgType: 0, content: '您好', nickName: '客服小助手' }, index: 0 },
      global,
    });
    expect(wrapper.find('.im-message-warp__name').exists()).toBe(false);
  });

  it('passes the picture and voice taps on', async () => {
    // Kinds 1 and 10 share the picture body and differ in the image's alt text, by which each is
    // found here. Both taps have to surface on the outer component under the same event name.
    const picture = render({ msgType: 1, extras: { url: PICTURE } });
    await picture.find('img[alt="图片"]').trigger('click');
    const schedule = render({ msgType: 10, extras: { url: PICTURE } });
    await schedule.find('img[alt="坐诊表"]').trigger('click');
    const voice = render({ msgType: 2, extras: { url: PICTURE } });
    await voice.find('.im-message-panel').trigger('click');
    expect(picture.emitted('previewImage')).toHaveLength(1);
    expect(schedule.emitted('previewImage')).toHaveLength(1);
    expect(voice.emitted('playAudio')).toHaveLength(1);
  });

  // The two states exclude each other: a message being sent shows words and no icon, a failed one
  // the icon and no words. The empty text in the table stands for the words being absent.
  it.each([
    ['sending', '发送中', false],
    ['failed', '', true],
  ] as const)('shows a %s message', (sendState, text, icon) => {
    const wrapper = render({ msgType: 0, content: '在吗', isCurrentUser: true, sendState });
    expect(wrapper.find('.im-message-warp__state').exists()).toBe(text !== '');
    expect(wrapper.find('.im-message-warp__failed').exists()).toBe(icon);
  });

  it('asks for a resend of a failed message only where the store can resend', async () => {
    const item = {
      chatType: 1,
      msgType: 0,
      content: '在吗',
      isCurrentUser: true,
      sendState: 'failed' as const,
    };
    // The two mounts differ only in canResend, so the missing event on the second comes from that
    // prop and not from the item's state.
    const able = mount(imMessage, { props: { item, index: 0, canResend: true }, global });
    const unable = mount(imMessage, { props: { item, index: 0 }, global });
    await able.find('.im-message-warp__failed').trigger('click');
    await unable.find('.im-message-warp__failed').trigger('click');
    expect(able.emitted('resend')).toHaveLength(1);
    expect(unable.emitted('resend')).toBeUndefined();
  });

  // The pill depends on the chat type as well as the flags. Chat type 1 needs operationStatus, so
  // interrogationStatus alone gives none there; chat type 4 shows one for interrogationStatus;
  // chat type 3 shows none even with operationStatus set. The footer changes with the chat type
  // only.
  it.each([
    [1, { operationStatus: 1 }, '立即预约', '手术建议'],
    [1, { operationStatus: 0, interrogationStatus: 1 }, null, '手术建议'],
    [4, { interrogationStatus: 1 }, '立即咨询', '推荐医生'],
    [3, { operationStatus: 1 }, null, '推荐医生'],
  ])('labels the doctor card pill in chat type %i with %o as %s', async (chatType, flags, pill, footer) => {
    // the booking is for signed-in users only
    const store = createAppStore();
    store.commit('core/userLogin', {
      userInfo: { id: 1001, phone: '1', hasPassword: true },
      token: 't',
      refershToken: '',
      expire: 0,
    });
    const wrapper = mount(imMessage, {
      props: {
        item: {
          chatType,
          from: 2007,
          msgType: 6,
          extras: { id: 9003, doctor: { id: 2, userId: 2002, ...flags } },
        },
        index: 0,
      },
      global: { plugins: [store] },
    });
    expect(wrapper.find('.im-message-panel__footer').text()).toBe(footer);
    const button = wrapper.find('.im-message-007__pill');
    // A missing pill is turned into null so that it can be compared with the table directly.
    expect(button.exists() ? button.text() : null).toBe(pill);
    // without its pill the card still books, or opens the doctor
    await wrapper.find('.im-message-007__header').trigger('click');
    await flushPromises();
    // In chat type 1 the booking address is put together from the doctor's userId 2002, the card's
    // own id 9003 and the sender 2007 as shareId. The other chat types open the doctor's page,
    // which takes the doctor's id, 2, and not the userId.
    expect(pages.navigateTo).toHaveBeenCalledWith(
      expect.objectContaining({
        url:
          chatType === 1
            ? '/pagesA/interrogation/select-patient?doctorId=2002&serviceId=2&adviseId=9003&shareId=2007'
            : '/pagesA/doctor/details?id=2',
      }),
    );
  });

  it('opens nothing from a card whose ids are not plain ids, and says so', async () => {
    // The extras are an object, which is enough for kind 9, so the card is drawn and can be tapped
    // despite its id. The refusal comes later, when no target can be made from that id.
    const wrapper = render({ msgType: 9, extras: { id: '../user/1', title: '文章' } });
    await wrapper.find('.im-message-panel').trigger('click');
    await flushPromises();
    // openTarget does not wait for the navigation, so this check means something only after the
    // flush. The toast is checked as well, because a tap that did nothing would also pass here.
    expect(pages.navigateTo).not.toHaveBeenCalled();
    expect(feedback.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请求参数有误' }));
  });
});
