/*
 * Exercises the runtime's toast, loading indicator and modal dialogs through the elements they
 * draw in the document and the promises they return. Fake timers drive display times, so a test
 * can stop one millisecond before a toast ends. The drawn boxes, the toast turn and the modal
 * queue live in module state shared by the tests, so each test has to leave them empty for the
 * next. Toasts and the loading box are cleared after each test, while a dialog goes only when the
 * test clicks one of its buttons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { feedback } from './feedback';
import { takeToastTurn } from './toast-line';
import { whenIdle } from './host/app-state';

/**
 * An empty list means no toast is on screen; one still waiting for its turn has no element yet, so
 * it doesn't appear here either.
 */
const toastTexts = () =>
  [...document.querySelectorAll('#kv-layer-toast .kv-toast__text')].map((e) => e.textContent);
const modals = () => [...document.querySelectorAll('#kv-layer-modal .kv-modal')] as HTMLElement[];
const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('#kv-layer-modal button')];
/**
 * Matches the whole label. A label that isn't there gives undefined despite the assertion, so the
 * test fails at the click.
 */
const button = (text: string) => buttons().find((b) => b.textContent === text)!;

beforeEach(() => vi.useFakeTimers());
// Hiding the toast also gives back its turn, without which the next test's toast would wait. It
// runs before real timers return, so the pending toast timer is cleared on the fake clock that
// created it.
afterEach(() => {
  feedback.hideToast();
  feedback.hideLoading();
  vi.useRealTimers();
});

describe('toasts', () => {
  // A missing duration and 0 both fall back to 1500, because only a finite number above zero is
  // accepted.
  it.each([
    [undefined, 1500],
    [2000, 2000],
    [3000, 3000],
    [0, 1500],
  ])('with duration %s stays for %i ms', (duration, shown) => {
    feedback.showToast({ title: '网络异常，请稍后重试', icon: 'none', duration });
    // Stopping at shown - 1 and then stepping 1 ms pins the exact end: for 2000, the text is there
    // at 1999 and gone at 2000.
    vi.advanceTimersByTime(shown - 1);
    expect(toastTexts()).toEqual(['网络异常，请稍后重试']);
    vi.advanceTimersByTime(1);
    expect(toastTexts()).toEqual([]);
  });

  it('replaces the toast on screen, and the new one keeps its full time', () => {
    feedback.showToast({ title: '第一条', duration: 1500 });
    vi.advanceTimersByTime(1000);
    feedback.showToast({ title: '第二条', duration: 1500 });
    expect(toastTexts()).toEqual(['第二条']);
    // The clock is now at 2000 ms, past the 1500 at which the first toast's timer would have
    // fired. The second was drawn at 1000 and lasts until 2500, so this fails if redrawing doesn't
    // clear the old timer.
    vi.advanceTimersByTime(1000);
    expect(toastTexts()).toEqual(['第二条']);
    vi.advanceTimersByTime(500);
    expect(toastTexts()).toEqual([]);
  });

  it("waits while a page's toast holds the place, and holds the page's next one back", () => {
    // Takes a turn in the same line the runtime's toast uses, standing in for a toast from a page
    // layout.
    const pageToast = takeToastTurn(() => undefined);
    feedback.showToast({ title: '服务繁忙', duration: 2000 });
    expect(toastTexts()).toEqual([]);
    pageToast.end();
    expect(toastTexts()).toEqual(['服务繁忙']);
    const next = vi.fn();
    const nextTurn = takeToastTurn(next);
    vi.advanceTimersByTime(1999);
    expect(next).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(next).toHaveBeenCalledTimes(1);
    // Gives the turn back; hideToast ends only the runtime's own turn, so this one would otherwise
    // block toasts in later tests.
    nextTurn.end();
  });

  it("keeps only the newest of its toasts waiting behind a page's toast", () => {
    const pageToast = takeToastTurn(() => undefined);
    feedback.showToast({ title: '服务繁忙', duration: 2000 });
    // The first toast isn't shown yet, so this call only swaps the options held for the waiting
    // turn. Text and duration both come from the second call, hence the 3000 ms below.
    feedback.showToast({ title: '网络异常，请稍后重试', duration: 3000 });
    pageToast.end();
    expect(toastTexts()).toEqual(['网络异常，请稍后重试']);
    vi.advanceTimersByTime(3000);
    expect(toastTexts()).toEqual([]);
  });

  it('shows the text as text, never as markup', () => {
    feedback.showToast({ title: '<img src=x onerror=alert(1)>' });
    expect(toastTexts()).toEqual(['<img src=x onerror=alert(1)>']);
    expect(document.querySelector('#kv-layer-toast img')).toBeNull();
  });

  it.each([
    ['none', false],
    ['success', true],
    ['error', true],
  ] as const)('icon %s draws an icon: %s', (icon, drawn) => {
    feedback.showToast({ title: '扫码成功!', icon });
    expect(!!document.querySelector('#kv-layer-toast .kv-toast__icon svg')).toBe(drawn);
  });

  it('blocks taps with a mask only when asked', () => {
    feedback.showToast({ title: '兑换中...', mask: true });
    expect(document.querySelector('#kv-layer-toast .kv-mask')).not.toBeNull();
    // The mask sits inside the toast's wrapper, so replacing the toast takes the old mask away
    // with it.
    feedback.showToast({ title: '兑换中...' });
    expect(document.querySelector('#kv-layer-toast .kv-mask')).toBeNull();
  });

  it('hideToast removes it at once, and those waiting with it', () => {
    feedback.showToast({ title: '登录中~', duration: 3000 });
    feedback.showToast({ title: '服务繁忙', duration: 3000 });
    feedback.hideToast();
    expect(toastTexts()).toEqual([]);
    // Goes past both 3000 ms durations, to show that no leftover timer or waiting turn brings a
    // toast back.
    vi.advanceTimersByTime(5000);
    expect(toastTexts()).toEqual([]);
  });
});

