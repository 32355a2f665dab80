/*
 * Mounts the layout component on a fake platform and checks what it draws: its slots, its loading
 * and failed states, and above all its toasts. Toasts are opened and closed through the methods on
 * `wrapper.vm`, and the results are read back from the DOM after a tick. Time is faked, so a
 * toast's life is stepped through in exact milliseconds. The last group mounts several layouts at
 * once, because timed toasts wait for one another through a turn shared with the platform, and a
 * turn left taken would hold up later tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { createAppStore } from '@/store';
import rvlLayout from './rvl-layout.vue';

// Vitest lifts this call above the imports, so the layout and the later `await
// import('@/platform')` get the same fake module. The turn tests depend on that: both sides have
// to queue in the same place.
vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));

// a layout left mounted would keep its toasts' places in the app's one line of messages
enableAutoUnmount(afterEach);

/**
 * Mounts one separate layout per call, so a test that needs several layouts calls it several
 * times. The props and slots are handed over as they are.
 */
function mountLayout(props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  return mount(rvlLayout, { props, slots, global: { plugins: [createAppStore()] } });
}

/**
 * Texts in DOM order. A toast that is zooming out has lost its content element but still has its
 * slot, so it is missing here for its last 300 ms although `.rvl-toast-item__slot` still finds it.
 */
const toastTexts = (wrapper: ReturnType<typeof mountLayout>) =>
  wrapper.findAll('.rvl-toast-item__content').map((w) => w.text());

