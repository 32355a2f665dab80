/*
 * Exercises the chat input bar in two groups: hold-to-record voice messages, and typed text with
 * the picture tools. A hand-written recorder stands in for the platform's shared one and runs on
 * fake timers, so a test presses the button, advances the clock, moves or lifts the finger and
 * then reads the emitted events and the exposed state. The order matters: openSheet has to come
 * before press, because it opens the sheet and gives the record button its position.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createStore } from 'vuex';
import { theme } from '@/store/theme';
import { device, feedback } from '@/platform';
import { media } from '@/platform/media';
import { setRect } from '@/platform/fakes/fake-platform';
import type { RecordResult } from '@/platform';
import RvlImInput from './rvl-im-input.vue';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));
vi.mock('@/platform/media', () => import('@/platform/fakes/fake-platform'));

// the platform's shared recorder: stops by itself at the limit and tells every listener of each stop
const stopListeners = new Set<(r: RecordResult) => void>();
const errorListeners = new Set<(e: { errMsg: string }) => void>();
let limit: ReturnType<typeof setTimeout> | undefined;
let running = false;
/**
 * The duration of 9999 is deliberately unlike any expected value, so a message that passed it on
 * instead of the counted seconds would be noticed.
 */
const result = { tempFilePath: 'blob:voice', duration: 9999, fileSize: 100 };
/**
 * Clears running before telling the listeners, so a listener that answers by calling stop is
 * rejected, since nothing is being recorded any more.
 */
const finish = () => {
  running = false;
  clearTimeout(limit);
  stopListeners.forEach((fn) => fn(result));
};
const recorder = {
  start: vi.fn(async (options?: { duration?: number }) => {
    running = true;
    limit = setTimeout(finish, options?.duration ?? 60000);
  }),
  stop: vi.fn(async () => {
    // A stop after the recorder has ended by itself rejects. A normal one reaches the bar twice,
    // through the stop listeners and through the returned promise, yet must produce a single
    // message.
    if (!running) throw { errMsg: 'nothing is being recorded' };
    finish();
    return result;
  }),
  cancel: vi.fn(() => {
    // Unlike finish, this tells no listener, so a cancelled take doesn't come back as a result.
    running = false;
    clearTimeout(limit);
  }),
  onStop: (fn: (r: RecordResult) => void) => void stopListeners.add(fn),
  offStop: (fn: (r: RecordResult) => void) => void stopListeners.delete(fn),
  onError: (fn: (e: { errMsg: string }) => void) => void errorListeners.add(fn),
  offError: (fn: (e: { errMsg: string }) => void) => void errorListeners.delete(fn),
};

// Unmounting after each test ends the bar's timers and listeners, which would otherwise reach into
// the next test through the shared recorder.
enableAutoUnmount(afterEach);

beforeAll(() => {
  vi.mocked(media.getRecorder).mockReturnValue(recorder);
});

const mountBar = (props: Record<string, unknown> = {}) =>
  mount(RvlImInput, {
    props: { audio: true, showTools: true, ...props },
    global: { plugins: [createStore({ modules: { theme } })] },
    attachTo: document.body,
  });

// the record button as a 375 px wide phone lays it out: 110 design px wide, centred
const BUTTON = { left: 132.5, top: 600, width: 110, height: 110 };
/**
 * 132.5 + 55 = 187.5, the middle of the 375 px screen.
 */
const CENTRE = BUTTON.left + BUTTON.width / 2;
// the slide margin of 60 design px is 60 layout px on this screen
const MARGIN = 60;

async function openSheet(w: VueWrapper<any>) {
  await w.find('img[alt="语音"]').trigger('click');
  // Lets the sheet's opening timers run before the button is looked up. This needs the fake timers
  // to be installed already.
  await vi.advanceTimersByTimeAsync(60);
  const button = w.find('.rvl-im-input__record');
  // The test DOM does no layout, so the button gets its rectangle by hand; the slide limits are
  // measured against it.
  setRect(button.element, BUTTON);
  return button;
}

const press = async (b: any, clientX = CENTRE) => {
  await b.trigger('pointerdown', { pointerId: 1, clientX });
  // Lets the promise from the recorder's start settle, so the bar has left its starting phase when
  // press returns.
  await flushPromises();
};
const move = (b: any, clientX: number) => b.trigger('pointermove', { pointerId: 1, clientX });
const release = async (b: any) => {
  await b.trigger('pointerup', { pointerId: 1 });
  await flushPromises();
};

