/*
 * Drives the shared recorder through its life with a fake microphone and a fake MediaRecorder on
 * fake timers. The tests cover a normal stop, the time limit, a refused microphone, a cancel, and
 * a stop that arrives before the microphone is open. The recorder is one object for the whole
 * module, so each test takes its listeners off again and afterEach cancels what may still run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { media } from './media';
import { lookupFile } from './services/files';

class FakeMediaRecorder extends EventTarget {
  /**
   * Supporting just this type makes the recorder choose webm, which the file name check below
   * relies on.
   */
  static isTypeSupported = (t: string) => t === 'audio/webm;codecs=opus';
  state: 'inactive' | 'recording' = 'inactive';
  mimeType: string;
  constructor(_stream: unknown, options?: { mimeType?: string }) {
    super();
    this.mimeType = options?.mimeType ?? '';
  }
  start() {
    this.state = 'recording';
  }
  stop() {
    this.state = 'inactive';
    // like a browser: the last data, then the stop, on a later turn
    setTimeout(() => {
      this.dispatchEvent(Object.assign(new Event('dataavailable'), { data: new Blob(['voice-bytes']) }));
      this.dispatchEvent(new Event('stop'));
    });
  }
}

const track = { stop: vi.fn() };
let getUserMedia: ReturnType<typeof vi.fn>;

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('MediaRecorder', FakeMediaRecorder);
  getUserMedia = vi.fn().mockResolvedValue({ getTracks: () => [track] });
  // configurable lets the next beforeEach define the property again.
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
});
afterEach(() => {
  // Comes before the timers are restored, so a recording left open cannot block the next test's
  // start() with "already running".
  media.getRecorder().cancel();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('recorder', () => {
  it('answers the recording at stop: a local file with its duration from start and size', async () => {
    const recorder = media.getRecorder();
    const heard = vi.fn();
    recorder.onStop(heard);
    await recorder.start({ duration: 60000 });
    await vi.advanceTimersByTimeAsync(4200);
    // Not awaited yet: the promise settles with the fake's stop event, which needs the clock to
    // move first.
    const stopped = recorder.stop();
    await vi.advanceTimersByTimeAsync(1);
    const result = await stopped;
    expect(result.duration).toBeGreaterThanOrEqual(4200);
    expect(result.fileSize).toBe('voice-bytes'.length);
    expect(lookupFile(result.tempFilePath)?.name).toMatch(/\.webm$/);
    expect(heard).toHaveBeenCalledWith(result);
    expect(track.stop).toHaveBeenCalled();
    recorder.offStop(heard);
  });

  it('stops by itself at the duration, and a stop just after still gets that recording', async () => {
    const recorder = media.getRecorder();
    const heard = vi.fn();
    recorder.onStop(heard);
    await recorder.start({ duration: 60000 });
    // The limit fires at 60000 ms and the fake's deferred stop event follows, so the step goes
    // just past it.
    await vi.advanceTimersByTimeAsync(60001);
    expect(heard).toHaveBeenCalledTimes(1);
    await expect(recorder.stop()).resolves.toBe(heard.mock.calls[0][0]);
    // The recording kept from the time limit is handed out once; a second stop finds nothing.
    await expect(recorder.stop()).rejects.toHaveProperty('errMsg');
    recorder.offStop(heard);
  });

  it('reports a refused microphone to the caller and to the error listeners', async () => {
    getUserMedia.mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
    const recorder = media.getRecorder();
    const failed = vi.fn();
    recorder.onError(failed);
    await expect(recorder.start()).rejects.toEqual({ errMsg: 'record:fail auth deny' });
    expect(failed).toHaveBeenCalledWith({ errMsg: 'record:fail auth deny' });
    // nothing is left running: the next attempt can start
    getUserMedia.mockResolvedValue({ getTracks: () => [track] });
    // Resolves just when the failed attempt has put the state back to idle.
    await expect(recorder.start()).resolves.toBeUndefined();
    recorder.offError(failed);
  });

  it('drops a cancelled recording without a stop report', async () => {
    const recorder = media.getRecorder();
    const heard = vi.fn();
    recorder.onStop(heard);
    await recorder.start();
    recorder.cancel();
    // Gives the cancelled recorder's late stop event time to arrive, and to be ignored.
    await vi.advanceTimersByTimeAsync(10);
    expect(heard).not.toHaveBeenCalled();
    await expect(recorder.start()).resolves.toBeUndefined();
    recorder.offStop(heard);
  });

  it('ends a recording whose stop came while the microphone was still opening', async () => {
    let open!: (s: unknown) => void;
    // Holds the microphone request open until the test calls open(), so stop() runs in the
    // starting state.
    getUserMedia.mockReturnValue(new Promise((r) => (open = r)));
    const recorder = media.getRecorder();
    const started = recorder.start();
    const stopped = recorder.stop();
    open({ getTracks: () => [track] });
    await started;
    await vi.advanceTimersByTimeAsync(1);
    await expect(stopped).resolves.toHaveProperty('tempFilePath');
  });
});