describe('rvl-layout', () => {
  beforeEach(() => {
    // Must come before the mount, so that the timers a toast starts are the fake ones and
    // `advanceTimersByTime` can move them.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('draws header, body and footer slots with the body kind chosen by its flags', () => {
    const slots = { header: '<i>头</i>', default: '<p>身</p>', footer: '<b>脚</b>' };
    // With both flags set the plain body wins, `scrollView` alone gives the scroll body, and with
    // neither flag the slot lands in the native list.
    const plain = mountLayout({ noScrollView: true, scrollView: true }, slots);
    expect(plain.find('.rvl-layout__plain').exists()).toBe(true);
    expect(plain.find('.rvl-layout__scroll').exists()).toBe(false);
    expect(plain.find('.rvl-layout__header').text()).toBe('头');
    expect(plain.find('.rvl-layout__footer').text()).toBe('脚');
    expect(mountLayout({ scrollView: true }, slots).find('.rvl-layout__scroll').exists()).toBe(true);
    expect(mountLayout({}, slots).find('.native-list').text()).toContain('身');
  });

  it('draws nothing at all while the page is loading, and offers no toast', async () => {
    const wrapper = mountLayout({ pageLodingStatus: true }, { header: '<i>头</i>', footer: '<b>脚</b>' });
    expect(wrapper.html()).not.toContain('头');
    expect(wrapper.find('.rvl-layout').exists()).toBe(false);
    // A loading layout has no place to show a toast, so the caller gets `undefined` instead of an
    // id. Closing an id it does not know must not throw either, since callers may close without
    // checking.
    expect(wrapper.vm.openToast({ content: 'x' })).toBeUndefined();
    expect(() => wrapper.vm.closeToast('toast_1_1')).not.toThrow();
    await wrapper.setProps({ pageLodingStatus: false });
    expect(wrapper.find('.rvl-layout__header').text()).toBe('头');
    // The same mounted layout starts to offer toasts once the loading prop is off, with no new
    // mount needed.
    expect(wrapper.vm.openToast({ content: 'x' })).toMatch(/^toast_\d+_\d+$/);
  });

  it('puts a tappable failure in the body of a page whose load failed, keeping header and footer', async () => {
    const slots = { header: '<i>头</i>', default: '<p>暂无内容</p>', footer: '<b>脚</b>' };
    const wrapper = mountLayout({ loadFailed: true, noScrollView: true }, slots);
    // The failure text takes the place of the default slot. Otherwise a page that could not load
    // would show its "暂无内容" and read as merely empty.
    expect(wrapper.find('.rvl-layout__body').text()).toBe('加载失败，点击重试');
    expect(wrapper.html()).not.toContain('暂无内容');
    expect(wrapper.find('.rvl-layout__header').text()).toBe('头');
    expect(wrapper.find('.rvl-layout__footer').text()).toBe('脚');
    await wrapper.find('.rvl-layout__failed').trigger('click');
    expect(wrapper.emitted('retry')).toHaveLength(1);
    // The tap only reports `retry`; here the owner's prop brings the slot content back.
    await wrapper.setProps({ loadFailed: false });
    expect(wrapper.find('.rvl-layout__body').text()).toBe('暂无内容');
  });

  it('fills the page area and gives the body its background colour', () => {
    const wrapper = mountLayout({ bodyBackground: 'backgroundLite' });
    expect((wrapper.find('.rvl-layout').element as HTMLElement).style.height).toBe('100%');
    // Only the three channels are matched, so the check holds whether the DOM writes the colour as
    // `rgb(...)` or `rgba(...)`.
    expect((wrapper.find('.rvl-layout__body').element as HTMLElement).style.backgroundColor).toMatch(
      /245, 245, 245/,
    );
  });

  // Pairs of the duration passed and the time it really stays: it is taken up to whole seconds, so
  // 1500 becomes 2000 and 500 becomes 1000, while 2000 stays as it is. A numeric string counts
  // like a number.
  it.each([
    [1500, 2000],
    [500, 1000],
    ['3000', 3000],
    [2000, 2000],
  ])(
    'keeps a toast of duration %j on screen for %i ms, then removes it 300 ms later',
    async (duration, shown) => {
      const wrapper = mountLayout();
      wrapper.vm.openToast({ type: 'success', content: '成功', duration: duration as number });
      await nextTick();
      expect(toastTexts(wrapper)).toEqual(['成功']);
      // For 1500 this moves to 1000 ms, and the next step to 2000 ms. For 500 it moves by 0, so
      // the text is simply checked again.
      vi.advanceTimersByTime(shown - 1000);
      await nextTick();
      expect(toastTexts(wrapper)).toEqual(['成功']);
      vi.advanceTimersByTime(1000);
      await nextTick();
      expect(toastTexts(wrapper)).toEqual([]);
      // This tells a rounded time from a raw one: a toast closed at 1500 ms would have lost its
      // slot by 1800, but at 2000 the slot is still there for its zoom-out.
      expect(wrapper.findAll('.rvl-toast-item__slot')).toHaveLength(1);
      vi.advanceTimersByTime(300);
      await nextTick();
      expect(wrapper.findAll('.rvl-toast-item__slot')).toHaveLength(0);
    },
  );

  it('keeps a toast of duration 0 until it is closed', async () => {
    const wrapper = mountLayout();
    // No duration is passed, which works like 0: a minute of timers leaves the note standing, and
    // only its id can end it.
    const id = wrapper.vm.openToast({ type: 'info', content: '登录中~', mask: true });
    vi.advanceTimersByTime(60000);
    await nextTick();
    expect(toastTexts(wrapper)).toEqual(['登录中~']);
    wrapper.vm.closeToast(id);
    await nextTick();
    expect(toastTexts(wrapper)).toEqual([]);
  });

  // `warning` and `info` share one picture. `primary` and a type the layout does not know both
  // give no icon element at all, which the test reads as `null`.
  it.each([
    ['success', '/static/icons/toast-success.png'],
    ['warning', '/static/icons/toast-waring.png'],
    ['info', '/static/icons/toast-waring.png'],
    ['error', '/static/icons/toast-error.png'],
    ['primary', null],
    ['other', null],
  ])('shows the icon of type %s', async (type, icon) => {
    const wrapper = mountLayout();
    wrapper.vm.openToast({ type, content: 'x' });
    await nextTick();
    const img = wrapper.find('.rvl-toast-item__icon');
    expect(img.exists() ? img.attributes('src') : null).toBe(icon);
  });

  it('stacks toasts of one position in the order opened, at the centre by default', async () => {
    const wrapper = mountLayout();
    // No position here and an explicit `centre` below must end in the same stack; otherwise there
    // would be three stacks instead of two.
    wrapper.vm.openToast({ content: '第一' });
    wrapper.vm.openToast({ content: '第二', position: 'centre' });
    wrapper.vm.openToast({ content: '底部', position: 'bottom' });
    await nextTick();
    const stacks = wrapper.findAll('.rvl-popup-toast__stack');
    // Picks the modifier class of each stack, the one that holds `--`, to compare positions
    // without the base class.
    expect(stacks.map((s) => s.classes().find((c) => c.includes('--')))).toEqual([
      'rvl-popup-toast__stack--centre',
      'rvl-popup-toast__stack--bottom',
    ]);
    expect(stacks[0].findAll('.rvl-toast-item__content').map((w) => w.text())).toEqual(['第一', '第二']);
  });

  it('lifts the mask with the last toast that asked for it, and not before', async () => {
    const wrapper = mountLayout();
    // The mask may be absent or merely hidden with `display: none`; both count as lifted.
    const mask = () => {
      const el = wrapper.find('.rvl-popup-toast__mask');
      return el.exists() && (el.element as HTMLElement).style.display !== 'none';
    };
    const a = wrapper.vm.openToast({ content: 'a', mask: true });
    const b = wrapper.vm.openToast({ content: 'b', mask: true });
    wrapper.vm.openToast({ content: 'c' });
    await nextTick();
    expect(mask()).toBe(true);
    // Two toasts asked for the mask, so closing `a` leaves `b` holding it. Closing an unknown id
    // must not count as one of them, or the mask would go while `b` is still open. It goes with
    // `b`, although the unmasked `c` stays on screen.
    wrapper.vm.closeToast(a);
    await nextTick();
    expect(mask()).toBe(true);
    wrapper.vm.closeToast('toast_never_opened');
    await nextTick();
    expect(mask()).toBe(true);
    wrapper.vm.closeToast(b);
    await nextTick();
    expect(mask()).toBe(false);
  });

  it('keeps the mask when a masked progress note gives way to a masked success note', async () => {
    const wrapper = mountLayout();
    const progress = wrapper.vm.openToast({ type: 'info', content: '请稍等~', mask: true });
    // Closing and opening happen in the same tick, so the old note's release and the new note's
    // claim on the mask meet before anything is drawn. The release must not take the mask away
    // from the newer note.
    wrapper.vm.closeToast(progress);
    wrapper.vm.openToast({ type: 'success', content: '成功', mask: true, duration: 3000 });
    await nextTick();
    expect(wrapper.find('.rvl-popup-toast__mask').exists()).toBe(true);
  });

  it('removes every toast at once on closeAllToast, and their timers do nothing afterwards', async () => {
    const wrapper = mountLayout();
    wrapper.vm.openToast({ content: 'a', duration: 2000, mask: true });
    wrapper.vm.openToast({ content: 'b', duration: 1000 });
    await nextTick();
    // At 1000 ms the time of `b` is just up and its slot is still zooming out, while `a` has
    // another 1000 ms to go. So `closeAllToast` meets one toast in each state, and both slots must
    // go without waiting for the zoom-out.
    vi.advanceTimersByTime(1000);
    wrapper.vm.closeAllToast();
    await nextTick();
    expect(wrapper.findAll('.rvl-toast-item__slot')).toHaveLength(0);
    expect(wrapper.find('.rvl-popup-toast__mask').exists()).toBe(false);
    const later = wrapper.vm.openToast({ content: 'c' });
    // Runs past whatever timers `a` and `b` had left. None of them may touch `c`, which has no
    // duration and therefore stays.
    vi.advanceTimersByTime(5000);
    await nextTick();
    expect(toastTexts(wrapper)).toEqual(['c']);
    expect(later).toBeTruthy();
  });

  it('never gives two toasts of the app the same id, across layouts', () => {
    const first = mountLayout();
    const second = mountLayout();
    // The opens alternate between the two layouts, so a counter kept per layout without anything
    // to tell the layouts apart would repeat an id and the set would be smaller than 4.
    const ids = [first, second, first, second].map((w) => w.vm.openToast({ content: 'x' }));
    expect(new Set(ids).size).toBe(4);
  });

  it('shows an empty text for a toast without content', async () => {
    const wrapper = mountLayout();
    wrapper.vm.openToast({ type: 'warning' });
    await nextTick();
    expect(toastTexts(wrapper)).toEqual(['']);
  });

  describe('timed toasts take turns on screen, across layouts and with the runtime', () => {
    // a toast's time, taken up to whole seconds, and its 300 ms zoom-out
    const shownFor = async (ms: number) => {
      // The tick after the timers lets Vue draw what they changed; without it the texts read next
      // would be those from before.
      vi.advanceTimersByTime(ms);
      await nextTick();
    };
    // Texts follow the order of the arguments, not the order in which the toasts came on screen.
    const all = (...wrappers: ReturnType<typeof mountLayout>[]) => wrappers.flatMap(toastTexts);

    it('shows the second when the first has had its time, each for its own time', async () => {
      const first = mountLayout();
      const second = mountLayout();
      // Both are opened at once, but the second layout's toast waits: 2000 ms for the first and
      // 300 ms for its zoom-out. Its own 1500 ms, taken up to 2000, count only from then, so it is
      // gone another 2300 ms later.
      first.vm.openToast({ type: 'error', content: '服务繁忙', duration: 2000 });
      second.vm.openToast({ type: 'error', content: '评价失败，请稍后重试', duration: 1500 });
      await nextTick();
      expect(all(first, second)).toEqual(['服务繁忙']);
      await shownFor(1999);
      expect(all(first, second)).toEqual(['服务繁忙']);
      // the first zooms out for 300 ms before the second comes
      await shownFor(301);
      expect(all(first, second)).toEqual(['评价失败，请稍后重试']);
      await shownFor(2300);
      expect(all(first, second)).toEqual([]);
    });

    it('waits for a toast of the runtime, and the runtime waits for it', async () => {
      const { takeToastTurn } = await import('@/platform');
      // Takes the turn before the layout asks for it, as a message of the runtime would. The
      // layout's toast is then held back until `end()` hands the turn on.
      const runtime = takeToastTurn(() => undefined);
      const wrapper = mountLayout();
      wrapper.vm.openToast({ content: '订单创建失败', duration: 2000 });
      await nextTick();
      expect(toastTexts(wrapper)).toEqual([]);
      runtime.end();
      await nextTick();
      expect(toastTexts(wrapper)).toEqual(['订单创建失败']);
      const shown = vi.fn();
      // This one joins the queue behind the layout's toast and leaves again at once, so its
      // callback must not run. Only `next` is still waiting, which is why the shared spy counts
      // exactly one call after 2300 ms.
      takeToastTurn(shown).end();
      const next = takeToastTurn(shown);
      expect(shown).toHaveBeenCalledTimes(0);
      await shownFor(2300);
      expect(shown).toHaveBeenCalledTimes(1);
      // Gives the turn back, so that it does not hold up toasts of the tests that follow.
      next.end();
    });

    // Three ways for a waiting toast to leave the queue: by id, with all toasts of its layout, or
    // by unmounting. Only the first way uses the id.
    it.each([
      ['closed while waiting', (w: ReturnType<typeof mountLayout>, id: string) => w.vm.closeToast(id)],
      ['removed with closeAllToast', (w: ReturnType<typeof mountLayout>) => w.vm.closeAllToast()],
      ['gone with its page', (w: ReturnType<typeof mountLayout>) => w.unmount()],
    ])('gives up its place when %s', async (_case, leave) => {
      const first = mountLayout();
      const second = mountLayout();
      first.vm.openToast({ content: '一', duration: 2000 });
      const id = second.vm.openToast({ content: '二', duration: 2000 })!;
      const third = mountLayout();
      third.vm.openToast({ content: '三', duration: 2000 });
      // The second toast leaves before any time has passed, while the first is still on screen.
      // Had it kept its place, 2300 ms would bring its turn rather than that of the third.
      leave(second, id);
      await nextTick();
      await shownFor(2300);
      expect(all(first, third)).toEqual(['三']);
    });

    it("stands a layout's own notes together in its column, also once they have waited", async () => {
      const { takeToastTurn } = await import('@/platform');
      const wrapper = mountLayout();
      wrapper.vm.openToast({ type: 'warning', content: '请填写检查情况或医嘱信息!', duration: 1500 });
      wrapper.vm.openToast({ type: 'success', content: '提交成功!', duration: 1500 });
      await nextTick();
      expect(toastTexts(wrapper)).toEqual(['请填写检查情况或医嘱信息!', '提交成功!']);
      // Clears both notes and with them the layout's turn, so the runtime can take it next. The
      // same pair of notes is then tried from the waiting side: one `end()` lets both in together,
      // since notes of one layout share a turn.
      wrapper.vm.closeAllToast();
      const runtime = takeToastTurn(() => undefined);
      wrapper.vm.openToast({ content: '一', duration: 1000 });
      wrapper.vm.openToast({ content: '二', duration: 1000 });
      await nextTick();
      expect(toastTexts(wrapper)).toEqual([]);
      runtime.end();
      await nextTick();
      expect(toastTexts(wrapper)).toEqual(['一', '二']);
    });

    it('shows a progress note at once beside a timed toast, and it holds no one back', async () => {
      const wrapper = mountLayout();
      wrapper.vm.openToast({ content: '服务繁忙', duration: 2000 });
      // A note without a duration takes no turn: it appears beside the timed one, and while it
      // stands the later "成功" still comes on at once.
      const progress = wrapper.vm.openToast({ type: 'info', content: '请稍等~', mask: true })!;
      await nextTick();
      expect(toastTexts(wrapper)).toEqual(['服务繁忙', '请稍等~']);
      await shownFor(2300);
      wrapper.vm.openToast({ content: '成功', duration: 1000 });
      await nextTick();
      expect(toastTexts(wrapper)).toEqual(['请稍等~', '成功']);
      wrapper.vm.closeToast(progress);
    });
  });
});