describe('rvl-im-input recording', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Only the recorded calls are cleared. The implementations defined above stay, because the bar
    // depends on them in every test.
    recorder.start.mockClear();
    recorder.stop.mockClear();
    recorder.cancel.mockClear();
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  // The message carries the whole seconds counted minus one: 3200 ms counts 3 and sends 2, 10400
  // ms counts 10 and sends 9. A hold of 2500 ms is too short and sends nothing.
  it.each([
    [2500, undefined],
    [3200, 2],
    [10400, 9],
  ])('holding for %i ms sends a message of %j s', async (ms, seconds) => {
    const w = mountBar();
    const button = await openSheet(w);
    await press(button);
    await vi.advanceTimersByTimeAsync(ms);
    await release(button);
    const sent = w.emitted('sendAudio');
    expect(sent?.[0]?.[0]).toEqual(
      seconds === undefined ? undefined : { tempFilePath: 'blob:voice', duration: seconds, fileSize: 100 },
    );
    await vi.advanceTimersByTimeAsync(300);
    // After a message the sheet closes, while after a hold that was too short it stays open for
    // another try. The lock is released in both cases.
    expect(w.find('.rvl-im-input__sheet').exists()).toBe(seconds === undefined);
    expect(w.vm.lock).toBe(false);
  });

  it('shows the seconds counted minus one in the title while recording', async () => {
    const w = mountBar();
    const button = await openSheet(w);
    expect(w.find('.rvl-im-input__title').text()).toBe('按住开始录音');
    await press(button);
    expect(w.find('.rvl-im-input__title').text()).toBe('正在录音');
    await vi.advanceTimersByTimeAsync(4000);
    expect(w.find('.rvl-im-input__title').text()).toBe("正在录音 3''");
  });

  // With the margin the finger may range from 72.5 to 302.5. The rows test 5 px to either side of
  // those limits: 77.5 and 297.5 still record (state 1), 67.5 and 307.5 mark the take for dropping
  // (state 2). Sliding back in restores state 1.
  it.each([
    ['resting on the centre', [CENTRE], 1],
    ['on either edge of the button', [BUTTON.left + 1, BUTTON.left + BUTTON.width - 1], 1],
    ['within the margin', [BUTTON.left - MARGIN + 5, BUTTON.left + BUTTON.width + MARGIN - 5], 1],
    ['slid out to the left', [BUTTON.left - MARGIN - 5], 2],
    ['slid out to the right', [BUTTON.left + BUTTON.width + MARGIN + 5], 2],
    ['slid out and back in', [BUTTON.left - MARGIN - 30, CENTRE + 20], 1],
  ])('a finger %s leaves the state %i', async (_name, xs, state) => {
    for (const platform of ['android', 'ios']) {
      // The inner call runs before the override takes effect, so the other system fields are kept
      // and only the platform changes.
      vi.mocked(device.getSystemInfoSync).mockReturnValue({ ...device.getSystemInfoSync(), platform });
      const w = mountBar();
      const button = await openSheet(w);
      await press(button);
      for (const x of xs) await move(button, x);
      expect(w.vm.recordState).toBe(state);
      // Four seconds is long enough to be sent, so a missing message can only come from having
      // slid out.
      await vi.advanceTimersByTimeAsync(4000);
      await release(button);
      expect(w.emitted('sendAudio')?.length ?? 0).toBe(state === 1 ? 1 : 0);
      // The loop mounts twice within one test, so the first bar has to go before the second one
      // registers with the shared recorder.
      w.unmount();
    }
  });

  it('stops by itself at 60 s, sends and closes while the finger is down; lifting stops the counter', async () => {
    const w = mountBar();
    const button = await openSheet(w);
    await press(button);
    await vi.advanceTimersByTimeAsync(60000);
    await flushPromises();
    // The end comes from the recorder's own limit and reaches the bar through its stop listener;
    // the bar doesn't ask for a stop itself. 60 counted seconds give a duration of 59.
    expect(recorder.stop).not.toHaveBeenCalled();
    expect(w.emitted('sendAudio')![0][0]).toMatchObject({ duration: 59 });
    await release(button);
    // Lifting the finger afterwards must not send the same take a second time.
    expect(w.emitted('sendAudio')).toHaveLength(1);
    const counted = w.vm.seconds;
    await vi.advanceTimersByTimeAsync(3000);
    expect(w.vm.seconds).toBe(counted);
  });

  it('leaving the page while recording drops the take and frees the microphone', async () => {
    const w = mountBar();
    const button = await openSheet(w);
    await press(button);
    w.unmount();
    expect(recorder.cancel).toHaveBeenCalledTimes(1);
  });

  it('ignores a touch start while recording', async () => {
    const w = mountBar();
    const button = await openSheet(w);
    await press(button);
    // A second finger has another pointer id, yet must not start a recording over the running one.
    await button.trigger('pointerdown', { pointerId: 2, clientX: CENTRE });
    expect(recorder.start).toHaveBeenCalledTimes(1);
  });

  it('a refused microphone releases the lock so the next hold can record', async () => {
    // A refusal arrives twice, at the error listeners and as a rejection, and the bar has to cope
    // with both. It applies to one call only, so the second press below meets the working
    // recorder.
    recorder.start.mockImplementationOnce(async () => {
      const err = { errMsg: 'record:fail auth deny' };
      errorListeners.forEach((fn) => fn(err));
      throw err;
    });
    const w = mountBar();
    const button = await openSheet(w);
    await press(button);
    expect(w.vm.lock).toBe(false);
    expect(w.vm.recordState).toBe(0);
    expect(feedback.showToast).toHaveBeenCalled();
    // This lift follows a start that failed, so there is nothing to stop, and it must leave the
    // bar ready for the next press.
    await release(button);
    await press(button);
    expect(recorder.start).toHaveBeenCalledTimes(2);
    expect(w.vm.recordState).toBe(1);
  });
});

