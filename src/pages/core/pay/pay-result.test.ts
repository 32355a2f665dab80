/*
 * Mounts the payment result page on a fake clock and checks that its content is there while the
 * loading mask is up and is unchanged once the mask has gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { feedback } from '@/platform';
import { mountPage, settlePages, unmountPages } from '@/platform/host/testing';
import { createAppStore } from '@/store';
import PayResult from './pay-result.vue';

// The clock is faked before the page mounts, so timers started during loading wait for the test to
// advance them.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounting comes first, while the fake clock that holds the page's timers is still installed.
  unmountPages();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('pay result page', () => {
  it('draws its result from the start, under the page loading mask, and keeps it after', async () => {
    const showLoading = vi.spyOn(feedback, 'showLoading');
    const { vm, wrapper } = await mountPage(PayResult, {
      route: 'pages/core/pay/pay-result',
      query: { type: '2' },
      plugins: [createAppStore()],
    });
    expect(vm.pageLodingStatus).toBe(true);
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中...', mask: true });
    // A function, so that each call reads the current DOM.
    const result = () => wrapper.find('.rvl-layout').text();
    const shown = result();
    expect(shown).not.toBe('');
    await vi.advanceTimersByTimeAsync(600);
    await settlePages();
    expect(vm.pageLodingStatus).toBe(false);
    expect(result()).toBe(shown);
  });
});
