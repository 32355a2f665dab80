/*
 * Mounts the real appointment page for different service ids and follows it to the order page.
 * Each case checks that the time slot and place are shown, and then handed on in the page query,
 * for services 1 and 2 only. The sign-in is written straight into the store before mounting, and
 * fake timers carry the page through its opening delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { createAppStore } from '@/store';
import { mountPage, pageState, setPageComponent, settlePages, unmountPages } from '@/platform/host/testing';
import AppointmentInfo from './appointment-info.vue';

const ROUTE = 'pagesA/interrogation/appointment-info';

async function open(query: Record<string, string>) {
  const store = createAppStore();
  Object.assign(store.state.core, {
    hasLogin: true,
    tokenInfo: { token: 't' },
    userInfo: { id: 1001, phone: '13800000001', hasPassword: true },
  });
  const mounted = await mountPage(AppointmentInfo, { route: ROUTE, query, plugins: [store] });
  // Timers started while mounting must run out before the text is read.
  await vi.advanceTimersByTimeAsync(600);
  await settlePages();
  return mounted;
}

beforeEach(() => {
  // The fake clock also moves along with real time, so a wait that no test advances by hand still
  // ends.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  setPageComponent('pagesA/interrogation/place-order', defineComponent({ render: () => h('div', 'order') }));
});

afterEach(() => {
  unmountPages();
  vi.useRealTimers();
});

describe('appointment information', () => {
  it.each([
    ['1', true],
    ['2', true],
    ['3', false],
    ['0', false],
    [undefined, false],
  ])('service %s asks for the time slot and place: %s', async (serviceId, asked) => {
    // The last row leaves serviceId out of the query altogether.
    const { vm, wrapper } = await open(serviceId === undefined ? { doctorId: '2002' } : { serviceId });
    expect(wrapper.text().includes('上午')).toBe(asked);
    expect(wrapper.text().includes('本院')).toBe(asked);
    vm.onDates([{ value: '2027-01-09' }, { value: '2027-01-05' }]);
    await vm.next();
    await settlePages();
    const next = pageState.stack.at(-1)!;
    expect(next.route).toBe('pagesA/interrogation/place-order');
    // the wished dates go on as chosen, a later first date included
    expect(next.options).toMatchObject({ reserveStartTime: '2027-01-09', reserveEndTime: '2027-01-05' });
    expect('timeslot' in next.options).toBe(asked);
    expect('consultationLocation' in next.options).toBe(asked);
  });
});