describe('rvl-im-input text and tools', () => {
  it('shows + while empty and 发送 once text is typed; sends only non-empty text, hiding the keyboard', async () => {
    const w = mountBar({ value: '' });
    expect(w.find('.rvl-im-input__send').exists()).toBe(false);
    expect(w.find('img[alt="更多"]').exists()).toBe(true);
    await w.find('textarea').trigger('keydown', { key: 'Enter' });
    expect(w.emitted('send')).toBeUndefined();
    await w.find('textarea').setValue('医生您好');
    expect(w.emitted('change')).toEqual([['医生您好']]);
    // The bar doesn't keep the typed text itself: it reports a change and shows the send button
    // once the parent passes the value back.
    await w.setProps({ value: '医生您好' });
    expect(w.find('img[alt="更多"]').exists()).toBe(false);
    await w.find('.rvl-im-input__send').trigger('click');
    expect(device.hideKeyboard).toHaveBeenCalled();
    expect(w.emitted('send')).toEqual([['医生您好']]);
    await w.setProps({ value: '' });
    expect(w.find('.rvl-im-input__send').exists()).toBe(false);
  });

  it.each([
    ['picks IME characters and sends nothing', true, false],
    ['is the send key and sends the text', false, true],
  ])('an Enter that %s', async (_name, isComposing, sends) => {
    const w = mountBar({ value: '医生' });
    // Dispatched directly so that defaultPrevented can be read. While composing, Enter belongs to
    // the input method and keeps its default; as the send key its default is prevented, which
    // keeps a line break out of the text.
    const enter = new KeyboardEvent('keydown', { key: 'Enter', cancelable: true, isComposing });
    w.find('textarea').element.dispatchEvent(enter);
    expect(w.emitted('send')).toEqual(sends ? [['医生']] : undefined);
    expect(enter.defaultPrevented).toBe(sends);
  });

  it('a bare bar has neither voice nor tools', async () => {
    const w = mountBar({ audio: false, showTools: false, placeholder: '我要发表评论' });
    expect(w.findAll('img')).toHaveLength(0);
    expect(w.find('textarea').attributes('placeholder')).toBe('我要发表评论');
    expect(w.find('textarea').attributes('maxlength')).toBe('140');
  });

  it('the tools panel sends the chosen pictures and stays open', async () => {
    vi.mocked(media.chooseImage).mockResolvedValue({ tempFilePaths: ['blob:1', 'blob:2'], tempFiles: [] });
    const w = mountBar();
    await w.find('img[alt="更多"]').trigger('click');
    await w.find('.rvl-im-input__tool').trigger('click');
    await flushPromises();
    expect(media.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 9 }));
    // The nesting reads as one event with one argument, the array of both paths: the pictures go
    // out together, not one event each.
    expect(w.emitted('sendImage')).toEqual([[['blob:1', 'blob:2']]]);
    expect(w.find('.rvl-im-input__tools').exists()).toBe(true);
  });
});
