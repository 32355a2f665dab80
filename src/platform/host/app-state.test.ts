/*
 * Checks when deferred work runs: after a painted frame, and for whenIdle also after the loading
 * indicator has gone. Frames and idle callbacks are stubbed and timers faked, so each step happens
 * at a known time. The loading flag is module state, so it is reset between the whenIdle tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint, setLoadingShown, whenIdle } from './app-state';

describe('afterNextPaint', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('runs once, after the next frame, and the fallback timer does not run it again', () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    // Collects the frame callbacks so the test decides when a frame happens; push returns a
    // number, as requestAnimationFrame does.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    const fn = vi.fn();
    afterNextPaint(fn);
    // Stays below the 500 ms fallback, so nothing but a frame could run the work here.
    vi.advanceTimersByTime(100);
    expect(fn).not.toHaveBeenCalled();
    frames.splice(0).forEach((cb) => cb(0));
    // the frame is painted after its callbacks: the work waits for the task after it
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(fn).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('still runs on a hidden page, which paints no frames', () => {
    vi.useFakeTimers();
    // Accepts the callback but never calls it, which leaves only the 500 ms fallback.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    const fn = vi.fn();
    afterNextPaint(fn);
    vi.advanceTimersByTime(499);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

describe('whenIdle', () => {
  afterEach(() => {
    setLoadingShown(false);
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  function idleNow() {
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => setTimeout(() => cb(0), 16));
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => setTimeout(cb, 0));
  }

  it('waits while the loading indicator is up and runs once it goes and the page is drawn', () => {
    idleNow();
    setLoadingShown(true);
    const fn = vi.fn();
    whenIdle(fn);
    vi.advanceTimersByTime(1000);
    expect(fn).not.toHaveBeenCalled();
    setLoadingShown(false);
    // Going down only schedules another frame wait, so nothing runs yet; the 16 ms frame and its
    // zero-delay steps fit in the 20 ms below.
    vi.advanceTimersByTime(0);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(20);
    expect(fn).toHaveBeenCalledTimes(1);
    // the cap's timer does not run it again
    vi.advanceTimersByTime(5000);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('runs at the latest three seconds into a loading indicator that stays', () => {
    idleNow();
    setLoadingShown(true);
    const fn = vi.fn();
    whenIdle(fn);
    // The three seconds start once the first frame has passed, at about 16 ms, so the cap falls
    // near 3016: after 2900 and before 3100.
    vi.advanceTimersByTime(2900);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('runs after the next frame when no loading indicator is up', () => {
    idleNow();
    const fn = vi.fn();
    whenIdle(fn);
    vi.advanceTimersByTime(20);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});
