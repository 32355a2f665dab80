/*
 * Checks that a voice recorder turns a low-level recorder's promises into listener calls. `setup`
 * injects a fake recorder through the factory argument and attaches one stop and one error
 * listener; a finished recording should reach the first, a failure the second. The time limit runs
 * on fake timers, so tests move the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createVoiceRecorder } from './voice-recorder';

// Vitest hoists this above the imports, so the recorder module already loads with the fake
// platform.
vi.mock('@/platform', () => import('@/platform/ui/testing/fake-platform'));

function setup() {
  const rec = {
    start: vi.fn(async () => undefined),
    stop: vi.fn(async () => ({ tempFilePath: 'blob:v', duration: 1, fileSize: 1 })),
    cancel: vi.fn(),
  };
  const voice = createVoiceRecorder(() => rec);
  const stops = vi.fn();
  const errors = vi.fn();
  voice.onStop(stops);
  voice.onError(errors);
  return { rec, voice, stops, errors };
}

describe('voiceRecorder', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('stops by itself at the limit and tells every listener', async () => {
    const { rec, voice, stops } = setup();
    const other = vi.fn();
    voice.onStop(other);
    await voice.start({ duration: 60000 });
    await vi.advanceTimersByTimeAsync(59999);
    // At 59999 ms the limit of 60000 has not been reached; the next single millisecond must
    // trigger the stop.
    expect(rec.stop).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await flushPromises();
    expect(stops).toHaveBeenCalledWith({ tempFilePath: 'blob:v', duration: 1, fileSize: 1 });
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('a stop after the limit, or a second stop, does nothing', async () => {
    const { rec, voice } = setup();
    await voice.start({ duration: 1000 });
    voice.stop();
    voice.stop();
    // Moves well past the 1000 ms limit, so a limit timer still alive after the manual stop would
    // show up as a second `rec.stop` call.
    await vi.advanceTimersByTimeAsync(2000);
    expect(rec.stop).toHaveBeenCalledTimes(1);
  });

  it('reports a refused microphone and an empty recording as errors', async () => {
    const { rec, voice, errors, stops } = setup();
    // Fails one call only, so the second `start` below succeeds and the error count rises from 1
    // to 2 through the failed `stop` alone.
    rec.start.mockRejectedValueOnce(new Error('denied'));
    await expect(voice.start({ duration: 1000 })).rejects.toThrow('denied');
    expect(errors).toHaveBeenCalledTimes(1);
    rec.stop.mockRejectedValueOnce(new Error('empty'));
    await voice.start({ duration: 1000 });
    voice.stop();
    // `voice.stop()` is not awaited, so the rejection needs a flush to reach the listeners.
    await flushPromises();
    expect(errors).toHaveBeenCalledTimes(2);
    expect(stops).not.toHaveBeenCalled();
  });

  it('offStop removes a listener', async () => {
    const { voice, stops } = setup();
    voice.offStop(stops);
    await voice.start({ duration: 1000 });
    voice.stop();
    await flushPromises();
    expect(stops).not.toHaveBeenCalled();
  });
});
