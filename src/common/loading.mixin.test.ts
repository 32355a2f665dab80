/*
 * Pins down the submit lock, the loading indicator and the layout's visibility that come with
 * loadingMixin. The submit tests mount a page that renders nothing, hold its task open with a
 * promise they settle themselves, and look at the lock and the fake feedback calls before and
 * after. The layout tests nest one layout in another and switch the page loading on and off. Both
 * groups share the fake platform's feedback object, so its recorded calls are reset before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import * as platform from '@/platform/fakes/fake-platform';
import { createAppStore } from '@/store';
import rvlLayout from '@/components/ravelin-ui/rvl-layout/rvl-layout.vue';
import { loadingMixin, type SubmitOptions } from './loading.mixin';

// Vitest lifts this call above the imports, so the mixin gets the fake too, and the `feedback`
// checked below is the very object it calls.
vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));

const { feedback } = platform;

function mountPage() {
  const Page = defineComponent({ mixins: [loadingMixin], render: () => null });
  return mount(Page).vm as any;
}

/**
 * Lets a test settle a task when it chooses. A Promise runs its executor at once, so both
 * functions are set before the return, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => platform.resetFakePlatform());
afterEach(() => vi.restoreAllMocks());

describe('runSubmit', () => {
  it('holds the lock under the masked "请稍等..." while the task runs, then releases both', async () => {
    const vm = mountPage();
    const answer = deferred<{ id: number }>();
    const done = vm.runSubmit(() => answer.promise);
    // Nothing is awaited before this check: runSubmit takes the lock and shows the indicator
    // synchronously, so a second tap in the same tick already finds the lock taken.
    expect(vm.postLock).toBe(true);
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '请稍等...', mask: true });
    expect(feedback.hideLoading).not.toHaveBeenCalled();
    answer.resolve({ id: 7 });
    await expect(done).resolves.toEqual({ ok: true, value: { id: 7 } });
    expect(vm.postLock).toBe(false);
    expect(vm.postLogingStatus).toBe(false);
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1);
  });

  it('ignores a tap while a submit runs: the second task never starts', async () => {
    const vm = mountPage();
    const answer = deferred<string>();
    const first = vm.runSubmit(() => answer.promise);
    const second = vi.fn(async () => 'twice');
    await expect(vm.runSubmit(second)).resolves.toEqual({ ok: false });
    expect(second).not.toHaveBeenCalled();
    // The refused call must leave the first one's lock alone; releasing it here would let a third
    // tap through.
    expect(vm.postLock).toBe(true);
    answer.resolve('once');
    await expect(first).resolves.toEqual({ ok: true, value: 'once' });
    await expect(vm.runSubmit(second)).resolves.toEqual({ ok: true, value: 'twice' });
  });

  // Two ways to fail: a promise that rejects when awaited, and a throw before any promise exists.
  // Both land in the same catch only because the task is called inside the try.
  it.each([
    ['a rejected request', () => Promise.reject({ code: 500 })],
    [
      'a task that throws at once',
      () => {
        throw new Error('boom');
      },
    ],
  ])('releases the lock and the mask after %s, and says it did not go through', async (_name, task) => {
    const vm = mountPage();
    const outcome = await vm.runSubmit(task);
    expect(outcome.ok).toBe(false);
    expect(vm.postLock).toBe(false);
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1);
  });

  // The last value of each row is the exact argument showLoading must get, or null when it must
  // not be called. An empty title counts as none and falls back to the default text.
  it.each<[string, SubmitOptions, object | null]>([
    ['a title of its own', { title: '请稍等' }, { title: '请稍等', mask: true }],
    ['an empty title', { title: '' }, { title: '请稍等...', mask: true }],
    ['no mask', { title: '请稍等', mask: false }, { title: '请稍等', mask: false }],
    ['the lock alone', { loading: false }, null],
  ])('shows %s', async (_name, options, loading) => {
    const vm = mountPage();
    const answer = deferred<void>();
    const done = vm.runSubmit(() => answer.promise, options);
    expect(vm.postLock).toBe(true);
    if (loading) expect(feedback.showLoading).toHaveBeenCalledWith(loading);
    else expect(feedback.showLoading).not.toHaveBeenCalled();
    answer.resolve();
    await done;
    expect(vm.postLock).toBe(false);
    // With `loading: false` nothing was shown, so nothing may be hidden: a stray hideLoading could
    // take away an indicator that someone else had put up.
    expect(feedback.hideLoading).toHaveBeenCalledTimes(loading ? 1 : 0);
  });

  it('lets a task end the indicator early and keep the lock until it is done', async () => {
    const vm = mountPage();
    const read = deferred<void>();
    const done = vm.runSubmit(async (loading: { end(): void }) => {
      // Ending early clears the `showing` flag, so the end call that runSubmit makes after the
      // task hides nothing more; the count stays at 1 to the last line.
      loading.end();
      await read.promise;
    });
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1);
    expect(vm.postLock).toBe(true);
    read.resolve();
    await done;
    expect(vm.postLock).toBe(false);
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1);
  });

  // The lock ends as `outcome.ok && keepLock`: true for the task that succeeded, false for the one
  // that failed, so the user can try again. The indicator goes in both cases.
  it.each([
    ['succeeded', () => Promise.resolve(), true],
    ['failed', () => Promise.reject(new Error('x')), false],
  ])('keepLock keeps the lock only when the task %s', async (_name, task, locked) => {
    const vm = mountPage();
    await vm.runSubmit(task, { keepLock: true });
    expect(vm.postLock).toBe(locked);
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1);
  });
});

describe("the page's layout", () => {
  // a part of the page that draws a layout of its own, inside the page's layout
  const Inner = defineComponent({ render: () => h(rvlLayout, { class: 'inner' }) });

  function mountFrame(mixins: object[], layoutProps: Record<string, unknown>) {
    const Page = defineComponent({
      mixins,
      render: () => h(rvlLayout, { class: 'outer', ...layoutProps }, () => h(Inner)),
    });
    return mount(Page, { global: { plugins: [createAppStore()] } });
  }

  // The pair holds whether the outer and inner layouts are drawn while the page is loading. In the
  // second row the outer one is told false and the inner one nothing, yet both are drawn: a nested
  // layout must not hide itself because of the page's loading.
  it.each<[string, object[], { pageLodingStatus?: boolean }, [boolean, boolean]]>([
    ['follows the page loading when not told', [loadingMixin], {}, [false, false]],
    [
      'draws from the start when told it is not loading',
      [loadingMixin],
      { pageLodingStatus: false },
      [true, true],
    ],
    ['hides while told it is loading', [loadingMixin], { pageLodingStatus: true }, [false, false]],
    ['draws from the start on a page without the loading state', [], {}, [true, true]],
  ])('%s, with the layout inside it drawn whenever it is', async (_, mixins, props, [outer, inner]) => {
    const wrapper = mountFrame(mixins, props);
    const vm = wrapper.vm as any;
    // The last row's page has no mixin and so no switchLoading; it is checked only as first drawn.
    if (mixins.length) {
      vm.switchLoading(1, '', true);
      await nextTick();
    }
    expect(wrapper.find('.outer').exists()).toBe(outer);
    expect(wrapper.find('.inner').exists()).toBe(inner);
    if (!mixins.length) return;
    vm.switchLoading(1, '', false);
    await nextTick();
    // Once loading ends, a layout told nothing or false is drawn, while one told true stays
    // hidden, since its prop has not changed.
    const shown = props.pageLodingStatus !== true;
    expect(wrapper.find('.outer').exists()).toBe(shown);
    expect(wrapper.find('.inner').exists()).toBe(shown);
  });
});