describe('loading indicator', () => {
  it('shows its title with a mask until hidden, and one hide ends it for every caller', () => {
    feedback.showLoading({ title: '加载中...', mask: true });
    feedback.showLoading({ title: '请稍等...', mask: true });
    const loading = document.querySelectorAll('#kv-layer-loading .kv-loading');
    expect(loading).toHaveLength(1);
    expect(loading[0].textContent).toBe('请稍等...');
    expect(loading[0].querySelector('.kv-mask')).not.toBeNull();
    // The loading box has no timer of its own; only a hide or another showLoading takes it away.
    vi.advanceTimersByTime(60000);
    expect(document.querySelector('#kv-layer-loading .kv-loading')).not.toBeNull();
    feedback.hideLoading();
    expect(document.querySelector('#kv-layer-loading .kv-loading')).toBeNull();
  });

  it('lets taps through without a mask', () => {
    feedback.showLoading({ title: '请稍等' });
    expect(document.querySelector('#kv-layer-loading .kv-mask')).toBeNull();
  });

  it('stays, masked, while a toast covers its box, and shows again when the toast goes', () => {
    feedback.showLoading({ title: '请稍等', mask: true });
    // The toast has to come second, since showLoading ends a toast already on screen. Only the
    // centred box is hidden; the mask is its sibling and goes on blocking taps.
    feedback.showToast({ title: '发送失败', icon: 'none' });
    const box = () => document.querySelector<HTMLElement>('#kv-layer-loading .kv-center')!;
    expect(box().style.visibility).toBe('hidden');
    expect(document.querySelector('#kv-layer-loading .kv-mask')).not.toBeNull();
    vi.advanceTimersByTime(1500);
    expect(box().style.visibility).toBe('');
  });

  it('holds background work while one loading box takes the place of another, and lets it go with the last', () => {
    // Puts frames and idle callbacks on the fake clock, a frame taking 16 ms, so advancing the
    // timers drives the whole chain behind whenIdle.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => setTimeout(() => cb(0), 16));
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => setTimeout(cb, 0));
    const work = vi.fn();
    feedback.showLoading({ title: '加载中...', mask: true });
    whenIdle(work);
    vi.advanceTimersByTime(100);
    // Swapping boxes must not report the indicator as gone, or the waiting work would be released
    // here and run within the next 100 ms.
    feedback.showLoading({ title: '请稍等...', mask: true });
    vi.advanceTimersByTime(100);
    expect(work).not.toHaveBeenCalled();
    feedback.hideLoading();
    // Only about 250 ms have passed, far below the 3000 ms cap on waiting, so it is the hide that
    // releases the work: one 16 ms frame, then zero-delay steps.
    vi.advanceTimersByTime(50);
    expect(work).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });

  it('ends a toast on screen, as the phone shows one box at a time', () => {
    feedback.showToast({ title: '扫码成功!', icon: 'success', duration: 2000 });
    feedback.showLoading({ title: '请稍等...' });
    expect(toastTexts()).toEqual([]);
  });
});

describe('modal dialogs', () => {
  it.each([
    ['立即登录', { confirm: true, cancel: false }],
    ['暂不登录', { confirm: false, cancel: true }],
  ])('answers %s with %j and closes', async (text, answer) => {
    // The dialog is drawn before showModal returns, so it can be inspected and clicked before the
    // promise is awaited.
    const result = feedback.showModal({
      title: '温馨提示',
      content: '您尚未登录，请先登录后再进行操作',
      confirmText: '立即登录',
      cancelText: '暂不登录',
    });
    expect(modals()[0].textContent).toContain('您尚未登录，请先登录后再进行操作');
    button(text).click();
    await expect(result).resolves.toEqual(answer);
    expect(modals()).toHaveLength(0);
  });

  it.each([
    [{ title: '温馨提示', content: '确定要退出登录吗？' }, '温馨提示'],
    [{ content: '确定要退出登录吗？' }, '确定要退出登录吗？'],
  ])('names the dialog for a screen reader: %j', async (options, name) => {
    const result = feedback.showModal(options);
    expect(modals()[0].getAttribute('aria-label')).toBe(name);
    button('确定').click();
    await result;
  });

  it('offers 取消 and 确定 by default, the confirm in the brand colour', async () => {
    const result = feedback.showModal({ title: '提示', content: '是否要从购物车中删除所勾选的商品？' });
    expect(buttons().map((b) => b.textContent)).toEqual(['取消', '确定']);
    // Accepts the colour as hex or as rgb, since a DOM may rewrite it when read back: 09, c3 and
    // b7 are 9, 195 and 183.
    expect(button('确定').style.color).toMatch(/#09c3b7|rgb\(9, 195, 183\)/i);
    button('确定').click();
    await result;
  });

  it('has one button when cancel is not shown', async () => {
    const result = feedback.showModal({
      title: '错误提示',
      content: '请确保IOS系统版本大于13.0版本以上',
      showCancel: false,
    });
    expect(buttons().map((b) => b.textContent)).toEqual(['确定']);
    button('确定').click();
    await expect(result).resolves.toEqual({ confirm: true, cancel: false });
  });

  it('ignores a tap beside the dialog', () => {
    void feedback.showModal({ title: '温馨提示', content: '确定要退出登录吗？' });
    (document.querySelector('#kv-layer-modal .kv-mask') as HTMLElement).click();
    expect(modals()).toHaveLength(1);
    // Answers the dialog so that it doesn't stay open and keep the next test's dialog in the
    // queue.
    button('取消').click();
  });

  it('queues a second dialog until the first is answered', async () => {
    const first = feedback.showModal({ title: '提示', content: '您尚未绑定手机号，请先绑定手机号' });
    const second = feedback.showModal({
      title: '提示',
      content: '您尚未设置密码，请先设置密码',
      confirmText: '立即设置',
    });
    expect(modals()).toHaveLength(1);
    expect(modals()[0].textContent).toContain('绑定手机号');
    // Answering removes the first dialog, resolves its promise and draws the next one in the same
    // click, so the second is already up when the await returns.
    button('取消').click();
    await expect(first).resolves.toEqual({ confirm: false, cancel: true });
    expect(modals()).toHaveLength(1);
    expect(modals()[0].textContent).toContain('设置密码');
    button('立即设置').click();
    await expect(second).resolves.toEqual({ confirm: true, cancel: false });
    expect(modals()).toHaveLength(0);
  });
});
